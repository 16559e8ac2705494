/**
 * The app's HTTP layer: one GET at a time with a time-out, the answer body kept as bytes so the
 * caller decodes it by the charset the answer declares.
 */

export interface HttpResponse {
  readonly status: number;
  /** The `content-type` header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request is given up and fails with `HttpTimeoutError`. */
  readonly timeoutMs: number;
}

/** One client per call: `close()` aborts whatever it still has in flight. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

export class HttpError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** The request never reached an answer: no connection, a reset, a refused CORS check. */
export class HttpNetworkError extends HttpError {
  constructor(url: string, cause: unknown) {
    super(`Request to ${stripQuery(url)} failed`, { cause });
    this.name = 'HttpNetworkError';
  }
}

export class HttpTimeoutError extends HttpError {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${stripQuery(url)} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpClosedError extends HttpError {
  constructor(url: string) {
    super(`Request to ${stripQuery(url)} was cancelled`);
    this.name = 'HttpClosedError';
  }
}

/** Queries carry positions and the device id, so error texts name only the path. */
function stripQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A client over `fetch`, which the browser and Node both have. */
export function createFetchClient(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  const owner = new AbortController();
  return {
    async get(url, { headers, timeoutMs }) {
      const own = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        own.abort();
      }, timeoutMs);
      const onClose = () => own.abort();
      owner.signal.addEventListener('abort', onClose);
      try {
        const response = await fetchFn(url, { method: 'GET', headers: { ...headers }, signal: own.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
        if (owner.signal.aborted) throw new HttpClosedError(url);
        throw new HttpNetworkError(url, error);
      } finally {
        clearTimeout(timer);
        owner.signal.removeEventListener('abort', onClose);
      }
    },
    close() {
      owner.abort();
    },
  };
}
