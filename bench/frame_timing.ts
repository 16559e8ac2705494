/** Per-frame timing shared by the frame benchmarks. */

/** Runs `frame` `count` times; answers each run's milliseconds. */
export function timeFrames(count: number, frame: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = process.hrtime.bigint();
    frame();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times;
}

/** The value below which a share `p` (0–1) of the values lie. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}
