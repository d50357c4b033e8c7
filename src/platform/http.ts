// HTTP client over fetch: a connect time-out until the response head arrives,
// a receive time-out on each wait for the next bytes of the body, and a body
// that brings almost nothing for a long while (a trickle) ends as a receive
// time-out too; a slow but steady download is never cut off. 200-299 is
// success, anything else is a typed error.

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'badData' | 'redirect';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  /**
   * 'sameOrigin' (the default) follows redirects but refuses a reply that
   * comes from another origin than the one asked; 'refuse' makes any
   * redirect an error, so headers such as an access token never reach a
   * host the caller did not name.
   */
  redirect?: 'sameOrigin' | 'refuse';
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** Decoded JSON when the content type says JSON, else the text. */
  data: unknown;
  /** The body as received. */
  text: string;
}

export interface HttpClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** A body that brings fewer than `minBytes` in `ms` of waiting ends as a receive time-out; 1 KB in 30 s by default. */
  progressWindow?: ProgressWindow;
}

export interface ProgressWindow {
  ms: number;
  minBytes: number;
}

export const defaultProgressWindow: ProgressWindow = { ms: 30_000, minBytes: 1024 };

/** How much of a body has arrived; `total` is the announced length, when there is one. */
export interface BodyProgress {
  received: number;
  total?: number;
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    let text = '';
    const head = await this.exchange(req, async (body, _head, clock) => {
      if (!body.body) return;
      const pieces: string[] = [];
      await readText(body.body, clock, (piece) => void pieces.push(piece));
      text = pieces.join('');
    });
    if (head.status < 200 || head.status > 299) {
      throw new HttpError('badResponse', `status ${head.status}`, head.status);
    }
    let data: unknown = text;
    if (isJson(head.headers)) {
      try {
        data = text.trim() ? JSON.parse(text) : null;
      } catch {
        throw new HttpError('badData', 'reply is not valid JSON', head.status);
      }
    }
    return { status: head.status, headers: head.headers, data, text };
  }

  /**
   * Like `request` for a JSON reply, but hands its text to `onText` piece by
   * piece as it arrives (the next piece is read once the handler has
   * finished), so a large reply never has to be held whole. A status outside
   * 200-299 or a reply that is not JSON fails before the first piece.
   * `onProgress` hears of every piece's bytes, from none on.
   */
  async stream(req: HttpRequest, onText: (piece: string) => void | Promise<void>, onProgress?: (progress: BodyProgress) => void): Promise<HttpHead> {
    return this.exchange(req, async (body, head, clock) => {
      const refusal =
        head.status < 200 || head.status > 299
          ? new HttpError('badResponse', `status ${head.status}`, head.status)
          : !isJson(head.headers)
            ? new HttpError('badData', 'reply is not JSON', head.status)
            : undefined;
      if (refusal) {
        void body.body?.cancel().catch(() => undefined);
        throw refusal;
      }
      if (!body.body) return;
      const announced = Number(head.headers.get('content-length'));
      const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
      let received = 0;
      onProgress?.({ received, total });
      await readText(body.body, clock, async (piece, bytes) => {
        received += bytes;
        onProgress?.({ received, total });
        await onText(piece);
      });
    });
  }

  /** Sends the request and lets `read` take the body within the receive time-out. */
  private async exchange(req: HttpRequest, read: (response: Response, head: HttpHead, clock: ReceiveClock) => Promise<void>): Promise<HttpHead> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.connectTimeout);
    let clock: ReceiveClock | undefined;
    try {
      let response: Response;
      try {
        response = await fetch(req.url, {
          method: req.method.toUpperCase(),
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
          redirect: req.redirect === 'refuse' ? 'manual' : 'follow',
        });
      } catch (e) {
        if (controller.signal.aborted) throw new HttpError('connectTimeout', `connect time-out after ${this.options.connectTimeout} ms`);
        throw new HttpError('connectionError', errorText(e));
      }
      clearTimeout(timer);
      // Browsers hide a manual redirect behind an opaque response of status 0.
      if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpError('redirect', `redirect refused (status ${response.status})`, response.status);
      }
      if (response.redirected && originOf(response.url) !== originOf(req.url)) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpError('redirect', `redirect to another origin refused (${originOf(response.url)})`, response.status);
      }
      const head = { status: response.status, headers: response.headers };
      clock = new ReceiveClock(this.options.receiveTimeout, this.options.progressWindow ?? defaultProgressWindow, () => controller.abort());
      try {
        await read(response, head, clock);
      } catch (e) {
        // A handler's own error passes as it is.
        if (!(e instanceof ReceiveFailure)) throw e;
        if (controller.signal.aborted) throw new HttpError('receiveTimeout', `receive time-out: ${clock.expiry}`);
        throw new HttpError('connectionError', errorText(e.cause));
      }
      return head;
    } finally {
      clearTimeout(timer);
      clock?.stop();
    }
  }
}

/**
 * Reads the body as text, piece by piece (with the bytes each brought): each
 * wait for the next bytes has the whole receive time-out, and the handler's
 * own time is not counted.
 */
async function readText(body: ReadableStream<Uint8Array>, clock: ReceiveClock, onText: (piece: string, bytes: number) => void | Promise<void>): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      clock.start();
      const { done, value } = await received(reader.read());
      clock.stop();
      if (done) {
        const last = decoder.decode();
        if (last) await onText(last, 0);
        return;
      }
      clock.received(value.byteLength);
      await onText(decoder.decode(value, { stream: true }), value.byteLength);
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
}

/**
 * The receive time-outs: a limit on one wait for the next bytes, and a
 * least amount of bytes in every window of waiting (the handler's time
 * between reads is not waiting).
 */
class ReceiveClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private windowTimer: ReturnType<typeof setTimeout> | undefined;
  private waitStart = 0;
  // Waiting and bytes in the current window.
  private waited = 0;
  private bytes = 0;
  /** Why it expired, for the error's message. */
  expiry = '';

  constructor(
    private readonly limit: number,
    private readonly window: ProgressWindow,
    private readonly expire: () => void,
  ) {}

  start(): void {
    this.stop();
    this.waitStart = Date.now();
    this.timer = setTimeout(() => this.end(`no data for ${this.limit} ms`), this.limit);
    this.windowTimer = setTimeout(() => this.windowEnds(), Math.max(0, this.window.ms - this.waited));
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    clearTimeout(this.windowTimer);
    this.timer = this.windowTimer = undefined;
    this.waited += Date.now() - this.waitStart;
  }

  received(bytes: number): void {
    this.bytes += bytes;
    if (this.waited >= this.window.ms) this.windowEnds();
  }

  private windowEnds(): void {
    if (this.bytes < this.window.minBytes) return this.end(`under ${this.window.minBytes} bytes in ${this.window.ms} ms`);
    // A new window, from now on.
    this.bytes = 0;
    this.waited = 0;
    if (this.timer === undefined) return;
    this.waitStart = Date.now();
    this.windowTimer = setTimeout(() => this.windowEnds(), this.window.ms);
  }

  private end(why: string): void {
    this.expiry = why;
    this.expire();
  }
}

export interface HttpHead {
  status: number;
  headers: Headers;
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

const isJson = (headers: Headers) => /\bjson\b/i.test(headers.get('content-type') ?? '');

/** A failure while the body was being received. */
class ReceiveFailure extends Error {
  constructor(readonly cause: unknown) {
    super('receive failed');
  }
}

async function received<T>(reading: Promise<T>): Promise<T> {
  try {
    return await reading;
  } catch (e) {
    throw new ReceiveFailure(e);
  }
}

function errorText(e: unknown): string {
  const err = e as { message?: string; cause?: { message?: string; code?: string } };
  const base = err?.message ?? String(e);
  const cause = err?.cause?.code ?? err?.cause?.message;
  return cause && !base.includes(cause) ? `${base} (${cause})` : base;
}
