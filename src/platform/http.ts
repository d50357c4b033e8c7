// HTTP client over fetch: a connect time-out until the response head arrives
// and a receive time-out for the body; 200-299 is success, anything else is a
// typed error.

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'badData';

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
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** Decoded JSON when the content type says JSON, else the text. */
  data: unknown;
}

export interface HttpClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let timer = setTimeout(() => controller.abort(), this.options.connectTimeout);
    try {
      let response: Response;
      try {
        response = await fetch(req.url, {
          method: req.method.toUpperCase(),
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
          redirect: 'follow',
        });
      } catch (e) {
        if (controller.signal.aborted) throw new HttpError('connectTimeout', `connect time-out after ${this.options.connectTimeout} ms`);
        throw new HttpError('connectionError', String((e as Error)?.message ?? e));
      }
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(() => controller.abort(), this.options.receiveTimeout);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        if (controller.signal.aborted) throw new HttpError('receiveTimeout', `receive time-out after ${this.options.receiveTimeout} ms`);
        throw new HttpError('connectionError', String((e as Error)?.message ?? e));
      }
      const type = response.headers.get('content-type') ?? '';
      let data: unknown = text;
      if (/\bjson\b/i.test(type)) {
        try {
          data = text.length ? JSON.parse(text) : null;
        } catch {
          throw new HttpError('badData', 'reply is not valid JSON', response.status);
        }
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `status ${response.status}`, response.status);
      }
      return { status: response.status, headers: response.headers, data };
    } finally {
      clearTimeout(timer);
      void phase;
    }
  }
}
