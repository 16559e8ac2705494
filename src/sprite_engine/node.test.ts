/*
 * Checks how nodes place, order and draw themselves by visiting small trees with a canvas that
 * records instead of drawing. A tree is built, `_visit` walks it, and the assertions read the
 * recorded calls or a log filled during painting. Positions are tested by sending points through
 * the total matrix stored with a draw, so parent transforms, pivot and texture scaling are checked
 * together. The last test instead pins the complete call list, which makes it sensitive to any
 * change in the order of canvas calls.
 */
import { describe, expect, it } from 'vitest';
import { transformPoint } from './matrix4';
import { Node } from './node';
import { NodeWithSize } from './node_with_size';
import { RecordingCanvas } from './recording_canvas';
import type { CanvasCall } from './recording_canvas';
import { Sprite } from './sprite';
import type { SpriteCanvas, SpriteImage } from './sprite_canvas';
import { SpriteTexture } from './sprite_texture';

const image = (width: number, height: number, name = 'img'): SpriteImage & { name: string } => ({ width, height, name });

/** Applies the total matrix of a recorded draw to a point. */
function mapped(call: CanvasCall, x: number, y: number): [number, number] {
  // Narrows the union type as well as guarding against entries such as `save`. A `concat` entry
  // would pass, but its matrix is the argument rather than the total, so callers hand in entries
  // from `draws`.
  if (!('matrix' in call)) throw new Error(`${call.op} carries no matrix`);
  return transformPoint(call.matrix, x, y);
}

/** A node that logs its own paint. */
class Marker extends Node {
  public constructor(private readonly _name: string, private readonly _log: string[]) {
    super();
  }
  public override paint(canvas: SpriteCanvas): void {
    this._log.push(this._name);
    // Leaves a draw in the recording, so that tests can read the total matrix that was in force at
    // this node.
    canvas.fillColor(0xff000000, 'srcOver');
  }
}

describe('Node transform', () => {
  // The third row shows why order matters: (1, 1) scaled by (2, 3) is (2, 3), and a quarter turn
  // makes that (-3, 2). Rotating first would give (-1, 1) and then (-2, 3).
  it.each([
    { name: 'translation only', setup: { x: 10, y: 20 }, point: [1, 1], expected: [11, 21] },
    { name: 'rotation 90 turns +x toward +y', setup: { x: 10, y: 20, rotation: 90 }, point: [1, 0], expected: [10, 21] },
    { name: 'scale before rotation', setup: { scaleX: 2, scaleY: 3, rotation: 90 }, point: [1, 1], expected: [-3, 2] },
    { name: 'rotation before translation', setup: { x: 5, rotation: 180 }, point: [1, 0], expected: [4, 0] },
    { name: 'negative rotation turns counter-clockwise', setup: { rotation: -90 }, point: [1, 0], expected: [0, -1] },
  ])('$name', ({ setup, point, expected }) => {
    const node = new Node();
    node.position = { x: setup.x ?? 0, y: setup.y ?? 0 };
    node.rotation = setup.rotation ?? 0;
    node.scaleX = setup.scaleX ?? 1;
    node.scaleY = setup.scaleY ?? 1;
    const [x, y] = transformPoint(node.transformMatrix, point[0], point[1]);
    // A tolerance is needed because the cosine of 90° in floating point is a tiny number, not
    // exactly 0.
    expect(x).toBeCloseTo(expected[0], 12);
    expect(y).toBeCloseTo(expected[1], 12);
  });

  it('is column-major with the translation in elements 12 and 13', () => {
    const node = new Node();
    node.position = { x: 7, y: 9 };
    node.scaleX = 2;
    node.scaleY = 3;
    // `toEqual` distinguishes -0 from 0, so the sign of the fifth element, a negated sine of 0, is
    // part of the expectation.
    expect(Array.from(node.transformMatrix)).toEqual([2, 0, 0, 0, -0, 3, 0, 0, 0, 0, 1, 0, 7, 9, 0, 1]);
  });

  it('is recomputed after a change and kept otherwise', () => {
    const node = new Node();
    // Copied because the node rewrites one matrix in place; a kept reference would change along
    // with it.
    const first = Array.from(node.transformMatrix);
    expect(Array.from(node.transformMatrix)).toEqual(first);
    node.scale = 4;
    expect(node.transformMatrix[0]).toBe(4);
    expect(node.transformMatrix[5]).toBe(4);
    node.setPosition(1, 2);
    expect([node.transformMatrix[12], node.transformMatrix[13]]).toEqual([1, 2]);
  });

  it('does not alias the offset it was given', () => {
    const node = new Node();
    const where = { x: 1, y: 1 };
    node.position = where;
    node.setPosition(5, 5);
    // Had the setter stored the object itself, the `setPosition` call would have turned it into
    // (5, 5).
    expect(where).toEqual({ x: 1, y: 1 });
  });

  it('nests: a child of a rotated, moved parent lands where both transforms say', () => {
    const parent = new Node();
    parent.position = { x: 100, y: 0 };
    parent.rotation = 90;
    const child = new Marker('child', []);
    child.position = { x: 10, y: 0 };
    parent.addChild(child);
    const canvas = new RecordingCanvas();
    parent._visit(canvas);
    // child origin: (10, 0) rotated 90° is (0, 10), then moved by (100, 0).
    const [x, y] = mapped(canvas.draws[0], 0, 0);
    expect(x).toBeCloseTo(100, 12);
    expect(y).toBeCloseTo(10, 12);
    // Zero depth shows that the visit paired each save with a restore, for the child as well as
    // the parent.
    expect(canvas.depth).toBe(0);
  });
});

describe('Node tree', () => {
  it('paints a node beneath its children, siblings in added order, each subtree before the next', () => {
    const log: string[] = [];
    const root = new Marker('R', log);
    const a = new Marker('A', log);
    const b = new Marker('B', log);
    root.addChild(a);
    root.addChild(b);
    a.addChild(new Marker('A1', log));
    a.addChild(new Marker('A2', log));
    b.addChild(new Marker('B1', log));
    root._visit(new RecordingCanvas());
    expect(log).toEqual(['R', 'A', 'A1', 'A2', 'B', 'B1']);
    // The counter belongs to the parent, so B1 gets 1 although it is the fifth node added in this
    // test.
    expect(b.children.map((c) => c._addedOrder)).toEqual([1]);
  });

  it('numbers children from 1 and sets parent', () => {
    const root = new Node();
    const a = new Node();
    const b = new Node();
    root.addChild(a);
    root.addChild(b);
    expect([a._addedOrder, b._addedOrder, a.parent, b.parent]).toEqual([1, 2, root, root]);
  });

  it('makes its motion controller once', () => {
    const node = new Node();
    // Has to come before `motions` is read, since that getter creates the controller.
    expect(node.motionControllerIfAny).toBeNull();
    expect(node.motions).toBe(node.motions);
  });
});

describe('NodeWithSize', () => {
  it.each([
    { pivot: { x: 0, y: 0 }, inside: [0, 0], outside: [100, 10] },
    { pivot: { x: 0.5, y: 0.5 }, inside: [-50, -25], outside: [50, 0] },
    { pivot: { x: 1, y: 1 }, inside: [-1, -1], outside: [0, 0] },
  ])('isPointInside with pivot $pivot.x,$pivot.y', ({ pivot, inside, outside }) => {
    const node = new NodeWithSize({ width: 100, height: 50 });
    node.pivot = pivot;
    // The extent is half-open: with pivot 0.5 and width 100, x runs from -50 inclusive to 50
    // exclusive. With pivot (1, 1) it ends just before 0, so the node's own origin is outside.
    expect(node.isPointInside({ x: inside[0], y: inside[1] })).toBe(true);
    expect(node.isPointInside({ x: outside[0], y: outside[1] })).toBe(false);
  });
});

describe('Sprite', () => {
  // Truncation decides these values: 255 × 0.5 = 127.5 becomes 127 and 255 × 0.999 = 254.745
  // becomes 254, where rounding would give 128 and 255. Opacity 0 still produces a draw, with
  // alpha 0.
  it.each([
    [0.5, 127],
    [1, 255],
    [0, 0],
    [0.999, 254],
  ])('opacity %f draws with alpha %i', (opacity, alpha) => {
    const sprite = Sprite.fromImage(image(10, 10));
    sprite.opacity = opacity;
    const canvas = new RecordingCanvas();
    sprite._visit(canvas);
    expect(canvas.draws).toMatchObject([{ op: 'drawImageRect', alpha }]);
  });

  it('with pivot (0.5, 0.5) and size 100 × 50 is drawn centred on its position', () => {
    const sprite = Sprite.fromImage(image(100, 50));
    const canvas = new RecordingCanvas();
    sprite._visit(canvas);
    const draw = canvas.draws[0];
    expect(mapped(draw, 0, 0)).toEqual([-50, -25]);
    expect(mapped(draw, 100, 50)).toEqual([50, 25]);
  });

  it('scales the texture to its size', () => {
    const sprite = Sprite.fromImage(image(20, 10));
    sprite.size = { width: 40, height: 20 };
    sprite.pivot = { x: 0, y: 0 };
    const canvas = new RecordingCanvas();
    sprite._visit(canvas);
    expect(canvas.calls).toContainEqual({ op: 'scale', sx: 2, sy: 2 });
    // The point is in texture pixels, because the draw happens after the canvas was scaled by 40 /
    // 20 = 2.
    expect(mapped(canvas.draws[0], 20, 10)).toEqual([40, 20]);
  });

  it('draws nothing for a texture without pixels', () => {
    const sprite = new Sprite(new SpriteTexture(image(0, 10)));
    const canvas = new RecordingCanvas();
    sprite._visit(canvas);
    expect(canvas.draws).toEqual([]);
    // `paint` returns before dividing by the zero width, yet the restore in `_visit` still runs.
    expect(canvas.depth).toBe(0);
  });

  it('passes its blend mode and the whole image', () => {
    const img = image(8, 4);
    const sprite = Sprite.fromImage(img);
    sprite.blendMode = 'plus';
    const canvas = new RecordingCanvas();
    sprite._visit(canvas);
    expect(canvas.draws).toEqual([expect.objectContaining({
      image: img, blendMode: 'plus',
      src: { left: 0, top: 0, right: 8, bottom: 4 }, dst: { left: 0, top: 0, right: 8, bottom: 4 },
    })]);
  });
});

describe('RecordingCanvas on a small tree', () => {
  it('records the exact calls: order, matrices, alphas', () => {
    const sun = image(64, 32, 'sun');
    const root = new NodeWithSize({ width: 2048, height: 2048 });
    const layer = new Node();
    layer.scale = 2;
    const sprite = Sprite.fromImage(sun);
    sprite.position = { x: 100, y: 50 };
    sprite.opacity = 0.5;
    root.addChild(layer);
    layer.addChild(sprite);
    const canvas = new RecordingCanvas();
    root._visit(canvas);
    // The root is at its defaults, but its identity matrix is concatenated all the same.
    const id = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    // The saves nest three deep because each parent's state stays open while its children paint,
    // so all the restores come at the end. Local matrices hold -0 where the sine is negated; in
    // the total matrix the sums of products turn it into 0.
    expect(canvas.calls).toEqual([
      { op: 'save' },
      { op: 'concat', matrix: id },
      { op: 'save' },
      { op: 'concat', matrix: [2, 0, 0, 0, -0, 2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] },
      { op: 'save' },
      { op: 'concat', matrix: [1, 0, 0, 0, -0, 1, 0, 0, 0, 0, 1, 0, 100, 50, 0, 1] },
      { op: 'translate', dx: -32, dy: -16 },
      { op: 'scale', sx: 1, sy: 1 },
      {
        op: 'drawImageRect', image: sun, alpha: 127, blendMode: 'srcOver',
        src: { left: 0, top: 0, right: 64, bottom: 32 }, dst: { left: 0, top: 0, right: 64, bottom: 32 },
        // scale 2 of (p − (32, 16) + (100, 50)): x' = 2x + 136, y' = 2y + 68
        matrix: [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 136, 68, 0, 1],
      },
      { op: 'restore' },
      { op: 'restore' },
      { op: 'restore' },
    ]);
  });
});
