/*
 * Checks the motion of a single snowflake and then the whole snow layer. Single flakes come from
 * `flake` and are changed in place by `updateSnowDroplet`, while the layer tests use the flakes
 * the layer made itself. Building the layer may already use the counting generator, so tests
 * compare its count before and after a step instead of expecting a fixed total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../sprite_engine/recording_canvas';
import { CountingRandom, fakeSkyImages } from '../sky_test_support';
import { Snow, updateSnowDroplet } from './snow';
import type { SnowDroplet } from './snow';

let snow: Snow;
let rng: CountingRandom;

beforeEach(async () => {
  rng = new CountingRandom(5);
  snow = new Snow(await fakeSkyImages(), rng);
});

/**
 * The default flake drifts at π/2, so it moves straight down, and `over` comes last so that a case
 * replaces just the fields it names.
 */
const flake = (over: Partial<SnowDroplet>): SnowDroplet => ({
  cell: { x: 0, y: 0, width: 25, height: 25 }, x: 1000, y: 100, rotation: 0, driftAngle: Math.PI / 2, distance: 1, speed: 1, ...over,
});

describe('a snowflake moving', () => {
  // The falls match 600 × speed / distance, for example 600 × 1.5 / 0.6 = 1500. Starting from y =
  // 100, one second ends at 1600 at most, short of the wrap at 2073.
  it.each([
    { name: 'a far flake at speed 1', f: { distance: 2, speed: 1 }, fall: 300, drift: 0 },
    { name: 'a near flake at speed 1.5', f: { distance: 0.6, speed: 1.5 }, fall: 1500, drift: 0 },
    { name: 'a middle flake drifting right', f: { distance: 1, driftAngle: 0 }, fall: 600, drift: 100 },
    { name: 'a far flake drifting left', f: { distance: 2, driftAngle: Math.PI }, fall: 300, drift: -50 },
  ])('$name falls $fall and drifts $drift units per second', ({ f, fall, drift }) => {
    const d = flake(f);
    updateSnowDroplet(d, 1, rng);
    expect(d.y - 100).toBeCloseTo(fall, 9);
    expect(d.x - 1000).toBeCloseTo(drift, 9);
  });

  // The overshoot is kept: 2070 + 10 = 2080 is 7 past 2073, so the flake reappears at −25 + 7 =
  // −18.
  it.each([
    { name: 'just past the bottom', y: 2070, dt: 10 / 600, to: -18 },
    // 2070 + 600 × 20 = 14070; (14070 − 2073) mod 2048 = 1757; − 25
    { name: 'far past it after a long pause', y: 2070, dt: 20, to: 1732 },
  ])('wraps to the top at a new x when $name', ({ y, dt, to }) => {
    const d = flake({ y, x: 5 });
    const draws = rng.draws;
    updateSnowDroplet(d, dt, rng);
    expect(d.y).toBeCloseTo(to, 6);
    // One draw, for the new x, even when the step spans several world heights.
    expect(rng.draws).toBe(draws + 1);
    expect(d.x).not.toBe(5);
  });

  it('keeps every flake between −25 and 2073 after many seconds in one step', () => {
    // Needed because an invisible layer does not move, which would leave the long step untested.
    snow.opacity = 1;
    snow.update(97.3);
    for (const f of snow.flakes) {
      expect(f.y).toBeGreaterThanOrEqual(-25);
      expect(f.y).toBeLessThanOrEqual(2073);
    }
  });
});

describe('the snow layer', () => {
  it('makes 55 near, 360 middle and 720 far flakes from rows 3, 0 and 3 of the sheet', () => {
    const byDistance = (d: number) => snow.flakes.filter((f) => f.distance === d);
    expect(snow.flakes).toHaveLength(1135);
    expect([byDistance(0.6).length, byDistance(1).length, byDistance(2).length]).toEqual([55, 360, 720]);
    // Sheet cells are 25 units on a side, so row 3 starts at y = 75, and an x of 250 is column 10.
    expect(new Set(byDistance(0.6).map((f) => f.cell.y))).toEqual(new Set([75]));
    expect(new Set(byDistance(1).map((f) => f.cell.y))).toEqual(new Set([0]));
    expect(Math.max(...byDistance(0.6).map((f) => f.cell.x))).toBe(250);
    expect(Math.max(...byDistance(2).map((f) => f.cell.x))).toBe(200);
  });

  // Alpha is 255 × 0.6 × opacity: 153 at full opacity, and 76.5 rounded up to 77 at half.
  it.each([
    { opacity: 1, alpha: 153 },
    { opacity: 0.5, alpha: 77 },
  ])('draws every flake with alpha $alpha at opacity $opacity, in one atlas draw', ({ opacity, alpha }) => {
    snow.opacity = opacity;
    const canvas = new RecordingCanvas();
    snow.paint(canvas);
    expect(canvas.draws).toHaveLength(1);
    const draw = canvas.draws[0];
    if (draw.op !== 'drawAtlas') throw new Error('expected an atlas draw');
    expect(new Set(draw.colors)).toEqual(new Set([((alpha << 24) | 0xffffff) >>> 0]));
    const f = snow.flakes[700];
    // Flake 700 starts at float 700 × 4 = 2800. The expected values go through a Float32Array so
    // that they carry the same rounding as the stored ones; scale is 1 / distance.
    expect(draw.transforms.slice(2800, 2804)).toEqual(Array.from(Float32Array.from([Math.cos(f.rotation) / f.distance, Math.sin(f.rotation) / f.distance, f.x, f.y])));
    // The last two numbers are the right and bottom edges of the cell, not its width and height.
    expect(draw.rects.slice(2800, 2804)).toEqual([f.cell.x, f.cell.y, f.cell.x + 25, f.cell.y + 25]);
  });

  it('neither moves, draws numbers nor paints while invisible', () => {
    const ys = snow.flakes.map((f) => f.y);
    const draws = rng.draws;
    snow.update(60);
    const canvas = new RecordingCanvas();
    snow.paint(canvas);
    expect(snow.flakes.map((f) => f.y)).toEqual(ys);
    expect(rng.draws).toBe(draws);
    expect(canvas.calls).toEqual([]);
  });
});
