/*
 * Checks lightning strikes frame by frame, and how bolts, noise curves and texture stops are
 * built. Each test gets a new layer whose random source can force or prevent a strike; `strike`
 * triggers one, and `frame` advances the layer by one update, paints it into a recording canvas
 * and gathers what showed. The helpers act on the same `layer` and `rng`, so frames add up, and a
 * second strike needs the first to have run to its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Curves } from '../../sprite_engine/curves';
import type { ImageMap } from '../../sprite_engine/image_map';
import { SeededRandom } from '../../sprite_engine/random_source';
import type { RandomSource } from '../../sprite_engine/random_source';
import { RecordingCanvas } from '../../sprite_engine/recording_canvas';
import { TexturedLinePainter } from '../../sprite_engine/textured_line_painter';
import { SpriteTexture } from '../../sprite_engine/sprite_texture';
import { fakeSkyImages } from '../sky_test_support';
import { LightningData, Lightnings, calculateTextureStops, getNoise } from './lightnings';

/** Seeded numbers, except that the strike chance is met (0) or missed (0.9) while `strike` says so. */
class StrikeRandom implements RandomSource {
  /**
   * Null while the layer is being built: a fixed 0.9 would put both ends of every main bolt at x =
   * 824 + 400 × 0.9 = 1184.
   */
  public strike: boolean | null = null;
  private readonly _inner = new SeededRandom(77);
  public nextDouble(): number {
    if (this.strike === null) return this._inner.nextDouble();
    return this.strike ? 0 : 0.9;
  }
  public nextInt(bound: number): number {
    return this._inner.nextInt(bound);
  }
}

let images: ImageMap;
let rng: StrikeRandom;
let layer: Lightnings;
let noiseSeed: number;

beforeEach(async () => {
  images = await fakeSkyImages();
  rng = new StrikeRandom();
  noiseSeed = 1;
  // Each noise curve takes the next seed, so curves differ but repeat from test to test. A bolt
  // uses 2 curves plus 4 for each of its 5 branches, 22 in all.
  layer = new Lightnings(images, { rng, makeNoiseRandom: () => new SeededRandom(noiseSeed++) });
  rng.strike = false;
});

interface Frame {
  drawnCount: number | null;
  boltAlpha: number | null;
  flashAlpha: number | null;
  vertexDraws: number;
}

/** One display frame of the layer, and what it painted. */
function frame(): Frame {
  layer.update(1 / 60);
  const canvas = new RecordingCanvas();
  layer.paint(canvas);
  const fill = canvas.draws.find((d) => d.op === 'fillColor');
  // Read after the update, so the frame that ends a strike already reports no bolt.
  const bolt = layer.currentBolt === null ? null : layer._lightnings[layer.currentBolt];
  return {
    drawnCount: bolt?.drawnCount ?? null,
    boltAlpha: layer._painter.colors.length > 0 ? layer._painter.colors[0] >>> 24 : null,
    flashAlpha: fill?.op === 'fillColor' ? fill.color >>> 24 : null,
    vertexDraws: canvas.draws.filter((d) => d.op === 'drawVertices').length,
  };
}

/**
 * Forces the chance for the first frame only; that same update also grows the bolt to 3 points.
 * Call it with no bolt in progress, because setting `active` would turn a growing one to fading.
 */
function strike(frames: number): Frame[] {
  layer.active = true;
  rng.strike = true;
  const seen = [frame()];
  rng.strike = false;
  for (let i = 1; i < frames; i++) seen.push(frame());
  return seen;
}

describe('one strike', () => {
  // Growth stops at 96 because 96 + 4 reaches the 100 points. Frame 33 only switches to fading,
  // frame 34 has 49 of 50 fade frames left (255 × 0.98 rounds to 250, 80 × 0.98 floors to 78),
  // frame 83 has 0 left, and frame 84 ends the strike.
  it.each([
    { at: 1, drawnCount: 3, boltAlpha: 255, flashAlpha: Math.floor(80 * Curves.easeIn(0.03)) },
    { at: 10, drawnCount: 30, boltAlpha: 255, flashAlpha: Math.floor(80 * Curves.easeIn(0.3)) },
    { at: 32, drawnCount: 96, boltAlpha: 255, flashAlpha: Math.floor(80 * Curves.easeIn(0.96)) },
    { at: 33, drawnCount: 96, boltAlpha: 255, flashAlpha: 80 },
    { at: 34, drawnCount: 96, boltAlpha: 250, flashAlpha: 78 },
    { at: 83, drawnCount: 96, boltAlpha: 0, flashAlpha: 0 },
    { at: 84, drawnCount: null, boltAlpha: null, flashAlpha: null },
  ])('frame $at: $drawnCount points, bolt alpha $boltAlpha, flash $flashAlpha', ({ at, drawnCount, boltAlpha, flashAlpha }) => {
    const f = strike(at)[at - 1];
    expect(f.drawnCount).toBe(drawnCount);
    expect(f.flashAlpha).toBe(flashAlpha);
    if (drawnCount !== null) {
      expect(f.boltAlpha).toBe(boltAlpha);
      expect(layer._painter.points).toHaveLength(drawnCount);
    } else {
      expect(f.vertexDraws).toBe(0);
    }
  });

  it('never shows more than 96 points of a bolt nor 18 of a branch, and every branch has faded before the end', () => {
    // One frame before the reset that would empty the painters. A branch at point 49, the furthest
    // possible, starts on frame 16 and needs 6 frames to grow, 1 to switch and 50 to fade, so it
    // is done by frame 72.
    const seen = strike(83);
    expect(Math.max(...seen.map((f) => f.drawnCount ?? 0))).toBe(96);
    for (const p of layer._subLightningPainter) {
      expect(p.points.length).toBeLessThanOrEqual(18);
      expect(p.colors.every((c) => c >>> 24 === 0)).toBe(true);
    }
  });

  it('narrows the main bolt over its last tenth and a branch over its last half', () => {
    const bolt = layer._lightnings[0];
    bolt.drawnCount = 27;
    // Grows the bolt from 27 to 30 points, so point 27 sits at t = 0.9 and is still full width,
    // while point 28 gets (1 − 28/30) × 10 × 50 = 33.333.
    bolt.update(layer._painter, layer._subLightningPainter);
    const w = layer._painter.widths;
    expect(w.slice(0, 28)).toEqual(new Array(28).fill(50));
    expect(w[28]).toBeCloseTo(33.333, 3);
    expect(w[29]).toBeCloseTo(16.667, 3);
    const branch = bolt.subLightnings[0];
    const painter = new TexturedLinePainter([], [], [], new SpriteTexture({ width: 512, height: 64 }), []);
    // Six updates suffice whether or not the bolt's update above already moved this branch to 3
    // points: it reaches 18 either way, and a sixth update that only switches to fading leaves the
    // painter's line in place.
    for (let i = 0; i < 6; i++) branch.update(painter, []);
    expect(painter.widths).toHaveLength(18);
    expect(painter.widths.slice(0, 10)).toEqual(new Array(10).fill(40));
    painter.widths.slice(10).forEach((v, k) => expect(v).toBeCloseTo((1 - (10 + k) / 18) * 80, 9));
  });
});

describe('strikes over time', () => {
  it('replays the five bolts in turn, starting with bolt 0', () => {
    const used: number[] = [];
    for (let s = 0; s < 7; s++) {
      strike(1);
      used.push(layer.currentBolt ?? -1);
      // A strike needs 83 more frames after its first, so 90 leave the layer idle again.
      for (let i = 0; i < 90; i++) frame();
      expect(layer.currentBolt).toBeNull();
    }
    expect(used).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  it('starts no strike while inactive, however long it runs', () => {
    rng.strike = true;
    for (let i = 0; i < 2000; i++) expect(frame().flashAlpha).toBeNull();
  });

  it('cuts a growing bolt short when switched, and lets a strike fade out after being switched off', () => {
    strike(5);
    layer.active = true;
    expect(layer._lightnings[0].state).toBe('fading');
    layer.active = false;
    const rest: Frame[] = [];
    for (let i = 0; i < 60; i++) rest.push(frame());
    // The first frame after the cut has 49 fade frames left. The flash is still filled at alpha 0,
    // which makes 50 frames in total, counting down from 49 to 0.
    expect(rest[0].flashAlpha).toBe(78);
    expect(rest.filter((f) => f.flashAlpha !== null)).toHaveLength(50);
  });

  it('shows no branch of a strike cut short in the next strike', () => {
    // By frame 12 the bolt has drawn 36 points, so the branches leaving before point 41 are under way.
    strike(12);
    layer.active = true; // a sky rebuild during the strike
    // The cut bolt ends after 51 frames, sooner than a branch that started on frame 12 can grow
    // and fade, so leftover branch lines are there to be cleared.
    for (let i = 0; i < 60 && layer.currentBolt !== null; i++) frame();
    expect(layer.currentBolt).toBeNull();
    const next = strike(1)[0];
    // Only the new bolt's main line: its branches start from point 5 on.
    const branchesUnderWay = layer._lightnings[1].subLightnings.filter((b) => (b.startIndex ?? 0) < 5).length;
    expect(next.vertexDraws).toBe(1 + branchesUnderWay);
  });
});

describe('bolt geometry', () => {
  it('builds a main bolt from the top down to 99/100 of the world with five branches in its upper half', () => {
    const bolt = new LightningData({ rng: new SeededRandom(3), makeNoiseRandom: () => new SeededRandom(4) });
    expect(bolt.segments).toHaveLength(100);
    expect(bolt.segments[0].y).toBe(0);
    expect(bolt.segments[99].y).toBeCloseTo(2048 * 0.99, 9);
    expect(bolt.subLightnings).toHaveLength(5);
    for (const b of bolt.subLightnings) {
      expect(b.startIndex).toBeGreaterThanOrEqual(5);
      expect(b.startIndex).toBeLessThanOrEqual(49);
      expect(b.segments).toHaveLength(20);
      // A branch's wander is scaled by t, which is 0 at its first point, so it stays attached to
      // the main bolt.
      expect(b.segments[0]).toEqual(bolt.segments[b.startIndex!]);
      expect(b.subLightnings).toHaveLength(0);
    }
  });

  // With one control value the next index wraps back to the same value, leaving nothing to
  // interpolate.
  it('gives ten equal values for one control value', () => {
    expect(new Set(getNoise(10, 1, new SeededRandom(8))).size).toBe(1);
  });

  it('measures texture stops in widths of 400 units', () => {
    expect(calculateTextureStops([{ x: 0, y: 0 }, { x: 400, y: 0 }, { x: 400, y: 400 }])).toEqual([0, 1, 2]);
  });
});
