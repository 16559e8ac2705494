/*
 * Renders two fixed sprite worlds off screen with CanvasKit and compares their pixels with stored
 * PNG images. Before the tests run, the setup loads CanvasKit and draws four small textures, which
 * the world builders then read from module variables, so a world can only be built inside a test.
 * Each render drives a sprite box with a fake scheduler and fixed time steps, which makes motion
 * progress the same on every run. The pixels then go through a comparison that allows a small
 * difference per channel and a small share of differing pixels. A last test checks that this
 * tolerance still tells two different moments of one world apart.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CanvasKit } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { CanvasKitCanvas } from './canvaskit_canvas';
import type { CanvasKitImage } from './canvaskit_canvas';
import { decodePngRgba, differingPixelShare, drawnImage, encodeRgbaPng, loadCanvasKitInNode, readRgba } from './canvaskit_in_node';
import { FakeFrameScheduler } from './fake_frame_scheduler';
import { MotionTween } from './motion_tween';
import { Node } from './node';
import { NodeWithSize } from './node_with_size';
import { SeededRandom } from './random_source';
import { Sprite } from './sprite';
import { SpriteBox } from './sprite_box';
import type { SpriteCanvas } from './sprite_canvas';
import { SpriteTexture } from './sprite_texture';
import { TexturedLinePainter } from './textured_line_painter';

// Reviewed by eye; regenerate with UPDATE_GOLDENS=1 after a deliberate change, and look again.
const UPDATE = process.env.UPDATE_GOLDENS === '1';
const WIDTH = 256;
const HEIGHT = 512;
// Anti-aliasing and filtering may differ by a step or two between CanvasKit builds.
const CHANNEL_TOLERANCE = 3;
/**
 * Of the 256 × 512 = 131,072 pixels, this share is about 262.
 */
const MAX_DIFFERING_SHARE = 0.002;

let ck: CanvasKit;
let disc: CanvasKitImage;
let ray: CanvasKitImage;
let dot: CanvasKitImage;
let bolt: CanvasKitImage;

beforeAll(async () => {
  ck = await loadCanvasKitInNode();
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  // One paint serves all four textures, so each drawing sets its colour first; otherwise it would
  // inherit the previous one.
  disc = drawnImage(ck, 128, 128, (s) => {
    paint.setColorInt(0xfffff2a8);
    s.getCanvas().drawCircle(64, 64, 60, paint);
  });
  ray = drawnImage(ck, 16, 256, (s) => {
    paint.setColorInt(0x60ffe070);
    s.getCanvas().drawRect(ck.LTRBRect(4, 0, 12, 256), paint);
  });
  dot = drawnImage(ck, 16, 16, (s) => {
    paint.setColorInt(0xffffffff);
    s.getCanvas().drawCircle(8, 8, 7, paint);
  });
  bolt = drawnImage(ck, 32, 8, (s) => {
    s.getCanvas().clear(0x00000000 as unknown as Float32Array);
    paint.setColorInt(0xffffffff);
    s.getCanvas().drawRect(ck.LTRBRect(0, 2, 32, 6), paint);
    // The darker block covers the middle of the bolt and reaches its full height, so the texture
    // varies along its length.
    paint.setColorInt(0xff8080ff);
    s.getCanvas().drawRect(ck.LTRBRect(12, 0, 20, 8), paint);
  });
  // CanvasKit objects live in WebAssembly memory, which the garbage collector does not free, so
  // the paint is deleted by hand.
  paint.delete();
});

/** A sun with turning rays over a dark sky, mid-way through its motions. */
function sunWorld(): NodeWithSize {
  const world = new NodeWithSize({ width: 2048, height: 2048 });
  const sun = new Node();
  sun.position = { x: 1024, y: 700 };
  sun.scale = 2;
  world.addChild(sun);
  // Twelve rays 30 degrees apart fill the circle; those at 0, 90, 180 and 270 degrees keep full
  // length, the others get half.
  for (let i = 0; i < 12; i++) {
    const r = Sprite.fromImage(ray);
    r.pivot = { x: 0.5, y: 0 };
    r.rotation = 30 * i;
    r.blendMode = 'plus';
    r.scaleY = i % 3 === 0 ? 1 : 0.5;
    sun.addChild(r);
  }
  const base = Sprite.fromImage(disc);
  sun.addChild(base);
  base.opacity = 0;
  // Both tweens are linear over 2 s, and their first step counts no time. Eleven steps of 0.1 s
  // therefore reach 1 s: opacity 0.5 and a turn of 45 degrees.
  base.motions.run(new MotionTween((v) => { base.opacity = v; }, 0, 1, 2));
  sun.motions.run(new MotionTween((v) => { sun.rotation = v; }, 0, 90, 2));
  return world;
}

/** Falling dots from one atlas and a zigzag bolt, on the same sky. */
class ParticlesAndBolt extends NodeWithSize {
  private readonly _transforms = new Float32Array(60 * 4);
  private readonly _rects = new Float32Array(60 * 4);
  private readonly _colors = new Uint32Array(60);
  private readonly _bolt: TexturedLinePainter;

  public constructor() {
    super({ width: 2048, height: 2048 });
    // The fixed seed makes the dots repeatable. The draws are taken in the order scale, x, y, so
    // adding or reordering a call moves the dots and changes the golden image.
    const random = new SeededRandom(2024);
    for (let i = 0; i < 60; i++) {
      const scale = 1 + random.nextDouble() * 3;
      this._transforms.set([scale, 0, 512 + random.nextDouble() * 1024, random.nextDouble() * 2048], i * 4);
      this._rects.set([0, 0, 16, 16], i * 4);
      this._colors[i] = i % 2 ? 0xc0a0d0ff : 0x80ffffff;
    }
    const points = [];
    // Odd points lie to the right and even ones to the left: the first is (860, 200), the second
    // (1070, 330), the last (1170, 1630).
    for (let i = 0; i < 12; i++) points.push({ x: 900 + (i % 2 ? 160 : -40) + i * 10, y: 200 + i * 130 });
    this._bolt = new TexturedLinePainter(
      points,
      points.map((_, i) => (i < 6 ? 0xffffffff : 0x80ffffff)),
      points.map((_, i) => 60 - i * 4),
      new SpriteTexture(bolt),
      points.map((_, i) => i * 0.75),
    );
  }

  public override paint(canvas: SpriteCanvas): void {
    // The fill is opaque, so it has to come before the dots and the bolt or it would cover them.
    canvas.fillColor(0xff18243c, 'srcOver');
    canvas.drawAtlas({ image: dot, transforms: this._transforms, rects: this._rects, colors: this._colors, count: 60, blendMode: 'modulate' });
    this._bolt.paint(canvas);
  }
}

function renderWorld(root: NodeWithSize, frames: number, background: number): Uint8Array {
  const surface = ck.MakeSurface(WIDTH, HEIGHT)!;
  const canvas = new CanvasKitCanvas(ck, surface.getCanvas());
  const scheduler = new FakeFrameScheduler(0);
  const box = new SpriteBox(root, 'letterbox', scheduler);
  box.layout(WIDTH, HEIGHT);
  box.attach(() => {
    // The alpha byte of `background` is ignored and the clear is opaque. Shifting a value such as
    // 0xff203050 gives a negative number, but the mask with 255 still yields the right channel.
    surface.getCanvas().clear(ck.Color4f(((background >> 16) & 255) / 255, ((background >> 8) & 255) / 255, (background & 255) / 255, 1));
    box.paint(canvas);
  });
  // The first frame is stamped 100,000, not 0, because the scheduler adds the interval before it
  // runs a frame.
  scheduler.frames(frames, 100_000); // 0.1 s per frame
  surface.flush();
  const png = surface.makeImageSnapshot();
  const rgba = readRgba(ck, surface);
  png.delete();
  canvas.dispose();
  surface.delete();
  return rgba;
}

const encodePng = (rgba: Uint8Array) => encodeRgbaPng(ck, rgba, WIDTH, HEIGHT);
const decodePng = (bytes: Uint8Array) => decodePngRgba(ck, bytes, WIDTH, HEIGHT);
const differingShare = (a: Uint8Array, b: Uint8Array) => differingPixelShare(a, b, CHANNEL_TOLERANCE);

describe('golden images', () => {
  // The worlds are given as functions because this table is evaluated before `beforeAll` has run,
  // when the textures are still undefined.
  it.each([
    { name: 'sun_rays', world: sunWorld, frames: 11 },
    { name: 'particles_and_bolt', world: () => new ParticlesAndBolt(), frames: 1 },
  ])('$name matches its reviewed image', ({ name, world, frames }) => {
    const path = fileURLToPath(new URL(`goldens/${name}.png`, import.meta.url));
    const rgba = renderWorld(world(), frames, 0xff203050);
    // In update mode the file is written first and then read back, so the comparison below runs
    // against the image just rendered.
    if (UPDATE) writeFileSync(path, encodePng(rgba));
    expect(existsSync(path), `missing golden ${path}; run with UPDATE_GOLDENS=1 and review it`).toBe(true);
    const golden = decodePng(readFileSync(path));
    expect(differingShare(rgba, golden)).toBeLessThanOrEqual(MAX_DIFFERING_SHARE);
  });

  // Five steps count 0.4 s, giving opacity 0.2 and 18 degrees, against 0.5 and 45 degrees after
  // eleven.
  it('the comparison notices a real change', () => {
    const a = renderWorld(sunWorld(), 11, 0xff203050);
    const b = renderWorld(sunWorld(), 5, 0xff203050); // half-way through the fade: dimmer, less turned
    expect(differingShare(a, b)).toBeGreaterThan(MAX_DIFFERING_SHARE);
  });
});
