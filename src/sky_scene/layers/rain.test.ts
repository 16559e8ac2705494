/*
 * Checks how the rain layer draws its drops and how they fall, restart and spread out at the
 * start. Each test builds a layer from a seeded generator that also counts its draws. Opacity
 * starts at 0, where the layer neither moves nor paints, so tests that need visible rain set it
 * directly instead of running the fade.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../sprite_engine/recording_canvas';
import type { CanvasCall } from '../../sprite_engine/recording_canvas';
import { CountingRandom, fakeSkyImages } from '../sky_test_support';
import { Rain } from './rain';

let rain: Rain;
let rng: CountingRandom;

beforeEach(async () => {
  rng = new CountingRandom(3);
  rain = new Rain(await fakeSkyImages(), rng);
});

function paintedAtlas(): Extract<CanvasCall, { op: 'drawAtlas' }> {
  const canvas = new RecordingCanvas();
  rain.paint(canvas);
  const [draw] = canvas.draws;
  // Fails when nothing was painted, as at opacity 0, and narrows the type for the return.
  if (draw?.op !== 'drawAtlas') throw new Error('no atlas draw');
  return draw;
}

describe('rain drops as drawn', () => {
  // alpha = round(255 × (0.3 + 0.7 × size) × opacity × 0.8); scale = 1.2 × size.
  it.each([
    { opacity: 1, drop: 0, scale: 0.444, alpha: 114 },
    { opacity: 1, drop: 399, scale: 1.192, alpha: 203 },
    { opacity: 0.5, drop: 0, scale: 0.444, alpha: 57 },
    { opacity: 0.5, drop: 399, scale: 1.192, alpha: 102 },
  ])('at opacity $opacity drop $drop is drawn at scale $scale with alpha $alpha', ({ opacity, drop, scale, alpha }) => {
    rain.opacity = opacity;
    const atlas = paintedAtlas();
    expect(atlas.blendMode).toBe('modulate');
    expect(atlas.transforms.length).toBe(400 * 4);
    // Each drop takes four floats: cosine and sine times scale, then the translation. The angle is
    // 0 here, so the sine term is 0 and the translation is the drop's position less the scaled
    // centre.
    const [c, n, tx, ty] = atlas.transforms.slice(drop * 4, drop * 4 + 4);
    expect(c).toBeCloseTo(scale, 3);
    expect(n).toBe(0);
    // The image's centre (4.5, 52) lands on the drop's position.
    const d = rain.drops[drop];
    expect(tx + 4.5 * c).toBeCloseTo(d.x, 3);
    expect(ty + 52 * c).toBeCloseTo(d.y, 3);
    expect(atlas.colors?.[drop]).toBe(((alpha << 24) | 0xffffff) >>> 0);
    expect(atlas.rects.slice(drop * 4, drop * 4 + 4)).toEqual([0, 0, 9, 104]);
  });

  it('paints nothing at opacity 0', () => {
    const canvas = new RecordingCanvas();
    rain.paint(canvas);
    expect(canvas.draws).toEqual([]);
  });
});

describe('rain drops falling', () => {
  it('fall by their speed, straight down, and restart at their spawn height past the bottom', () => {
    rain.opacity = 1;
    const far = rain.drops[0];
    // Drop 0 has depth 0.1, giving 120 + 270 × 0.1 = 147.
    expect(far.fallSpeed).toBeCloseTo(147, 9);
    far.y = 2040;
    const near = rain.drops[399];
    near.y = 100;
    const nearX = near.x;
    rain.update(0.016);
    // 2040 + 147 × 0.016 × 6 = 2054.112, past 2048
    expect(far.y).toBe(far.spawnPosition.y);
    expect(near.y).toBeCloseTo(100 + near.fallSpeed * 0.016 * 6, 9);
    expect(near.x).toBe(nearX);
  });

  it('leaves no drop below the world after a step of many seconds', () => {
    rain.opacity = 1;
    // Even the slowest drop falls 147 × 6 × 45 = 39690 units, so every drop passes the bottom. A
    // restart drops the overshoot and goes straight to the spawn height, which is never below 0.
    rain.update(45);
    for (const d of rain.drops) {
      expect(d.y).toBeLessThanOrEqual(2048);
      expect(d.x).toBe(d.spawnPosition.x);
    }
  });

  it('stands still and draws no numbers while invisible', () => {
    const ys = rain.drops.map((d) => d.y);
    const draws = rng.draws;
    rain.update(1);
    expect(rain.drops.map((d) => d.y)).toEqual(ys);
    expect(rng.draws).toBe(draws);
  });

  it('puts its drops between −2048 and 4096 at the start, far ones first', () => {
    expect(rain.drops[0].size).toBeCloseTo(0.37, 9);
    // The bound is the size at index 200, where depth is 0.1 + 0.9 × 0.5⁴ = 0.15625; index 199
    // must fall just short of it.
    expect(rain.drops[199].size).toBeLessThan(0.3 + 0.7 * 0.15625);
    for (const d of rain.drops) {
      expect(d.spawnPosition.y).toBeLessThanOrEqual(0);
      expect(d.y).toBeGreaterThanOrEqual(d.spawnPosition.y);
      // A drop starts up to two world heights below its spawn point, so some begin past the bottom
      // and restart on their first visible update.
      expect(d.y).toBeLessThan(d.spawnPosition.y + 4096);
    }
  });
});
