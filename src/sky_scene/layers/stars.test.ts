/*
 * Steps the star field by hand and compares the result with exact numbers. Scripted random sources
 * fix which star starts to twinkle, `update` then moves the field one frame per call, and a
 * recording canvas catches the mesh that `paint` builds. Star `i` owns four vertices, so its
 * coordinates start at `8 * i` and its indices at `6 * i`; the slices below rest on that layout.
 * The field starts at opacity 0, so a test has to raise it before `update` or `paint` does
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ImageMap } from '../../sprite_engine/image_map';
import type { RandomSource } from '../../sprite_engine/random_source';
import { RecordingCanvas } from '../../sprite_engine/recording_canvas';
import { CountingRandom, fakeSkyImages } from '../sky_test_support';
import { BackgroundStar, Stars, bounceOut, starFrame } from './stars';

let images: ImageMap;
beforeEach(async () => {
  images = await fakeSkyImages();
});

/** Draws its numbers from `inner` while building, then picks star `pick` every frame. */
class PickingRandom implements RandomSource {
  /**
   * While null, `nextInt` falls through to `_inner`; once set, it is returned whatever the bound.
   */
  public pick: number | null = null;
  public constructor(private readonly _inner: RandomSource) {}
  public nextDouble(): number {
    return this._inner.nextDouble();
  }
  public nextInt(bound: number): number {
    return this.pick ?? this._inner.nextInt(bound);
  }
}

/**
 * Needs a visible field: at opacity 0 nothing is drawn, `draw` is undefined and this throws.
 */
function paintedMesh(stars: Stars) {
  const canvas = new RecordingCanvas();
  stars.paint(canvas);
  const draw = canvas.draws[0];
  if (draw?.op !== 'drawVertices') throw new Error('expected a vertex draw');
  return draw;
}

describe('star frames and sizes', () => {
  // The frame is progress times 2.5, rounded: 0.2 gives 0.5 and rounds up to 1, 0.59 gives 1.475
  // and stays at 1.
  it.each([
    [0, 0], [0.19, 0], [0.2, 1], [0.5, 1], [0.59, 1], [0.6, 2], [0.99, 2], [1, 3],
  ])('progress %f shows strip frame %i', (progress, frame) => {
    expect(starFrame(progress)).toBe(frame);
  });

  // 0.5 lies in the second bounce: 7.5625 × (1/22)² + 0.75 = 0.765625.
  it.each([
    [0, 0], [0.5, 0.765625], [1, 1],
  ])('bounces to %f → %f', (t, v) => {
    expect(bounceOut(t)).toBeCloseTo(v, 12);
  });
});

describe('the star field', () => {
  it('turns every star 0.0003 radians per frame about the centre, whatever the time step', () => {
    const stars = new Stars(images, new CountingRandom(1));
    (stars.stars as BackgroundStar[])[0] = new BackgroundStar({ x: 2048, y: 1024 }, 10);
    expect(stars.stars[0].radius).toBe(1024);
    expect(stars.stars[0].angle).toBe(0);
    stars.opacity = 1;
    stars.update(5);
    expect(stars.stars[0].position.x).toBeCloseTo(1024 + 1024 * Math.cos(0.0003), 9);
    expect(stars.stars[0].position.y).toBeCloseTo(1024 - 1024 * Math.sin(0.0003), 9);
  });

  it('mirrors the angle of a star that has left the world sideways by more than its size', () => {
    const stars = new Stars(images, new CountingRandom(1));
    // One step leaves x near 2070, past 2048 + 10, so the angle of −0.0003 becomes π + 0.0003.
    (stars.stars as BackgroundStar[])[0] = new BackgroundStar({ x: 2070, y: 1024 }, 10);
    stars.opacity = 1;
    stars.update(0);
    expect(stars.stars[0].angle).toBeCloseTo(Math.PI + 0.0003, 12);
  });

  it('twinkles a picked star up over 100 frames and down over the next 100, stepping through the strip', () => {
    const rng = new PickingRandom(new CountingRandom(9));
    const stars = new Stars(images, rng);
    stars.opacity = 1;
    const star = stars.stars[42];
    rng.pick = 42;
    const frames: number[] = [];
    let peak = 0;
    for (let i = 0; i < 200; i++) {
      stars.update(1 / 60);
      // No other pick starts a twinkle after the first frame.
      rng.pick = 399;
      peak = Math.max(peak, star.size);
      const mesh = paintedMesh(stars);
      // The star's first texture coordinate is its frame's left edge, 14 pixels per frame.
      frames.push(mesh.textureCoordinates![42 * 8] / 14);
    }
    expect(peak).toBeCloseTo(star.baseSize + 4, 9);
    expect(star.twinkling).toBe(false);
    expect(star.size).toBeCloseTo(star.baseSize, 9);
    const runs = frames.filter((f, i) => i === 0 || f !== frames[i - 1]);
    expect(runs).toEqual([0, 1, 2, 3, 2, 1, 0]);
    // Frame 3 needs progress 1, since 0.99 gives 2.475 and rounds to 2. The hundredth update has
    // index 99, so 98 leaves one frame of slack.
    expect(frames.indexOf(3)).toBeGreaterThanOrEqual(98);
  });

  it('shows a star at progress 0.5 at its grown size with frame 1, in one vertex draw faded by the layer', () => {
    const stars = new Stars(images, new CountingRandom(4));
    const star = stars.stars[7];
    star.twinkling = true;
    star.twinkleRising = true;
    // One step of 0.01 brings this to 0.5.
    star.twinkleProgress = 0.49;
    stars.opacity = 0.5;
    stars.update(0);
    expect(star.size).toBeCloseTo(star.baseSize + 4 * 0.765625, 9);
    const mesh = paintedMesh(stars);
    expect(mesh.mode).toBe('triangles');
    expect(mesh.indices!.slice(42, 48)).toEqual([28, 29, 30, 29, 30, 31]);
    expect(mesh.textureCoordinates!.slice(56, 64)).toEqual([14, 0, 28, 0, 14, 14, 28, 14]);
    const h = star.size / 2;
    // Positions are stored as 32-bit floats, so the expected corner is rounded the same way before
    // comparing.
    expect(mesh.positions.slice(56, 58)).toEqual(Array.from(Float32Array.from([star.position.x - h, star.position.y - h])));
    expect(new Set(mesh.colors)).toEqual(new Set([0x80ffffff]));
    expect(mesh.shader.tileX).toBe('clamp');
    expect(mesh.shader.tileY).toBe('repeat');
  });

  it('draws no numbers, turns nothing and paints nothing while invisible', () => {
    const rng = new CountingRandom(2);
    const stars = new Stars(images, rng);
    // Building the stars has already drawn numbers, so the baseline is read afterwards.
    const draws = rng.draws;
    const angles = stars.stars.map((s) => s.angle);
    for (let i = 0; i < 50; i++) stars.update(1 / 60);
    const canvas = new RecordingCanvas();
    stars.paint(canvas);
    expect(rng.draws).toBe(draws);
    expect(stars.stars.map((s) => s.angle)).toEqual(angles);
    expect(canvas.calls).toEqual([]);
  });
});
