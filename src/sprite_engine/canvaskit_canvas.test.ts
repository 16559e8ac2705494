/*
 * Draws through CanvasKitCanvas onto real CanvasKit surfaces in Node and checks the resulting
 * pixels, canvas state and wasm memory. The images and the CanvasKit instance are made once and
 * shared, while surfaces and wrappers are made per test and released by hand. Most pixel tests go
 * through a helper that draws, flushes, reads back and cleans up; tests that need the surface
 * itself, or two of them, do those steps on their own. Colours passed in are ARGB integers,
 * whereas pixels read back are RGBA arrays.
 */
import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { CanvasKitCanvas, ForeignImageError } from './canvaskit_canvas';
import type { CanvasKitImage } from './canvaskit_canvas';
import { drawnImage, loadCanvasKitInNode, pixelAt, readRgba, wasmHeapTop } from './canvaskit_in_node';
import { identityMatrix, setScaleRotateTranslate } from './matrix4';
import type { ImageShader, TileMode, VertexMesh } from './sprite_canvas';

let ck: CanvasKit;
let white: CanvasKitImage;
let halves: CanvasKitImage; // 4 × 4: left half red, right half blue

// Loading CanvasKit is asynchronous, so the images can't be built where they are declared. Both
// are only read by the tests, which makes sharing them possible.
beforeAll(async () => {
  ck = await loadCanvasKitInNode();
  white = drawnImage(ck, 4, 4, (s) => s.getCanvas().clear(ck.WHITE));
  halves = drawnImage(ck, 4, 4, (s) => {
    const c = s.getCanvas();
    const p = new ck.Paint();
    p.setColorInt(0xffff0000);
    c.drawRect(ck.LTRBRect(0, 0, 2, 4), p);
    p.setColorInt(0xff0000ff);
    c.drawRect(ck.LTRBRect(2, 0, 4, 4), p);
    // CanvasKit objects live in the wasm heap, out of the garbage collector's reach, so the paint
    // has to be deleted explicitly.
    p.delete();
  });
});

/** Runs `draw` on a fresh transparent surface and returns its pixels. */
function render(width: number, height: number, draw: (canvas: CanvasKitCanvas, surface: Surface) => void): (x: number, y: number) => number[] {
  // The order matters: flush before reading so the draws are in the pixels, and read before the
  // surface is deleted. The wrapper is disposed while the canvas it was given still exists. The
  // returned lookup uses just the array that was read, so it stays usable afterwards.
  const surface = ck.MakeSurface(width, height)!;
  const canvas = new CanvasKitCanvas(ck, surface.getCanvas());
  surface.getCanvas().clear(ck.TRANSPARENT);
  draw(canvas, surface);
  surface.flush();
  const rgba = readRgba(ck, surface);
  canvas.dispose();
  surface.delete();
  return (x, y) => pixelAt(rgba, width, x, y);
}

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];

/**
 * The strip lists top left, bottom left, top right, bottom right, which gives two triangles
 * sharing a diagonal. With u = 4 the 4-pixel image is stretched over the 16 pixels; with u = 16 it
 * is sampled one to one and runs 12 pixels past its edge, where the tile mode decides. White
 * vertex colours leave the texture unchanged under modulate.
 */
function quad(u: number, tile: TileMode): { mesh: VertexMesh; shader: ImageShader } {
  // a 16 × 4 rectangle whose texture x runs from 0 to u image pixels
  return {
    mesh: {
      mode: 'triangleStrip', positions: new Float32Array([0, 0, 0, 4, 16, 0, 16, 4]),
      textureCoordinates: new Float32Array([0, 0, 0, 4, u, 0, u, 4]),
      colors: new Uint32Array([0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]),
      indices: null, vertexCount: 4, indexCount: 0,
    },
    shader: { image: halves, tileX: tile, tileY: 'clamp' },
  };
}

describe('CanvasKitCanvas pixels', () => {
  it('hands matrices over in CanvasKit order: rotation plus translation lands where the engine says', () => {
    // rotate 90° then move by (40, 10): the 10 × 4 image covers x 36..40, y 10..20
    const m = setScaleRotateTranslate(identityMatrix(), 0, 1, 1, 1, 40, 10);
    // The matrix sends (x, y) to (40 − y, 10 + x), so (5, 2) lands at (38, 15). The source
    // rectangle takes only the red half of the image, so the whole turned rectangle is red.
    const px = render(64, 64, (c) => {
      c.concat(m);
      c.drawImageRect(halves, { left: 0, top: 0, right: 2, bottom: 4 }, { left: 0, top: 0, right: 10, bottom: 4 }, { alpha: 255, blendMode: 'srcOver' });
    });
    expect(px(38, 15)).toEqual(RED);
    // This point and the next lie just past the left and bottom edges; (5, 2) is where the image
    // would be if the matrix had no effect.
    expect(px(35, 15)).toEqual(CLEAR);
    expect(px(38, 21)).toEqual(CLEAR);
    expect(px(5, 2)).toEqual(CLEAR);
  });

  it('draws atlas entries with their colours (modulate) and transforms', () => {
    // At scale 2 the 4-pixel image covers x 0..8 and 16..24, so x 12 falls in the gap between
    // them. Modulating white by a colour gives that colour.
    const px = render(32, 8, (c) => c.drawAtlas({
      image: white,
      // scos, ssin, tx, ty: scale 2, at (0, 0) and (16, 0)
      transforms: new Float32Array([2, 0, 0, 0, 2, 0, 16, 0]),
      rects: new Float32Array([0, 0, 4, 4, 0, 0, 4, 4]),
      colors: new Uint32Array([0xff00ff00, 0xff0000ff]),
      count: 2, blendMode: 'modulate',
    }));
    expect(px(4, 4)).toEqual(GREEN);
    expect(px(20, 4)).toEqual(BLUE);
    expect(px(12, 4)).toEqual(CLEAR);
  });

  // The second entry is complete and would cover x 16..20, so a clear pixel at 18 shows that
  // count, not the array length, sets how much is drawn.
  it('draws only `count` atlas entries of longer arrays', () => {
    const px = render(32, 8, (c) => c.drawAtlas({
      image: white, transforms: new Float32Array([1, 0, 0, 0, 1, 0, 16, 0]), rects: new Float32Array([0, 0, 4, 4, 0, 0, 4, 4]),
      colors: new Uint32Array([0xff00ff00, 0xff00ff00]), count: 1, blendMode: 'modulate',
    }));
    expect(px(2, 2)).toEqual(GREEN);
    expect(px(18, 2)).toEqual(CLEAR);
  });

  it('applies vertex colours to the texture', () => {
    const { mesh, shader } = quad(4, 'clamp');
    mesh.colors = new Uint32Array([0xff0000ff, 0xff0000ff, 0xff0000ff, 0xff0000ff]);
    const px = render(16, 4, (c) => c.drawVertices(mesh, { ...shader, image: white }, 'modulate'));
    expect(px(8, 2)).toEqual(BLUE);
  });

  it('shows a vertex alpha as the texture alpha with modulate', () => {
    const { mesh, shader } = quad(4, 'clamp');
    // Alpha 0x80 is 128, and the range 127 to 129 leaves room for rounding. The colour channels
    // stay at 255 because the pixels are read back with straight alpha; premultiplied they would
    // be near 128.
    mesh.colors = new Uint32Array([0x80ffffff, 0x80ffffff, 0x80ffffff, 0x80ffffff]);
    const px = render(16, 4, (c) => c.drawVertices(mesh, { ...shader, image: white }, 'modulate'));
    const [r, g, b, a] = px(8, 2);
    expect([r, g, b]).toEqual([255, 255, 255]);
    expect(a).toBeGreaterThanOrEqual(127);
    expect(a).toBeLessThanOrEqual(129);
  });

  it.each([
    // 16 image pixels over 16 surface pixels: at x 8.5 the texture x is 8.5
    // repeat: 8.5 and 12.5 fall in the left (red) half of a copy, 14.5 in the right half
    { tile: 'repeat', at8: RED, at12: RED, at14: BLUE },
    { tile: 'clamp', at8: BLUE, at12: BLUE, at14: BLUE },
  ] as const)('tile mode $tile along x', ({ tile, at8, at12, at14 }) => {
    // Clamp holds the last image column for texture x beyond 4, and that column is blue, so x 8,
    // 12 and 14 agree there. At x 0 both modes still read the red left half.
    const { mesh, shader } = quad(16, tile);
    const px = render(16, 4, (c) => c.drawVertices(mesh, shader, 'modulate'));
    expect(px(0, 2)).toEqual(RED);
    expect(px(8, 2)).toEqual(at8);
    expect(px(12, 2)).toEqual(at12);
    expect(px(14, 2)).toEqual(at14);
  });

  it('fills with a colour and blend mode, and sprite alpha and plus add up', () => {
    const px = render(8, 8, (c) => {
      c.fillColor(0xff400000, 'srcOver');
      c.drawImageRect(white, { left: 0, top: 0, right: 4, bottom: 4 }, { left: 0, top: 0, right: 4, bottom: 4 }, { alpha: 64, blendMode: 'plus' });
    });
    expect(px(6, 6)).toEqual([64, 0, 0, 255]);
    // 0x40 + 64/255 of white
    expect(px(1, 1)).toEqual([128, 64, 64, 255]);
  });

  it('refuses images it did not decode', () => {
    const surface = ck.MakeSurface(4, 4)!;
    const c = new CanvasKitCanvas(ck, surface.getCanvas());
    const r = { left: 0, top: 0, right: 1, bottom: 1 };
    // An object with a matching width and height is not enough: the wrapper rejects it with its
    // own error instead of passing it on to CanvasKit.
    expect(() => c.drawImageRect({ width: 1, height: 1 }, r, r, { alpha: 255, blendMode: 'srcOver' })).toThrow(ForeignImageError);
    c.dispose();
    surface.delete();
  });
});

describe('CanvasKitCanvas transform and paint state', () => {
  const unit = { left: 0, top: 0, right: 4, bottom: 4 };
  const opaque = { alpha: 255, blendMode: 'srcOver' } as const;

  it('draws each sprite with the transform of its own save level, however saves nest', () => {
    const px = render(32, 8, (c) => {
      c.save();
      c.translate(8, 0);
      c.save();
      c.scale(2, 2);
      c.drawImageRect(white, unit, unit, opaque); // x 8..16, y 0..8
      c.restore();
      c.drawImageRect(halves, unit, unit, opaque); // x 8..12, y 0..4: red then blue
      // The inner restore removed the scale but kept the move, so this turns about (8, 0) and
      // sends (x, y) to (8 − y, x). The red half, x 0..2, becomes y 0..2.
      c.rotate(90);
      c.drawImageRect(halves, unit, unit, opaque); // turned a quarter: x 4..8, red above blue
      c.restore();
      c.drawImageRect(halves, unit, { left: 24, top: 0, right: 28, bottom: 4 }, opaque); // untransformed
    });
    expect(px(9, 1)).toEqual(RED);
    expect(px(11, 1)).toEqual(BLUE);
    // Only the doubled white sprite reaches (14, 6), since the unscaled one drawn over it ends at
    // x 12 and y 4.
    expect(px(14, 6)).toEqual([255, 255, 255, 255]);
    expect(px(5, 1)).toEqual(RED);
    expect(px(5, 3)).toEqual(BLUE);
    expect(px(3, 1)).toEqual(CLEAR);
    expect(px(17, 1)).toEqual(CLEAR);
    expect(px(25, 1)).toEqual(RED);
    expect(px(27, 1)).toEqual(BLUE);
  });

  it('leaves the CanvasKit canvas with the save count and matrix it was given', () => {
    const surface = ck.MakeSurface(16, 16)!;
    const sk = surface.getCanvas();
    // The canvas arrives with a transform of its own, so the wrapper has to return to this matrix
    // and not to the identity.
    sk.translate(3, 0);
    const given = { saves: sk.getSaveCount(), matrix: sk.getTotalMatrix() };
    const c = new CanvasKitCanvas(ck, sk);
    c.save();
    c.concat(setScaleRotateTranslate(identityMatrix(), 0, 1, 2, 2, 5, 5));
    c.drawImageRect(white, unit, unit, opaque);
    c.restore();
    expect({ saves: sk.getSaveCount(), matrix: sk.getTotalMatrix() }).toEqual(given);
    c.dispose();
    surface.delete();
  });

  it('hands the transform to a canvas it is pointed at between draws, and leaves that canvas its saves', () => {
    const first = ck.MakeSurface(16, 4)!;
    const second = ck.MakeSurface(16, 4)!;
    second.getCanvas().clear(ck.TRANSPARENT);
    // This save belongs to the test, not to the wrapper. The count taken next includes it, so a
    // restore too many by the wrapper would show up as a lower count.
    second.getCanvas().save();
    const saves = second.getCanvas().getSaveCount();
    const c = new CanvasKitCanvas(ck, first.getCanvas());
    c.save();
    c.translate(8, 0);
    c.drawImageRect(white, unit, unit, opaque);
    c.setCanvas(second.getCanvas());
    // The move by 8 was made while the first canvas was current, yet it must hold here: the red
    // half lands at x 8..10, and x 1 stays clear.
    c.drawImageRect(halves, unit, unit, opaque);
    c.restore();
    expect(second.getCanvas().getSaveCount()).toBe(saves);
    second.getCanvas().restore();
    second.flush();
    const rgba = readRgba(ck, second);
    expect(pixelAt(rgba, 16, 9, 1)).toEqual(RED);
    expect(pixelAt(rgba, 16, 1, 1)).toEqual(CLEAR);
    c.dispose();
    first.delete();
    second.delete();
  });

  // Neighbouring sprites differ in blend mode, alpha or both, so a setting carried over from the
  // sprite before would change the sums below. For the second sprite, red is 64 × 191/255 + 64,
  // about 112, and green is 0 + 64.
  it('gives every sprite its own alpha and blend mode when consecutive sprites differ', () => {
    const px = render(12, 4, (c) => {
      c.fillColor(0xff400000, 'srcOver');
      c.drawImageRect(white, unit, unit, { alpha: 64, blendMode: 'plus' });
      c.drawImageRect(white, unit, { left: 4, top: 0, right: 8, bottom: 4 }, { alpha: 64, blendMode: 'srcOver' });
      c.drawImageRect(white, unit, { left: 8, top: 0, right: 12, bottom: 4 }, opaque);
    });
    expect(px(1, 1)).toEqual([128, 64, 64, 255]);
    // source-over at 64/255: 0x40 × (1 − a) + 255 × a
    expect(px(5, 1)).toEqual([112, 64, 64, 255]);
    expect(px(9, 1)).toEqual([255, 255, 255, 255]);
  });

  it('draws atlases of growing and shrinking counts, each with its own entries', () => {
    // Index i >> 2 is the entry and i % 4 the component, so entry 3 gets tx 12. Entries therefore
    // sit side by side, and 16 of them fill the 64-pixel width.
    const atlas = (count: number, color: number) => ({
      image: white,
      transforms: Float32Array.from({ length: count * 4 }, (_, i) => [1, 0, (i >> 2) * 4, 0][i % 4]),
      rects: Float32Array.from({ length: count * 4 }, (_, i) => [0, 0, 4, 4][i % 4]),
      colors: new Uint32Array(count).fill(color),
      count, blendMode: 'modulate' as const,
    });
    const px = render(64, 8, (c) => {
      c.drawAtlas(atlas(2, 0xff00ff00));
      c.drawAtlas(atlas(16, 0xff0000ff)); // more than the heap block held
      c.drawAtlas(atlas(1, 0xffff0000));
    });
    // The 16 blue entries cover both green ones, then the single red entry covers x 0..4 alone.
    // Blue at x 5 shows that the last draw reused nothing from the longer one before it, and blue
    // at 62 that the sixteenth entry was drawn.
    expect(px(1, 1)).toEqual(RED);
    expect(px(5, 1)).toEqual(BLUE);
    expect(px(62, 1)).toEqual(BLUE);
    expect(px(1, 5)).toEqual(CLEAR);
  });
});

describe('CanvasKitCanvas wasm heap', () => {
  it('leaves the heap flat over many vertex draws, where undeleted vertices grow it', () => {
    const surface = ck.MakeSurface(16, 4)!;
    const c = new CanvasKitCanvas(ck, surface.getCanvas());
    const { mesh, shader } = quad(16, 'repeat');
    const drawMany = () => {
      for (let i = 0; i < 3000; i++) c.drawVertices(mesh, shader, 'modulate');
    };
    drawMany(); // warm-up: first-use caches inside CanvasKit
    // Measured after the warm-up, so memory that CanvasKit takes once and keeps isn't counted as
    // growth.
    const before = wasmHeapTop(ck);
    drawMany();
    const afterOurs = wasmHeapTop(ck);
    // the mistake this class exists to avoid, as a control for the measure itself
    for (let i = 0; i < 3000; i++) ck.MakeVertices(ck.VertexMode.TrianglesStrip, mesh.positions, mesh.textureCoordinates, mesh.colors);
    // The control runs last because its vertices are never deleted and would raise the level for a
    // later measurement.
    const afterLeak = wasmHeapTop(ck);
    expect(afterOurs - before).toBe(0);
    // One mesh holds 80 bytes of raw data: 32 of positions, 32 of texture coordinates and 16 of
    // colours. With the object around it, more than 100 bytes per draw are expected, so 3000 draws
    // must add over 300,000.
    expect(afterLeak - afterOurs).toBeGreaterThan(3000 * 100);
    c.dispose();
    surface.delete();
  });
});
