// The platform web view's user-agent text; set as the last step of start-up
// and sent by the terms page.
let userAgent: string | undefined;

export function getWebUserAgent(): string | undefined {
  return userAgent;
}

export function setWebUserAgent(value: string): void {
  userAgent = value;
}
