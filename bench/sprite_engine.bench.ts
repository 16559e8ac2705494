/**
 * The heaviest sky's load: 1,500 sprites in two atlases, 60 image sprites and 30 motions.
 * - engine time per frame (motions, updates, the paint walk), on a canvas that does nothing (the
 *   engine alone) and on the recording canvas;
 * - on CanvasKit in Node, recorded into a picture (nothing rasterised), the frame's cost as a
 *   ratio to the floor: the same sprites drawn directly, one drawAtlas per layer from arrays
 *   already in the wasm heap, the 60 images with precomputed matrices;
 * - the wasm heap in use after 10,000 frames against after 100 (with a textured line, so
 *   vertices are made and deleted every frame too), beside a control run that leaks.
 */
import type { CanvasKit, Image, MallocObj } from 'canvaskit-wasm';
import { CanvasKitCanvas } from '../src/sprite_engine/canvaskit_canvas';
import type { CanvasKitImage } from '../src/sprite_engine/canvaskit_canvas';
import { drawnImage, loadCanvasKitInNode } from '../src/sprite_engine/canvaskit_in_node';
import { FakeFrameScheduler } from '../src/sprite_engine/fake_frame_scheduler';
import { multiplyMatrices } from '../src/sprite_engine/matrix4';
import { MotionRepeatForever } from '../src/sprite_engine/motion_repeat_forever';
import { MotionTween } from '../src/sprite_engine/motion_tween';
import { Node } from '../src/sprite_engine/node';
import { NodeWithSize } from '../src/sprite_engine/node_with_size';
import { SeededRandom } from '../src/sprite_engine/random_source';
import { RecordingCanvas } from '../src/sprite_engine/recording_canvas';
import { Sprite } from '../src/sprite_engine/sprite';
import { SpriteBox } from '../src/sprite_engine/sprite_box';
import type { AtlasDraw, SpriteCanvas, SpriteImage } from '../src/sprite_engine/sprite_canvas';
import { SpriteTexture } from '../src/sprite_engine/sprite_texture';
import { TexturedLinePainter } from '../src/sprite_engine/textured_line_painter';
import { heapGrowth, heapLine, interleavedMedians, nullCanvas, recordFrame } from './canvaskit_frames';
import { timeFrames } from './frame_timing';

const WIDTH = 412; // the e2e viewport, logical px
const HEIGHT = 915;
/**
 * One sixtieth of a second in microseconds, the unit the fake scheduler's clock is advanced in.
 */
const FRAME_MICROS = 16_667;
const WARMUP_FRAMES = 100;
const TIMED_FRAMES = 600;
const HEAP_FRAMES = 10_000;

/** A layer of falling particles drawn with one atlas draw, like the rain and snow. */
class ParticleLayer extends Node {
  /**
   * Built once and changed in place, so a frame allocates no new arrays. Public because
   * canvasKitRatio copies the same arrays for its floor.
   */
  public readonly atlas: AtlasDraw;
  private readonly _speeds: Float32Array;

  /**
   * Takes four numbers from the shared generator per particle, in the order scale, x, y, speed;
   * changing that order or the count shifts everything drawn from the generator afterwards.
   */
  public constructor(image: SpriteImage, count: number, random: SeededRandom) {
    super();
    this.atlas = { image, transforms: new Float32Array(count * 4), rects: new Float32Array(count * 4), colors: new Uint32Array(count), count, blendMode: 'modulate' };
    this._speeds = new Float32Array(count);
    for (let i = 0; i < count; i++) {
      // Four floats per sprite: scaled cosine, scaled sine, x and y. The zero sine means no
      // rotation, so the first value is simply a scale from 0.5 up to 1.5.
      this.atlas.transforms.set([0.5 + random.nextDouble(), 0, random.nextDouble() * 2048, random.nextDouble() * 2048], i * 4);
      this.atlas.rects.set([0, 0, image.width, image.height], i * 4);
      // White at alpha 0x99, which is 153 of 255 or 0.6; under modulate the image keeps its
      // colours and is drawn at 60% strength.
      this.atlas.colors![i] = 0x99ffffff;
      this._speeds[i] = 200 + random.nextDouble() * 800;
    }
  }

  /**
   * Moves just the y value, the fourth float of each transform. Subtracting the height once is
   * enough because speeds stay below 1,000 a second, so a 1/60 s step moves a particle less than
   * 17: from 2,040 at speed 960, y becomes 2,056 and wraps to 8.
   */
  public override update(dt: number): void {
    const t = this.atlas.transforms;
    for (let i = 0; i < this.atlas.count; i++) {
      const y = t[i * 4 + 3] + this._speeds[i] * dt;
      t[i * 4 + 3] = y > 2048 ? y - 2048 : y;
    }
  }

  public override paint(canvas: SpriteCanvas): void {
    canvas.drawAtlas(this.atlas);
  }
}

class LineLayer extends Node {
  public constructor(private readonly _painter: TexturedLinePainter) {
    super();
  }
  public override paint(canvas: SpriteCanvas): void {
    this._painter.paint(canvas);
  }
}

/**
 * Keeps hold of the nodes inside the world so that the floor can be built from the very matrices
 * and arrays the engine draws with.
 */
interface Scene {
  world: NodeWithSize;
  layers: ParticleLayer[];
  sprites: Sprite[];
}

function buildScene(images: { drop: SpriteImage; flake: SpriteImage; cloud: SpriteImage; bolt: SpriteImage | null }): Scene {
  // The fixed seed gives each call the same positions, scales and speeds, so scenes built
  // separately carry the same load.
  const random = new SeededRandom(99);
  const world = new NodeWithSize({ width: 2048, height: 2048 });
  const sprites: Sprite[] = [];
  for (let i = 0; i < 60; i++) {
    const s = Sprite.fromImage(images.cloud);
    s.position = { x: random.nextDouble() * 2048, y: random.nextDouble() * 2048 };
    s.opacity = 0.6;
    world.addChild(s);
    sprites.push(s);
    // 30 endless motions, as the cloud rows and the sun's rays run them
    if (i % 2 === 0) s.motions.run(new MotionRepeatForever(new MotionTween((v) => { s.rotation = v; }, 0, 360, 60 + i)));
  }
  const layers = [new ParticleLayer(images.flake, 1100, random), new ParticleLayer(images.drop, 400, random)];
  for (const layer of layers) world.addChild(layer);
  if (images.bolt !== null) {
    // A zigzag of 40 points: x alternates between 840 and 960 while y runs from 100 to 1,855. The
    // painter's other per-point arrays are mapped from this one, so their lengths always match.
    const points = Array.from({ length: 40 }, (_, i) => ({ x: 900 + (i % 2 ? 60 : -60), y: 100 + i * 45 }));
    world.addChild(new LineLayer(new TexturedLinePainter(points, points.map(() => 0xffffffff), points.map(() => 24), new SpriteTexture(images.bolt), points.map((_, i) => i * 0.5))));
  }
  return { world, layers, sprites };
}


/**
 * Puts a world in a box whose clock moves only when step is called, by one fixed frame. Motions
 * and particles therefore advance equally per frame however slow the machine is. The canvas is
 * captured once, so a caller that needs a new target each frame must redirect that same canvas
 * object.
 */
function driven(world: NodeWithSize, canvas: SpriteCanvas, width: number, height: number) {
  const scheduler = new FakeFrameScheduler(0);
  const box = new SpriteBox(world, 'letterbox', scheduler);
  box.layout(width, height);
  box.attach(() => box.paint(canvas));
  return { box, step: () => scheduler.frameAt(scheduler.now + FRAME_MICROS) };
}

function engineFigures(): void {
  // Sizes alone will do here, as neither canvas in this function rasterises pixels.
  const fake = (w: number, h: number): SpriteImage => ({ width: w, height: h });
  const images = { drop: fake(9, 104), flake: fake(25, 25), cloud: fake(512, 256), bolt: null };
  const recording = new RecordingCanvas();
  const withRecording = driven(buildScene(images).world, recording, WIDTH, HEIGHT);
  const withNothing = driven(buildScene(images).world, nullCanvas, WIDTH, HEIGHT);
  // Clearing first keeps the record from growing across frames; it happens inside the timed
  // function, so its cost is part of the figure.
  const stepRecording = () => {
    recording.clear();
    withRecording.step();
  };
  timeFrames(WARMUP_FRAMES, stepRecording);
  timeFrames(WARMUP_FRAMES, withNothing.step);
  // The result's names follow argument order: engine is the canvas that does nothing, and floor
  // here means the recording canvas. The 600 frames are split as 10 by 60.
  const { engine: bare, floor: rec } = interleavedMedians(withNothing.step, stepRecording, 10, TIMED_FRAMES / 10);
  console.log(`engine frame, 1,500 atlas sprites, 60 images, 30 motions, canvas doing nothing: median ${bare.toFixed(3)} ms (goal ≤ 0.3 ms); on the recording canvas: median ${rec.toFixed(3)} ms`);
}

function ckImages(ck: CanvasKit) {
  const paint = new ck.Paint();
  const solid = (w: number, h: number, color: number): CanvasKitImage => drawnImage(ck, w, h, (s) => {
    paint.setColorInt(color);
    s.getCanvas().drawRect(ck.LTRBRect(0, 0, w, h), paint);
  });
  const images = { drop: solid(9, 104, 0xffc0d0ff), flake: solid(25, 25, 0xffffffff), cloud: solid(512, 256, 0x80ffffff), bolt: solid(32, 8, 0xffffffff) };
  // One paint serves all four images, so it can go only after the last is drawn; CanvasKit objects
  // live in the wasm heap and need an explicit delete.
  paint.delete();
  return images;
}

function canvasKitRatio(ck: CanvasKit): void {
  const images = ckImages(ck);
  const recorder = new ck.PictureRecorder();
  // Without the bolt the scene has no textured line, which the floor does not draw either.
  const scene = buildScene({ ...images, bolt: null });
  const recording = recorder.beginRecording(ck.LTRBRect(0, 0, WIDTH, HEIGHT));
  const canvas = new CanvasKitCanvas(ck, recording);
  const engine = driven(scene.world, canvas, WIDTH, HEIGHT);
  engine.step(); // lays the box out so its matrix exists
  // Ends the set-up recording and discards its picture. The canvas it wrapped is finished with,
  // which is why each engine frame calls setCanvas before stepping.
  recorder.finishRecordingAsPicture().delete();
  const engineFrame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      canvas.setCanvas(c);
      engine.step();
    });

  // The floor: the same layers and images drawn straight into CanvasKit, matrices precomputed
  // (row-major, as CanvasKit takes them), one drawAtlas per layer from arrays already in the wasm
  // heap, nothing of the engine.
  const box = engine.box.transformMatrix;
  // Transposes a column-major matrix: output index 3 reads m[12], the x translation, and index 7
  // reads m[13], the y translation.
  const rowMajor = (m: ArrayLike<number>) => Float32Array.from({ length: 16 }, (_, i) => m[(i % 4) * 4 + Math.floor(i / 4)]);
  const boxRow = rowMajor(box);
  // Box matrix times sprite matrix, computed once, so the floor's images keep the rotation they
  // had after the first step.
  const spriteMatrices = scene.sprites.map((s) => {
    const m = new Float64Array(16);
    multiplyMatrices(m, box, s.transformMatrix);
    const t = new Float64Array(16);
    // Shifts by half of the 512 by 256 image, since the floor draws it from its top left corner
    // and its centre must land on the sprite's origin.
    t[0] = 1; t[5] = 1; t[10] = 1; t[15] = 1; t[12] = -256; t[13] = -128;
    multiplyMatrices(m, m, t);
    return rowMajor(m);
  });
  const floorPaint = new ck.Paint();
  floorPaint.setAlphaf(0.6);
  const atlasPaint = new ck.Paint();
  const cloud = images.cloud.image as Image;
  const src = ck.LTRBRect(0, 0, 512, 256);
  const sampling = { filter: ck.FilterMode.Linear, mipmap: ck.MipmapMode.None };
  const blocks: MallocObj[] = [];
  // Copies values into memory from Malloc, which CanvasKit reads in place instead of copying on
  // every draw. Each block is remembered because it has to be freed by hand.
  const inHeap = <T extends Float32Array | Uint32Array>(values: T, kind: Float32ArrayConstructor | Uint32ArrayConstructor): T => {
    const block = ck.Malloc(kind, values.length);
    blocks.push(block);
    const view = block.toTypedArray() as T;
    view.set(values);
    return view;
  };
  const floorLayers = scene.layers.map((l) => ({
    image: (l.atlas.image as CanvasKitImage).image,
    rects: inHeap(l.atlas.rects, Float32Array),
    xforms: inHeap(l.atlas.transforms, Float32Array),
    colors: inHeap(l.atlas.colors!, Uint32Array),
  }));
  const floorFrame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      for (const m of spriteMatrices) {
        c.save();
        c.concat(m);
        c.drawImageRectOptions(cloud, src, src, ck.FilterMode.Linear, ck.MipmapMode.None, floorPaint);
        c.restore();
      }
      // The images' matrices already include the box, but the atlas transforms are in world
      // coordinates, so the box matrix is applied here for the layers alone.
      c.save();
      c.concat(boxRow);
      for (const l of floorLayers) c.drawAtlas(l.image, l.rects, l.xforms, atlasPaint, ck.BlendMode.Modulate, l.colors, sampling);
      c.restore();
    });

  timeFrames(WARMUP_FRAMES, engineFrame);
  timeFrames(WARMUP_FRAMES, floorFrame);
  const { engine: e, floor: f } = interleavedMedians(engineFrame, floorFrame, 10, 60);
  console.log(`CanvasKit frame recorded into a picture: engine ${e.toFixed(3)} ms against the floor (direct drawAtlas per layer, images with precomputed matrices) ${f.toFixed(3)} ms: ratio ${(e / f).toFixed(3)} (goal ≤ 1.25)`);
  // The floor's views point into these blocks, so they are freed only once the last floor frame
  // has run.
  for (const block of blocks) ck.Free(block);
  floorPaint.delete();
  atlasPaint.delete();
  canvas.dispose();
  recorder.delete();
}

/**
 * Passes all four images, bolt included, so the scene gains the line layer that the ratio
 * measurement leaves out.
 */
function heapFigures(ck: CanvasKit): void {
  const images = ckImages(ck);
  const recorder = new ck.PictureRecorder();
  const canvas = new CanvasKitCanvas(ck, recorder.beginRecording(ck.LTRBRect(0, 0, WIDTH, HEIGHT)));
  recorder.finishRecordingAsPicture().delete();
  const engine = driven(buildScene(images).world, canvas, WIDTH, HEIGHT);
  const frame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      canvas.setCanvas(c);
      engine.step();
    });
  console.log(heapLine('engine with a textured line', HEAP_FRAMES, heapGrowth(ck, HEAP_FRAMES, frame)));
  canvas.dispose();
  recorder.delete();
}

engineFigures();
const ck = await loadCanvasKitInNode();
canvasKitRatio(ck);
heapFigures(ck);
