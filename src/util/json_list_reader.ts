// Reads a JSON reply object as its text arrives and hands out the elements of
// one of its lists (`{"data": [ … ]}`) as soon as each is complete, so that a
// catalogue download can be written while the rest of it is still on the way.
// Every element is parsed by JSON.parse; the rest of the reply (with the list
// as `[]`) is parsed at the end, so a reply that is not valid JSON as a whole
// is refused here as it would be by one JSON.parse of the whole text.

export class JsonListError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonListError';
  }
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

type Mode = 'outside' | 'list' | 'after';

export class JsonListReader {
  private buf = '';
  private waiting: string[] = [];
  private pos = 0;
  private depth = 0;
  private mode: Mode = 'outside';
  // Outside the list: where the text not yet kept for the rest of the reply starts.
  private restFrom = 0;
  private rest = '';
  // The start of a string not yet closed, or -1.
  private stringStart = -1;
  // At depth 1: a key is expected next; the last key read.
  private expectKey = false;
  private lastKey: string | undefined;
  private keySeen = 0;
  // In the list: the start of the element being read, or -1; a comma was the last thing read.
  private elementStart = -1;
  private afterComma = false;
  private elementsRead = 0;

  constructor(readonly listKey: string) {}

  /** Whether the reply held the list (so far). */
  get sawList(): boolean {
    return this.mode !== 'outside';
  }

  /** Takes the next piece of text; yields the elements it completed, parsed. */
  push(text: string): unknown[] {
    // Inside a long text (a picture arriving in small pieces) a piece without a
    // quote cannot end it: it waits, so the text is joined once, not once per piece.
    if (this.stringStart >= 0 && !text.includes('"')) {
      this.waiting.push(text);
      return [];
    }
    if (this.waiting.length > 0) {
      text = this.waiting.join('') + text;
      this.waiting = [];
    }
    this.buf += text;
    const found: unknown[] = [];
    this.scan(found);
    // Drop what the list no longer needs; outside it the text stays for the end.
    if (this.mode === 'list') {
      const keep = this.elementStart >= 0 ? this.elementStart : this.stringStart >= 0 ? this.stringStart : this.pos;
      this.cut(keep);
    }
    return found;
  }

  /** Ends the reply: yields it without its list's elements (the list as `[]`). */
  end(): unknown {
    if (this.mode === 'list' || this.stringStart >= 0) throw new JsonListError('the reply ends inside its list');
    const whole = this.rest + this.buf.slice(this.restFrom);
    if (!whole.trim()) return null;
    try {
      return JSON.parse(whole);
    } catch {
      throw new JsonListError('reply is not valid JSON');
    }
  }

  private cut(at: number): void {
    if (at <= 0) return;
    this.buf = this.buf.slice(at);
    this.pos -= at;
    if (this.elementStart >= 0) this.elementStart -= at;
    if (this.stringStart >= 0) this.stringStart -= at;
  }

  private scan(found: unknown[]): void {
    const buf = this.buf;
    const n = buf.length;
    let i = this.pos;
    while (i < n) {
      if (this.stringStart >= 0) {
        // Strings are skipped whole: the long ones (pictures) cost one search.
        const close = closingQuote(buf, i);
        if (close < 0) {
          i = n;
          break;
        }
        this.endString(buf, close);
        i = close + 1;
        continue;
      }
      const c = buf.charCodeAt(i);
      if (WS.has(c)) {
        i++;
        continue;
      }
      if (this.mode === 'list' && this.depth === 2) {
        if (this.listPunctuation(c, buf, i, found)) {
          i++;
          continue;
        }
        if (this.elementStart < 0) {
          this.elementStart = i;
          this.afterComma = false;
        }
      }
      switch (c) {
        case QUOTE:
          this.stringStart = i;
          break;
        case 0x7b: // {
          this.depth++;
          if (this.depth === 1) this.expectKey = true;
          break;
        case 0x5b: // [
          this.depth++;
          if (this.depth === 2 && this.mode === 'outside' && !this.expectKey && this.lastKey === this.listKey) this.enterList(buf, i);
          break;
        case 0x7d: // }
        case 0x5d: // ]
          this.depth--;
          if (this.depth < 0) throw new JsonListError('reply is not valid JSON');
          break;
        case 0x2c: // ,
          if (this.depth === 1) this.expectKey = true;
          break;
        case 0x3a: // :
          if (this.depth === 1) this.expectKey = false;
          break;
      }
      i++;
    }
    this.pos = i;
  }

  /** A comma or the closing bracket of the list; yields whether `c` was one. */
  private listPunctuation(c: number, buf: string, i: number, found: unknown[]): boolean {
    if (c !== 0x2c && c !== 0x5d) return false;
    if (this.elementStart >= 0) {
      found.push(this.parseElement(buf.slice(this.elementStart, i)));
      this.elementStart = -1;
    } else if (c === 0x2c || this.afterComma) {
      // ",," or "[," or ",]"
      throw new JsonListError('reply is not valid JSON');
    }
    if (c === 0x2c) {
      this.afterComma = true;
      return true;
    }
    // The list ends; the rest of the reply is kept from its closing bracket on.
    this.depth = 1;
    this.mode = 'after';
    this.restFrom = i;
    return true;
  }

  private enterList(buf: string, i: number): void {
    this.mode = 'list';
    this.rest += buf.slice(this.restFrom, i + 1);
    this.elementStart = -1;
    this.afterComma = false;
  }

  private endString(buf: string, close: number): void {
    const start = this.stringStart;
    this.stringStart = -1;
    if (this.depth !== 1 || !this.expectKey) return;
    let key: unknown;
    try {
      key = JSON.parse(buf.slice(start, close + 1));
    } catch {
      throw new JsonListError('reply is not valid JSON');
    }
    this.lastKey = key as string;
    if (key === this.listKey && ++this.keySeen > 1) throw new JsonListError(`the reply names "${this.listKey}" twice`);
  }

  private parseElement(text: string): unknown {
    this.elementsRead++;
    try {
      return JSON.parse(text);
    } catch {
      throw new JsonListError(`element ${this.elementsRead} of "${this.listKey}" is not valid JSON`);
    }
  }
}

/** The index of the quote that closes a string whose content goes on from `from`, or -1. */
function closingQuote(buf: string, from: number): number {
  let at = from;
  for (;;) {
    const q = buf.indexOf('"', at);
    if (q < 0) return -1;
    // Escaped when an odd number of backslashes stands before it (the opening quote stops the count).
    let slashes = 0;
    for (let k = q - 1; buf.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return q;
    at = q + 1;
  }
}
