/**
 * `tsx tools/standins/main.ts --port N [--now-ms T]`: runs the stand-in servers until stopped.
 * Port 0 picks a free one. With `--now-ms` the forecasts are made for the Unix milliseconds T
 * however long the servers run, as the end-to-end tests need; without it they follow the real
 * clock. tools/start.mjs and the end-to-end setup wait for the "listening on" line.
 */
import { startStandins } from './server';

function argAfter(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

function refuse(message: string): never {
  console.error(message);
  process.exit(2);
}

function portArg(argv: readonly string[]): number {
  const text = argAfter(argv, '--port') ?? '0';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) refuse(`--port wants a port number from 0 to 65535, got ${String(text)}`);
  return port;
}

/** The pinned clock `--now-ms` asks for, or none. */
function nowArg(argv: readonly string[]): (() => number) | undefined {
  if (!argv.includes('--now-ms')) return undefined;
  const text = argAfter(argv, '--now-ms');
  const ms = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isSafeInteger(ms)) refuse(`--now-ms wants Unix milliseconds, got ${String(text)}`);
  return () => ms;
}

const argv = process.argv.slice(2);
const standins = await startStandins({ port: portArg(argv), now: nowArg(argv) });
console.log(`listening on ${standins.url}`);

const stop = () => {
  standins.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
