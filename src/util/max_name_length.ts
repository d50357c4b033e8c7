// The longest allowed profile name: 30 under a Chinese locale, 48 otherwise.
// Set by the locale resolution before the first screen is built.
let maxNameLength = 48;

export function getMaxNameLength(): number {
  return maxNameLength;
}

export function setMaxNameLength(value: number): void {
  maxNameLength = value;
}
