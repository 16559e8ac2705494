/**
 * What tests can make the stand-ins do: answers set for a path and position, and the log of the
 * requests the stand-ins received.
 */

/** A set answer, as posted to `/__standin/answers`. */
export interface SetAnswer {
  /** The path it answers, `/api/weatherforecast` unless given. */
  readonly path: string;
  /** When given, only requests for this position (compared as numbers) get the answer. */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly status: number;
  /** The body's bytes as they go out (already damaged when asked for invalid UTF-8). */
  readonly body: Buffer;
  readonly contentType: string;
  /** Milliseconds to wait before answering. */
  readonly delayMs: number;
  /** Send only this many bytes of the body, then drop the connection; null sends it whole. */
  readonly cutShortAfterBytes: number | null;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** The query text as sent, so tests can check key order and encoding. */
  readonly search: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** Unix milliseconds on the stand-ins' clock (pinned in end-to-end runs, so not an order). */
  readonly at: number;
  /**
   * 1 for the first request the process received, one more for each after, never reused, even
   * once the log is cleared: tests that share the stand-ins read what came after their own mark.
   */
  readonly seq: number;
}

export class ControlError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ControlError';
  }
}

const FORECAST_PATH = '/api/weatherforecast';
const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
// A byte that never occurs in UTF-8.
const INVALID_UTF8_BYTE = 0xff;
// Enough for any test; an endless log would only grow in a long `npm start` session.
const MAX_LOGGED = 2000;

function optionalNumber(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new ControlError(`${key} must be a number`);
  return n;
}

function bodyBytes(body: Record<string, unknown>): Buffer {
  if (typeof body.bodyText === 'string') return Buffer.from(body.bodyText, 'utf8');
  if (body.body === undefined) return Buffer.alloc(0);
  return Buffer.from(JSON.stringify(body.body), 'utf8');
}

/** Checks and reads a posted answer: `{path?, lat?, lon?, status?, body? | bodyText?, contentType?, delayMs?, cutShortAfterBytes?, invalidUtf8?}`. */
export function parseSetAnswer(posted: unknown): SetAnswer {
  if (typeof posted !== 'object' || posted === null || Array.isArray(posted)) throw new ControlError('the answer must be a JSON object');
  const body = posted as Record<string, unknown>;
  const path = body.path ?? FORECAST_PATH;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__standin/')) throw new ControlError('path must be a stand-in path');
  const status = optionalNumber(body, 'status') ?? 200;
  if (!Number.isInteger(status) || status < 100 || status > 599) throw new ControlError('status must be an HTTP status code');
  const delayMs = optionalNumber(body, 'delayMs') ?? 0;
  if (delayMs < 0 || delayMs > 120_000) throw new ControlError('delayMs must be between 0 and 120000');
  const cut = optionalNumber(body, 'cutShortAfterBytes');
  if (cut !== null && (!Number.isInteger(cut) || cut < 0)) throw new ControlError('cutShortAfterBytes must be a whole number');
  const contentType = body.contentType ?? DEFAULT_CONTENT_TYPE;
  if (typeof contentType !== 'string') throw new ControlError('contentType must be a text');
  let bytes = bodyBytes(body);
  if (body.invalidUtf8 === true) {
    const middle = Math.floor(bytes.length / 2);
    bytes = Buffer.concat([bytes.subarray(0, middle), Buffer.from([INVALID_UTF8_BYTE]), bytes.subarray(middle)]);
  }
  return {
    path,
    lat: optionalNumber(body, 'lat'),
    lon: optionalNumber(body, 'lon'),
    status,
    body: bytes,
    contentType,
    delayMs,
    cutShortAfterBytes: cut,
  };
}

/** The set answers and the request log of one stand-in process. */
export class Controls {
  private readonly _answers: SetAnswer[] = [];
  private readonly _log: LoggedRequest[] = [];
  private _lastSeq = 0;

  setAnswer(answer: SetAnswer): void {
    const same = this._answers.findIndex((a) => a.path === answer.path && a.lat === answer.lat && a.lon === answer.lon);
    if (same >= 0) this._answers.splice(same, 1);
    this._answers.push(answer);
  }

  clearAnswers(): void {
    this._answers.length = 0;
  }

  /** The most recently set answer for the path and position, if any. */
  answerFor(path: string, lat: number | null, lon: number | null): SetAnswer | null {
    for (let i = this._answers.length - 1; i >= 0; i--) {
      const a = this._answers[i];
      if (a.path !== path) continue;
      if (a.lat !== null && a.lat !== lat) continue;
      if (a.lon !== null && a.lon !== lon) continue;
      return a;
    }
    return null;
  }

  record(request: Omit<LoggedRequest, 'seq'>): void {
    this._lastSeq += 1;
    this._log.push({ ...request, seq: this._lastSeq });
    if (this._log.length > MAX_LOGGED) this._log.splice(0, this._log.length - MAX_LOGGED);
  }

  requests(): readonly LoggedRequest[] {
    return this._log;
  }

  clearLog(): void {
    this._log.length = 0;
  }
}
