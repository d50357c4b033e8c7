// The platform web view's user-agent text; set as the last step of start-up
// and sent by the terms page.
let userAgent: string | undefined;

// Nothing reads it yet: a sandboxed iframe cannot be given a user agent; a native web view will take it.
export function getWebUserAgent(): string | undefined {
  return userAgent;
}

export function setWebUserAgent(value: string): void {
  userAgent = value;
}
