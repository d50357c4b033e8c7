// The profile exchange string: "<<" + kind + ">>:" + the profile's compact JSON.

export type ProfileKind = 'Sine' | 'Random' | 'Shock';

export function profileStringPrefix(kind: ProfileKind): string {
  return `<<${kind}>>:`;
}

export function profileString(kind: ProfileKind, jsonText: string): string {
  return profileStringPrefix(kind) + jsonText;
}
