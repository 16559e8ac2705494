/*
 * Checks the line painter's geometry, mesh data and array reuse, then the distance and
 * intersection helpers that geometry rests on, and finally the seeded random source. The painter
 * cases build a line from bare coordinate pairs, paint it once onto a recording canvas, and read
 * the first recorded draw back as vertex pairs, so expected values can be worked out by hand. The
 * remaining cases call their helpers directly and share no state with the painter ones.
 */
import { describe, expect, it } from 'vitest';
import { GameMath } from './game_math';
import { RecordingCanvas } from './recording_canvas';
import { SeededRandom, randomSignedDouble } from './random_source';
import { SpriteTexture } from './sprite_texture';
import { TexturedLinePainter } from './textured_line_painter';

type Pt = [number, number];
const texture = new SpriteTexture({ width: 200, height: 16 });

/**
 * Colours alternate by index so that neighbouring points can be told apart. Without `stops`, each
 * point lies one whole texture width after the previous one.
 */
function paintLine(points: Pt[], width: number, stops?: number[]) {
  const n = points.length;
  const painter = new TexturedLinePainter(
    points.map(([x, y]) => ({ x, y })),
    points.map((_, i) => (i % 2 ? 0x80ffffff : 0xffff0000)),
    new Array(n).fill(width),
    texture,
    stops ?? points.map((_, i) => i),
  );
  const canvas = new RecordingCanvas();
  painter.paint(canvas);
  return { painter, canvas };
}

/** The vertices of the recorded strip as [x, y] pairs, rounded off float32 noise. */
function vertices(canvas: RecordingCanvas): Pt[] {
  const call = canvas.draws[0];
  // Besides failing clearly when nothing was drawn, this check narrows the call's type so that
  // `positions` can be read below.
  if (call?.op !== 'drawVertices') throw new Error('no vertices drawn');
  const out: Pt[] = [];
  for (let i = 0; i < call.positions.length; i += 2) out.push([round(call.positions[i]), round(call.positions[i + 1])]);
  return out;
}
/**
 * Adding 0 turns −0 into 0, which `toEqual` tells apart: −0.00001 rounds to −0 and would fail
 * against an expected 0.
 */
const round = (v: number): number => Math.round(v * 1e4) / 1e4 + 0;

describe('TexturedLinePainter vertices', () => {
  // Each point yields two expected vertices, plus side first, half the width away along the miter.
  // For the repeated point, the second (50, 0) has no arriving direction, so its miter is zero and
  // both its vertices fall on the point itself.
  it.each<{ name: string; points: Pt[]; width: number; expected: Pt[] }>([
    { name: 'a straight segment', points: [[0, 0], [100, 0]], width: 10, expected: [[0, 5], [0, -5], [100, 5], [100, -5]] },
    // corner miter (−1, 1) keeps the full width across the joint
    { name: 'a right-angle corner', points: [[0, 0], [100, 0], [100, 100]], width: 10, expected: [[0, 5], [0, -5], [95, 5], [105, -5], [95, 100], [105, 100]] },
    // a U-turn falls back to the perpendicular; the pairs are parallel, nothing repaired
    { name: 'a U-turn', points: [[0, 0], [100, 0], [0, 0]], width: 10, expected: [[0, 5], [0, -5], [100, 5], [100, -5], [0, -5], [0, 5]] },
    // at the third point V+ (80, −10) and V− (120, 30) would cross the previous pair at (95, 5);
    // V+ is nearer (22.5 against 37.5) and takes the previous V+ (80, 20)
    { name: 'a sharp turn repaired', points: [[0, 0], [100, 0], [100, 10], [0, 10]], width: 40, expected: [[0, 20], [0, -20], [80, 20], [120, -20], [80, 20], [120, 30], [0, -10], [0, 30]] },
    { name: 'a repeated point', points: [[0, 0], [50, 0], [50, 0], [100, 0]], width: 10, expected: [[0, 5], [0, -5], [50, 5], [50, -5], [50, 0], [50, 0], [100, 5], [100, -5]] },
  ])('$name', ({ points, width, expected }) => {
    const { canvas } = paintLine(points, width);
    expect(vertices(canvas)).toEqual(expected);
  });

  // The outer arrays are argument lists: the first case passes an empty line, the second a single
  // point.
  it.each([[[]], [[[3, 4]]]] as Pt[][][])('draws nothing for %j', (points) => {
    expect(paintLine(points, 10).canvas.calls).toEqual([]);
  });

  it('draws one strip with per-vertex colours, texture positions and the repeating shader, modulated', () => {
    const { canvas, painter } = paintLine([[0, 0], [10, 0], [20, 0]], 4, [0, 0.5, 1.5]);
    expect(canvas.draws).toEqual([expect.objectContaining({
      op: 'drawVertices', mode: 'triangleStrip', indices: null, blendMode: 'modulate',
      colors: [0xffff0000, 0xffff0000, 0x80ffffff, 0x80ffffff, 0xffff0000, 0xffff0000],
      // x = 200 × stop; the plus side shows the top row, the minus side the bottom row
      textureCoordinates: [0, 0, 0, 16, 100, 0, 100, 16, 300, 0, 300, 16],
      shader: { image: texture.image, tileX: 'repeat', tileY: 'repeat' },
    })]);
    // Identity, not equality: the shader is built when the texture is set, and reading it must not
    // build another.
    expect(painter.shader).toBe(painter.shader);
  });

  it('reuses its arrays between paints of the same length and reads the new points', () => {
    const { painter } = paintLine([[0, 0], [10, 0]], 2);
    // Taken after the first paint, which replaces the initial empty arrays; two points again fit
    // that capacity.
    const positions = painter.mesh.positions;
    painter.points = [{ x: 0, y: 0 }, { x: 0, y: 10 }];
    const canvas = new RecordingCanvas();
    painter.paint(canvas);
    expect(painter.mesh.positions).toBe(positions);
    // The line now runs along +y, so its perpendicular is (−1, 0) and half of width 2 puts the
    // plus side at x = −1.
    expect(vertices(canvas)).toEqual([[-1, 0], [1, 0], [-1, 10], [1, 10]]);
  });
});

describe('GameMath', () => {
  // Segments, not endless lines: x = 11 lies past the end at 10 and gives null, while touching
  // exactly at an endpoint counts as a crossing.
  it.each([
    { a: [0, 0], b: [10, 0], c: [5, -5], d: [5, 5], expected: { x: 5, y: 0 } },
    { a: [0, 0], b: [10, 0], c: [0, 1], d: [10, 1], expected: null },
    { a: [0, 0], b: [10, 0], c: [10, 0], d: [10, 5], expected: { x: 10, y: 0 } },
    { a: [0, 0], b: [10, 0], c: [11, -5], d: [11, 5], expected: null },
    { a: [0, 0], b: [10, 10], c: [0, 10], d: [10, 0], expected: { x: 5, y: 5 } },
  ])('lineIntersection $a–$b × $c–$d', ({ a, b, c, d, expected }) => {
    const p = (v: number[]) => ({ x: v[0], y: v[1] });
    expect(GameMath.lineIntersection(p(a), p(b), p(c), p(d))).toEqual(expected);
  });

  // The expected values are an estimate, the longer axis distance plus half the shorter: (3, 4)
  // gives 4 + 1.5 = 5.5, not 5.
  it.each([
    [[0, 0], [3, 4], 5.5],
    [[0, 0], [10, 0], 10],
    [[0, 0], [5, 5], 7.5],
    [[2, 9], [-1, 1], 9.5],
  ])('distanceBetweenPoints %j %j = %f', (a, b, expected) => {
    expect(GameMath.distanceBetweenPoints({ x: a[0], y: a[1] }, { x: b[0], y: b[1] })).toBe(expected);
  });
});

describe('random sources', () => {
  it('a seed repeats its sequence; randomSignedDouble stays in [−1, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const first = Array.from({ length: 5 }, () => a.nextDouble());
    // `a` has already drawn its five values, so this also fails if the two instances share state.
    expect(Array.from({ length: 5 }, () => b.nextDouble())).toEqual(first);
    const r = new SeededRandom(7);
    // Each starts at the opposite end of the range, so the first value drawn replaces both.
    let low = 1, high = -1;
    for (let i = 0; i < 10_000; i++) {
      const v = randomSignedDouble(r);
      low = Math.min(low, v);
      high = Math.max(high, v);
    }
    expect(low).toBeGreaterThanOrEqual(-1);
    expect(high).toBeLessThan(1);
    // both halves are reached
    expect(low).toBeLessThan(-0.99);
    expect(high).toBeGreaterThan(0.99);
    expect(new SeededRandom(1).nextInt(10)).toBe(new SeededRandom(1).nextInt(10));
  });
});
