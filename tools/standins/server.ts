/**
 * The stand-in servers in one loopback HTTP server: the forecast server, its attribution logos,
 * the geocoder and the control endpoints under /__standin/ that tests use.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { attributionLogoPng } from './attribution_logo';
import { ControlError, Controls, parseSetAnswer } from './controls';
import type { SetAnswer } from './controls';
import { syntheticForecast } from './forecast_generator';
import { reverse, search } from './geocoder';

// Loopback only: the stand-ins are for this machine's browser and tests, never the network.
const HOST = '127.0.0.1';
const MAX_CONTROL_BODY_BYTES = 4 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Stricter than Number, which would also take an empty text as 0, `1e3` as 1000 and `0x10` as 16;
 * `5.`, `.5` and `+5` pass.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

export interface StandinOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Unix milliseconds; the forecasts follow it. */
  readonly now?: () => number;
  /** Runs a set answer's delay; tests hand in one that does not really wait. */
  readonly delay?: (run: () => void, ms: number) => void;
}

export interface RunningStandins {
  /** `http://127.0.0.1:<port>`, no trailing slash. */
  readonly url: string;
  readonly port: number;
  /**
   * The same object the /__standin/ endpoints change, so code in this process can set answers
   * without HTTP.
   */
  readonly controls: Controls;
  close(): Promise<void>;
}

type Delay = (run: () => void, ms: number) => void;

/**
 * Thrown while a request is handled; the catch in `startStandins` answers 400 with this message as
 * the JSON error.
 */
class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

/**
 * Goes on error answers too, so that a page from another origin can read their status and body.
 * The requested header names are echoed, with `*` when the request names none.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  };
}

/**
 * The length counts bytes, not characters: `Malmö` has 5 characters but 6 bytes, and a length of 5
 * would cut it short.
 */
function send(req: IncomingMessage, res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...corsHeaders(req), 'content-type': contentType, 'content-length': String(bytes.length), 'cache-control': 'no-store' });
  res.end(bytes);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(req, res, status, JSON_TYPE, JSON.stringify(value));
}

/** A coordinate query value: a decimal text within ±limit degrees. */
function coordinate(query: URLSearchParams, key: string, limit: number): number {
  const text = query.get(key);
  if (text === null) throw new BadRequest(`missing ${key}`);
  // The trim matters for a plus sign: in `lat=+5` the + decodes to a space, and Number ignores
  // that space too.
  if (!DECIMAL.test(text.trim())) throw new BadRequest(`${key} must be a decimal number`);
  const value = Number(text);
  if (Math.abs(value) > limit) throw new BadRequest(`${key} must be between -${limit} and ${limit}`);
  return value;
}

/**
 * Unlike `coordinate`, gives null for a missing or malformed value and checks no range, since it
 * only serves to look up a set answer; the service does its own refusing later.
 */
function queryNumber(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && DECIMAL.test(text.trim()) ? Number(text) : null;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_CONTROL_BODY_BYTES) throw new BadRequest('body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoded only once joined, because a character of several bytes may be split between two
  // chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function playSetAnswer(req: IncomingMessage, res: ServerResponse, answer: SetAnswer, delay: Delay): void {
  const go = () => {
    // Null means uncut; a cut of 0 still takes the path below and drops the connection.
    if (answer.cutShortAfterBytes === null) {
      send(req, res, answer.status, answer.contentType, answer.body);
      return;
    }
    // The length promises the whole body, so the client sees the connection drop mid-answer.
    res.writeHead(answer.status, { ...corsHeaders(req), 'content-type': answer.contentType, 'content-length': String(answer.body.length) });
    // Destroying inside the write's callback lets the bytes go out first; doing it right after the
    // call could lose them.
    res.write(answer.body.subarray(0, answer.cutShortAfterBytes), () => {
      res.destroy();
    });
  };
  if (answer.delayMs > 0) delay(go, answer.delayMs);
  else go();
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * Matches method and path together, so a known path with another method, such as GET on the
 * answers, ends in the 404.
 */
async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, controls: Controls): Promise<void> {
  const route = `${req.method} ${path}`;
  switch (route) {
    case 'GET /__standin/health':
      return sendJson(req, res, 200, { ok: true });
    case 'POST /__standin/answers': {
      let posted: unknown;
      try {
        posted = JSON.parse(await readBody(req));
      } catch (error) {
        // Keeps the message about a body too large; anything else caught here is reported as not
        // JSON.
        if (error instanceof BadRequest) throw error;
        throw new BadRequest('the answer must be JSON');
      }
      // Parsed before it is stored, so an answer that fails to parse leaves those set earlier in
      // place.
      controls.setAnswer(parseSetAnswer(posted));
      return sendJson(req, res, 200, { ok: true });
    }
    case 'DELETE /__standin/answers':
      controls.clearAnswers();
      return sendJson(req, res, 200, { ok: true });
    case 'GET /__standin/requests':
      return sendJson(req, res, 200, controls.requests());
    case 'DELETE /__standin/requests':
      controls.clearLog();
      return sendJson(req, res, 200, { ok: true });
    case 'POST /__standin/reset':
      controls.clearAnswers();
      controls.clearLog();
      return sendJson(req, res, 200, { ok: true });
    default:
      return sendJson(req, res, 404, { error: `no control ${route}` });
  }
}

function handleService(req: IncomingMessage, res: ServerResponse, url: URL, base: string, now: () => number): void {
  const path = url.pathname;
  const query = url.searchParams;
  const language = req.headers['accept-language'];
  if (path === '/api/weatherforecast') {
    const lat = coordinate(query, 'lat', 90);
    const lon = coordinate(query, 'lon', 180);
    return sendJson(req, res, 200, syntheticForecast(lat, lon, Math.floor(now() / 1000), base));
  }
  // Takes the code before the ending: `pt-BR_2x.png` gives `pt-BR`. The `legal` path lacks that
  // ending and falls through to its own check.
  const logo = /^\/api\/attribution\/([A-Za-z-]+)_2x\.png$/.exec(path);
  if (logo !== null) {
    const png = attributionLogoPng(logo[1]);
    if (png === null) return sendJson(req, res, 404, { error: `no logo for ${logo[1]}` });
    return send(req, res, 200, 'image/png', png);
  }
  if (path === '/api/attribution/legal') {
    return send(req, res, 200, 'text/html; charset=utf-8', '<!doctype html><title>Attribution</title><p>Stand-in attribution page.</p>');
  }
  if (path === '/search') return sendJson(req, res, 200, search(query.get('q') ?? '', language));
  if (path === '/reverse') {
    // No town in reach is still a 200, with an error object as the body; bad coordinates give 400.
    return sendJson(req, res, 200, reverse(coordinate(query, 'lat', 90), coordinate(query, 'lon', 180), language));
  }
  return sendJson(req, res, 404, { error: `nothing at ${path}` });
}

interface Context {
  readonly controls: Controls;
  readonly base: string;
  readonly now: () => number;
  readonly delay: Delay;
}

/**
 * The order of steps decides what the log and the set answers see: preflights and controls leave
 * before either, then the request is recorded, and a set answer is looked for before the real
 * service runs.
 */
async function handle(req: IncomingMessage, res: ServerResponse, ctx: Context): Promise<void> {
  const { controls, base, now } = ctx;
  const url = new URL(req.url ?? '/', base);
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  if (path.startsWith('/__standin/')) return handleControl(req, res, path, controls);
  // Recorded ahead of the checks below, so requests that end in 400, 404 or 405 are logged as
  // well, and `at` does not include a set answer's delay.
  controls.record({
    method: req.method ?? 'GET',
    path,
    search: url.search,
    query: Object.fromEntries(url.searchParams),
    headers: headersOf(req),
    at: now(),
  });
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(req, res, 405, { error: `${req.method} is not served` });
  // A match here replaces the service fully, even where bad coordinates would give 400.
  const set = controls.answerFor(path, queryNumber(url.searchParams, 'lat'), queryNumber(url.searchParams, 'lon'));
  if (set !== null) return playSetAnswer(req, res, set, ctx.delay);
  handleService(req, res, url, base, now);
}

/**
 * Resolves to the port really bound. The error listener is there for a failed start, such as a
 * port in use, and comes off once listening, when the settled promise can no longer report
 * anything.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the stand-ins on 127.0.0.1. */
export async function startStandins(options: StandinOptions): Promise<RunningStandins> {
  const controls = new Controls();
  const now = options.now ?? Date.now;
  const delay = options.delay ?? ((run, ms) => void setTimeout(run, ms));
  // Filled in after listening, since port 0 is only settled then. The request callback reads the
  // variable on each call, so it sees the final address.
  let base = '';
  const server = createServer((req, res) => {
    handle(req, res, { controls, base, now, delay }).catch((error: unknown) => {
      // Once headers are out no other status can be sent, so the failure is signalled by dropping
      // the connection.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadRequest || error instanceof ControlError) {
        sendJson(req, res, 400, { error: error.message });
        return;
      }
      console.error('stand-in failed on', req.url, error);
      sendJson(req, res, 500, { error: 'stand-in failure' });
    });
  });
  const port = await listen(server, options.port);
  base = `http://${HOST}:${port}`;
  return {
    url: base,
    port,
    controls,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` calls back only when every connection has ended, so open ones are dropped first,
        // including those kept alive or waiting for a delayed answer.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
