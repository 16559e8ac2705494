/**
 * Reading a whole forecast answer into records, as a ratio to plain JSON.parse of the same text:
 * the floor any reader of that text has to pay. Both are timed in the same run, in alternating
 * rounds, on two texts: a real answer the server once gave (the one the tests read), and the
 * stand-in's synthetic one, whose values are rounder and whose fields are fewer.
 */
import { readFileSync } from 'node:fs';
import { parseForecastText } from '../src/logic/forecast/weather_state';
import { startStandins } from '../tools/standins/server';

const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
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

/** Microseconds per call of one round of `run`. */
function round(run: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++) run();
  return Number(process.hrtime.bigint() - start) / 1000 / PER_ROUND;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

const GOAL = 2;

function measure(label: string, text: string): void {
  const floor: number[] = [];
  const ours: number[] = [];
  // The first rounds warm both paths up so the JIT has compiled them; then rounds alternate, so
  // drift in the shared machine's speed touches both alike.
  for (let r = 0; r < WARMUP_ROUNDS + ROUNDS; r++) {
    const f = round(() => JSON.parse(text));
    const o = round(() => parseForecastText(text));
    if (r < WARMUP_ROUNDS) continue;
    floor.push(f);
    ours.push(o);
  }
  const f = median(floor);
  const o = median(ours);
  console.log(`forecast parse, ${label} (${text.length} bytes): ${(o / f).toFixed(2)} × the floor JSON.parse of the same text (${o.toFixed(1)} µs vs ${f.toFixed(1)} µs, medians of ${ROUNDS} alternating rounds; goal ≤ ${GOAL}×)`);
}

const recorded = readFileSync(new URL('../src/logic/forecast/fixtures/forecast-perth.json', import.meta.url), 'utf8');
measure('the recorded real answer', recorded);
measure("the stand-in's synthetic answer", await standinAnswer());
