/** Opens an address in the external browser; a failure shows nothing. */
export function openExternal(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing visible: the link simply does not open.
  }
}
