/**
 * `tsx tools/standins/main.ts --port N`: runs the stand-in servers until stopped. Port 0 picks a
 * free one. tools/start.mjs and the end-to-end setup wait for the "listening on" line.
 */
import { startStandins } from './server';

function portArg(argv: readonly string[]): number {
  const i = argv.indexOf('--port');
  const text = i >= 0 ? argv[i + 1] : '0';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port wants a port number from 0 to 65535, got ${String(text)}`);
    process.exit(2);
  }
  return port;
}

const standins = await startStandins({ port: portArg(process.argv.slice(2)) });
console.log(`listening on ${standins.url}`);

const stop = () => {
  standins.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
