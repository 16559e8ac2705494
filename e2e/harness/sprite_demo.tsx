// A demo scene on the real widget, for the end-to-end test: a sky, a pulsing sun with turning
// rays, a drifting atlas of dots and a textured bolt. window.__spriteDemo lets the test read the
// frame count and unmount the widget.
import type { CanvasKit } from 'canvaskit-wasm';
import { createRoot } from 'react-dom/client';
import { workerCanvasKitLoader } from '../../src/platform/canvas/browser_canvaskit_loader';
import { CanvasKitImage } from '../../src/sprite_engine/canvaskit_canvas';
import { Curves } from '../../src/sprite_engine/curves';
import { MotionRepeatForever } from '../../src/sprite_engine/motion_repeat_forever';
import { MotionSequence } from '../../src/sprite_engine/motion_sequence';
import { MotionTween } from '../../src/sprite_engine/motion_tween';
import { Node } from '../../src/sprite_engine/node';
import { NodeWithSize } from '../../src/sprite_engine/node_with_size';
import { SeededRandom } from '../../src/sprite_engine/random_source';
import { Sprite } from '../../src/sprite_engine/sprite';
import type { SpriteCanvas } from '../../src/sprite_engine/sprite_canvas';
import { SpriteTexture } from '../../src/sprite_engine/sprite_texture';
import { TexturedLinePainter } from '../../src/sprite_engine/textured_line_painter';
import { SpriteWidget } from './sprite_widget';

interface DemoHandle {
  frames: number;
  /**
   * Stays null unless the loader reports an error or the promise chain at the end fails, which
   * includes a throw from buildWorld.
   */
  error: string | null;
  unmount(): void;
}
declare global {
  interface Window {
    __spriteDemo?: DemoHandle;
  }
}

const DOTS = 80;

/**
 * Draws once into an offscreen surface and returns the result as an image. The paint and the
 * surface live in WebAssembly memory that the garbage collector does not free, hence the explicit
 * delete calls; the snapshot has to be taken before its surface goes. The caller owns the returned
 * image.
 */
function drawn(ck: CanvasKit, width: number, height: number, draw: (canvas: ReturnType<NonNullable<ReturnType<CanvasKit['MakeSurface']>>['getCanvas']>, paint: InstanceType<CanvasKit['Paint']>) => void): CanvasKitImage {
  const surface = ck.MakeSurface(width, height)!;
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  draw(surface.getCanvas(), paint);
  const image = new CanvasKitImage(surface.makeImageSnapshot());
  paint.delete();
  surface.delete();
  return image;
}

/**
 * Keeps the dots in flat typed arrays, filled once by the constructor and handed whole to
 * drawAtlas. Dot i owns elements i * 4 to i * 4 + 3 of the transforms and rects, and element i of
 * the colours and speeds. Between frames only the y values change.
 */
class Sky extends NodeWithSize {
  private readonly _transforms = new Float32Array(DOTS * 4);
  private readonly _rects = new Float32Array(DOTS * 4);
  private readonly _colors = new Uint32Array(DOTS);
  private readonly _speeds = new Float32Array(DOTS);

  public constructor(private readonly _dot: CanvasKitImage, private readonly _bolt: TexturedLinePainter, private readonly _handle: DemoHandle) {
    super({ width: 2048, height: 2048 });
    const random = new SeededRandom(11);
    for (let i = 0; i < DOTS; i++) {
      // Scale between 1 and 3, no rotation, then x and y, so the 16 unit dot image is drawn 16 to
      // 48 units wide. update relies on y being the fourth element.
      this._transforms.set([1 + random.nextDouble() * 2, 0, random.nextDouble() * 2048, random.nextDouble() * 2048], i * 4);
      this._rects.set([0, 0, 16, 16], i * 4);
      // White at alpha 0xc0, about 75%; the modulate blend in paint multiplies it with the white
      // dot image.
      this._colors[i] = 0xc0ffffff;
      this._speeds[i] = 100 + random.nextDouble() * 300;
    }
  }

  public override update(dt: number): void {
    this._handle.frames += 1;
    for (let i = 0; i < DOTS; i++) {
      const y = this._transforms[i * 4 + 3] + this._speeds[i] * dt;
      // Subtracting the height instead of resetting to 0 keeps the overshoot: from 2040 at speed
      // 300 with dt 0.05, y becomes 2055 and wraps to 7. One subtraction is enough while a step
      // stays below 2048, which at the top speed of 400 means a dt of up to about 5.
      this._transforms[i * 4 + 3] = y > 2048 ? y - 2048 : y;
    }
  }

  public override paint(canvas: SpriteCanvas): void {
    // The opaque fill comes first, since it would cover whatever this method had drawn before it.
    canvas.fillColor(0xff1d2b4a, 'srcOver');
    canvas.drawAtlas({ image: this._dot, transforms: this._transforms, rects: this._rects, colors: this._colors, count: DOTS, blendMode: 'modulate' });
    this._bolt.paint(canvas);
  }
}

function buildWorld(ck: CanvasKit, handle: DemoHandle): NodeWithSize {
  const disc = drawn(ck, 256, 256, (c, p) => { p.setColorInt(0xffffe680); c.drawCircle(128, 128, 120, p); });
  const ray = drawn(ck, 24, 512, (c, p) => { p.setColorInt(0x80ffd060); c.drawRect(ck.LTRBRect(6, 0, 18, 512), p); });
  const dot = drawn(ck, 16, 16, (c, p) => { p.setColorInt(0xffffffff); c.drawCircle(8, 8, 7, p); });
  const boltImage = drawn(ck, 32, 8, (c, p) => { p.setColorInt(0xffffffff); c.drawRect(ck.LTRBRect(0, 2, 32, 6), p); });
  // A zigzag going down: even points lie at x 1240 and odd ones at 1420, with y from 900 to 1890
  // in steps of 110.
  const points = Array.from({ length: 10 }, (_, i) => ({ x: 1300 + (i % 2 ? 120 : -60), y: 900 + i * 110 }));
  // The lists derived from points have one entry for each point; the 50 - i * 4 values fall from
  // 50 to 14.
  const bolt = new TexturedLinePainter(points, points.map(() => 0xffe8e8ff), points.map((_, i) => 50 - i * 4), new SpriteTexture(boltImage), points.map((_, i) => i));
  const world = new Sky(dot, bolt, handle);
  const sun = new Node();
  sun.position = { x: 1024, y: 600 };
  world.addChild(sun);
  for (let i = 0; i < 12; i++) {
    const r = Sprite.fromImage(ray);
    // Pivots at the middle of the top edge, so each ray extends outwards from the sun's centre.
    // Twelve rays at 30 degree steps, 0 to 330, close the circle.
    r.pivot = { x: 0.5, y: 0 };
    r.rotation = 30 * i;
    r.blendMode = 'plus';
    sun.addChild(r);
  }
  const base = Sprite.fromImage(disc);
  sun.addChild(base);
  // Turns the parent, which carries the rays and the disc along. 0 and 360 are the same angle, so
  // the repeat shows no jump.
  sun.motions.run(new MotionRepeatForever(new MotionTween((v) => { sun.rotation = v; }, 0, 360, 20)));
  // The pulse runs on the disc alone, so the rays keep their length. The second tween ends at 1,
  // where the first begins, which makes the loop continuous.
  base.motions.run(new MotionRepeatForever(new MotionSequence([
    new MotionTween((v) => { base.scale = v; }, 1, 1.2, 1, Curves.ease),
    new MotionTween((v) => { base.scale = v; }, 1.2, 1, 1, Curves.ease),
  ])));
  return world;
}

/**
 * Published before loading starts, so an error can be read even if nothing is ever rendered.
 * unmount does nothing until the root exists and the real function replaces it.
 */
const handle: DemoHandle = { frames: 0, error: null, unmount: () => {} };
window.__spriteDemo = handle;
const root = createRoot(document.getElementById('root')!);
handle.unmount = () => root.unmount();
// The worker's loader, which starts at once: the demo has no first paint of its own to protect.
workerCanvasKitLoader((e) => { handle.error = String(e.cause ?? e); })
  .load()
  .then((ck) => root.render(<SpriteWidget rootNode={buildWorld(ck, handle)} transformMode="letterbox" canvasKit={ck} />))
  .catch((e: unknown) => { handle.error = String(e); });
