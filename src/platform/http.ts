// HTTP client over fetch: a connect time-out until the response head arrives
// and a receive time-out for the body; 200-299 is success, anything else is a
// typed error.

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
   * 'follow' (the default) lets fetch follow redirects; 'refuse' makes any
   * redirect an error, so headers such as an access token never reach a
   * host the caller did not name.
   */
  redirect?: 'follow' | 'refuse';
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
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), this.options.connectTimeout);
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
      timer = setTimeout(() => controller.abort(), this.options.receiveTimeout);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        if (controller.signal.aborted) throw new HttpError('receiveTimeout', `receive time-out after ${this.options.receiveTimeout} ms`);
        throw new HttpError('connectionError', errorText(e));
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `status ${response.status}`, response.status);
      }
      const type = response.headers.get('content-type') ?? '';
      let data: unknown = text;
      if (/\bjson\b/i.test(type)) {
        try {
          data = text.trim() ? JSON.parse(text) : null;
        } catch {
          throw new HttpError('badData', 'reply is not valid JSON', response.status);
        }
      }
      return { status: response.status, headers: response.headers, data, text };
    } finally {
      clearTimeout(timer);
    }
  }
}

function errorText(e: unknown): string {
  const err = e as { message?: string; cause?: { message?: string; code?: string } };
  const base = err?.message ?? String(e);
  const cause = err?.cause?.code ?? err?.cause?.message;
  return cause && !base.includes(cause) ? `${base} (${cause})` : base;
}
