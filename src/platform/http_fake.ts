/*
 * Stands in for the network in tests: clients from `factory` share one request log, one close
 * counter and one handler, which picks each answer.
 */
import type { HttpClient, HttpClientFactory, HttpGetOptions, HttpResponse } from './http';
import { HttpTimeoutError } from './http';

export interface FakeRequest {
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/**
 * 'timeout' rejects at once with `HttpTimeoutError`, without waiting `timeoutMs`; a promise lets a
 * test hold the answer back.
 */
export type FakeAnswer = HttpResponse | Error | 'timeout' | Promise<HttpResponse>;

/** An HTTP layer for tests: records every request and answers from a handler. */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  closedClients = 0;

  constructor(public handler: (request: FakeRequest) => FakeAnswer) {}

  readonly factory: HttpClientFactory = () => this._client();

  private _client(): HttpClient {
    return {
      get: async (url: string, options: HttpGetOptions) => {
        // `new URL` throws on a relative address, so such a call rejects before it is recorded.
        const request = { url: new URL(url), headers: { ...options.headers }, timeoutMs: options.timeoutMs };
        this.requests.push(request);
        const answer = this.handler(request);
        if (answer === 'timeout') throw new HttpTimeoutError(url, options.timeoutMs);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      close: () => {
        // Only counts: a pending answer is not aborted, and closing one client twice adds two.
        this.closedClients += 1;
      },
    };
  }
}

/** An answer with a JSON or raw body. */
export function answer(body: string | Uint8Array, status = 200, contentType: string | null = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}
