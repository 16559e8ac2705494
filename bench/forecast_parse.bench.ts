/**
 * Reading a whole forecast answer into records, as a ratio to plain JSON.parse of the same text:
 * the floor any reader of that text has to pay. Both are timed in the same run, interleaved.
 */
import { parseForecastText } from '../src/logic/weather_state';
import { startStandins } from '../tools/standins/server';

const ROUNDS = 15;
const PER_ROUND = 200;

async function standinAnswer(): Promise<string> {
  const standins = await startStandins({ port: 0 });
  try {
    const res = await fetch(`${standins.url}/api/weatherforecast?lat=-31.9527&lon=115.8605&deviceId=bench&language=en_US&fromHomeWidget=false&version=2`);
    return await res.text();
  } finally {
    await standins.close();
  }
}

/** Microseconds per call, the median over the rounds. */
function time(run: () => unknown): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < PER_ROUND; i++) run();
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / PER_ROUND);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(ROUNDS / 2)];
}

const text = await standinAnswer();
// Warm both paths up so the JIT has compiled them before anything is timed.
time(() => JSON.parse(text));
time(() => parseForecastText(text));
const floor = time(() => JSON.parse(text));
const ours = time(() => parseForecastText(text));
console.log(`forecast parse (${text.length} bytes): ${(ours / floor).toFixed(2)} × JSON.parse (${ours.toFixed(1)} µs vs ${floor.toFixed(1)} µs)`);
