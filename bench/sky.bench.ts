/**
 * The animated sky's heaviest scenes: by day sun, clouds, rain, snow and thunder; by night the
 * stars instead of the sun.
 * - engine time per frame (motions, layer updates, the paint walk) on a canvas that does nothing,
 *   beside the same on the recording canvas (which copies every array it is given);
 * - on CanvasKit in Node, recorded into a picture (nothing rasterised), the frame's cost as a
 *   ratio to the floor: the very draws of each frame, recorded beforehand, replayed by the
 *   fastest calls CanvasKit has (matrices made, atlas arrays already in the wasm heap, vertices
 *   from typed arrays, a paint's alpha and blend mode set only when they change);
 * - the wasm heap in use after 10,000 frames against after 100, beside a control run that leaks.
 */
import { readFile } from 'node:fs/promises';
import type { Canvas, CanvasKit, Image, Paint } from 'canvaskit-wasm';
import { CanvasKitCanvas } from '../src/sprite_engine/canvaskit_canvas';
import type { CanvasKitImage } from '../src/sprite_engine/canvaskit_canvas';
import { CanvasKitImageBundle } from '../src/sprite_engine/canvaskit_image_bundle';
import { loadCanvasKitInNode } from '../src/sprite_engine/canvaskit_in_node';
import { FakeFrameScheduler } from '../src/sprite_engine/fake_frame_scheduler';
import { ImageMap } from '../src/sprite_engine/image_map';
import type { ImageBundle } from '../src/sprite_engine/image_map';
import { SeededRandom } from '../src/sprite_engine/random_source';
import { RecordingCanvas } from '../src/sprite_engine/recording_canvas';
import type { CanvasCall } from '../src/sprite_engine/recording_canvas';
import { SpriteBox } from '../src/sprite_engine/sprite_box';
import type { SpriteCanvas, SpriteImage } from '../src/sprite_engine/sprite_canvas';
import { SKY_IMAGE_REQUESTS } from '../src/sky_scene/sky_images';
import { WeatherWorld } from '../src/sky_scene/weather_world';
import type { SkyScene } from '../src/sky_scene/weather_world';
import { heapGrowth, heapLine, interleavedMedians, nullCanvas, recordFrame } from './canvaskit_frames';
import { percentile, timeFrames } from './frame_timing';

const WIDTH = 412; // the e2e viewport, logical px
const HEIGHT = 915;
/**
 * The fake scheduler's clock counts in microseconds, so this is one frame at 60 Hz. Sixty steps
 * advance the scene by 1,000,020 µs, about a second, however long they really take.
 */
const FRAME_MICROS = 16_667;
const WARMUP_FRAMES = 200;
/**
 * Split into ten rounds of 120 in engineFigures, so keep it a multiple of 10.
 */
const TIMED_FRAMES = 1200;
/**
 * heapGrowth takes its first reading after 100 frames, so this has to stay above 100. It runs the
 * whole count twice, once plain and once leaking.
 */
const HEAP_FRAMES = 10_000;
/**
 * Ends with a slash, which is why image paths are appended to it directly.
 */
const ROOT = new URL('..', import.meta.url).pathname;

const STORM = { hasRain: true, hasThunder: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.45 };
const HEAVY_DAY: SkyScene = { ...STORM, hasSun: true, sunPercentage: 0.4, hasStars: false };
const HEAVY_NIGHT: SkyScene = { ...STORM, hasSun: false, sunPercentage: 0.1, hasStars: true };

async function skyImages(bundle: ImageBundle): Promise<ImageMap> {
  const images = new ImageMap(bundle);
  // The Set drops repeated requests, so each distinct one is passed to the loader once.
  await images.load([...new Set(SKY_IMAGE_REQUESTS)]);
  return images;
}

/** Stand-ins of the real sizes, for the engine figures that draw nothing. */
function sizeOnlyBundle(ck: CanvasKit): ImageBundle {
  return {
    loadImage: async (path): Promise<SpriteImage> => {
      // The image is decoded only to learn its size. It lives in the wasm heap, which JavaScript's
      // garbage collector does not free, so it is deleted once both numbers are read.
      const image = ck.MakeImageFromEncoded(await readFile(`${ROOT}${path}`))!;
      const size = { width: image.width(), height: image.height() };
      image.delete();
      return size;
    },
  };
}

/**
 * Puts a freshly seeded world in a box and returns a step that moves it on by one frame. Because
 * the seeds are fixed, two calls with the same scene start from the same random numbers, which
 * canvasKitRatio needs for its twin world. onPaint runs just before each paint, so a recording
 * canvas cleared there holds only the latest frame.
 */
function driven(images: ImageMap, scene: SkyScene, canvas: SpriteCanvas, onPaint: () => void = () => {}) {
  // Local to the call, so each world hands out noise seeds 1, 2, 3 and so on from the start. A
  // counter shared between worlds would make twins differ.
  let noiseSeed = 1;
  const world = new WeatherWorld({ images, rng: new SeededRandom(2024), makeNoiseRandom: () => new SeededRandom(noiseSeed++) });
  const scheduler = new FakeFrameScheduler(0);
  const box = new SpriteBox(world, 'letterbox', scheduler);
  box.layout(WIDTH, HEIGHT);
  box.attach(() => {
    onPaint();
    box.paint(canvas);
  });
  world.setBackgroundData(scene);
  // Time moves on from the scheduler's own clock: the first step lands on 16,667 µs, the second on
  // 33,334 µs.
  return { world, step: () => scheduler.frameAt(scheduler.now + FRAME_MICROS) };
}


function engineFigures(images: ImageMap): void {
  const scenes = [['day (sun, clouds, rain, snow, thunder)', HEAVY_DAY], ['night (stars, clouds, rain, snow, thunder)', HEAVY_NIGHT]] as const;
  for (const [name, scene] of scenes) {
    const recording = new RecordingCanvas();
    const withRecording = driven(images, scene, recording, () => recording.clear());
    const withNothing = driven(images, scene, nullCanvas);
    timeFrames(WARMUP_FRAMES, withRecording.step);
    timeFrames(WARMUP_FRAMES, withNothing.step);
    const bare: number[] = [];
    const rec: number[] = [];
    // The two canvases take turns in blocks of 120 frames, so a slow spell of the machine falls on
    // both.
    for (let round = 0; round < 10; round++) {
      bare.push(...timeFrames(TIMED_FRAMES / 10, withNothing.step));
      rec.push(...timeFrames(TIMED_FRAMES / 10, withRecording.step));
    }
    // With 1,200 sorted times, the median is the one at index 600 and p95 the one at index 1,140.
    console.log(`sky engine frame, ${name}, canvas doing nothing: median ${percentile(bare, 0.5).toFixed(3)} ms, p95 ${percentile(bare, 0.95).toFixed(3)} ms (goal: median ≤ 0.3 ms, p95 ≤ 0.6 ms); on the recording canvas: median ${percentile(rec, 0.5).toFixed(3)} ms, p95 ${percentile(rec, 0.95).toFixed(3)} ms`);
  }
}

/**
 * Transposes a 4×4 matrix from column-major, as the recorded calls hold it, to the row-major order
 * CanvasKit's concat takes. Index 3 reads m[12] and index 7 reads m[13], so the translation moves
 * from the end of the array to the ends of the first two rows.
 */
function rowMajor(m: ArrayLike<number>): Float32Array {
  return Float32Array.from({ length: 16 }, (_, i) => m[(i % 4) * 4 + Math.floor(i / 4)]);
}

type Replay = (c: Canvas) => void;

/**
 * Shared by the replayOf calls for successive frames, so shaders are reused and the paint's last
 * settings carry over from one frame to the next. disposeFloor releases what it holds.
 */
interface FloorState {
  readonly image: Paint;
  readonly atlas: Paint;
  readonly vertex: Paint;
  /**
   * Keyed by the recorded shader object itself, so a shader that comes back in later frames is
   * made once.
   */
  readonly shaders: Map<unknown, ReturnType<Image['makeShaderOptions']>>;
  /** Arrays copied into the wasm heap for the floor, freed when the figure is done. */
  readonly inHeap: { byteOffset: number }[];
  /** The image paint's alpha and blend mode as the previous replayed draw left them. */
  alpha: number;
  blend: unknown;
}

/** The draws of one recorded frame as direct CanvasKit calls, everything made beforehand. */
function replayOf(ck: CanvasKit, calls: readonly CanvasCall[], floor: FloorState): Replay[] {
  const sampling = { filter: ck.FilterMode.Linear, mipmap: ck.MipmapMode.None };
  const blend = { srcOver: ck.BlendMode.SrcOver, plus: ck.BlendMode.Plus, modulate: ck.BlendMode.Modulate };
  // Copies the values into a block from CanvasKit's own allocator, so that a replayed draw need
  // not copy them again. The block is noted in floor.inHeap because only an explicit Free gives it
  // back.
  const inHeap = <T extends Float32Array | Uint32Array>(kind: Float32ArrayConstructor | Uint32ArrayConstructor, values: readonly number[]): T => {
    const block = ck.Malloc(kind, values.length);
    floor.inHeap.push(block);
    const view = block.toTypedArray() as T;
    view.set(values);
    return view;
  };
  const out: Replay[] = [];
  for (const call of calls) {
    switch (call.op) {
      case 'drawImageRect': {
        const m = rowMajor(call.matrix);
        const image = (call.image as CanvasKitImage).image;
        const src = ck.LTRBRect(call.src.left, call.src.top, call.src.right, call.src.bottom);
        const dst = ck.LTRBRect(call.dst.left, call.dst.top, call.dst.right, call.dst.bottom);
        // Recorded alpha runs from 0 to 255 and setAlphaf takes 0 to 1, so 51 becomes 0.2.
        const alpha = call.alpha / 255;
        const mode = blend[call.blendMode];
        // The paint is touched only where this draw differs from the one before it.
        const setAlpha = alpha !== floor.alpha;
        // This is decided while the replay is built, not while it runs. The closures are therefore
        // right only when played once through in the order they were built; skipping or reordering
        // frames would leave the paint with another draw's alpha or blend mode.
        const setBlend = mode !== floor.blend;
        floor.alpha = alpha;
        floor.blend = mode;
        const paint = floor.image;
        out.push((c) => {
          c.save(); c.concat(m);
          if (setAlpha) paint.setAlphaf(alpha);
          if (setBlend) paint.setBlendMode(mode);
          c.drawImageRectOptions(image, src, dst, ck.FilterMode.Linear, ck.MipmapMode.None, paint);
          c.restore();
        });
        break;
      }
      case 'drawAtlas': {
        const m = rowMajor(call.matrix);
        const image = (call.image as CanvasKitImage).image;
        const xforms = inHeap<Float32Array>(Float32Array, call.transforms);
        const rects = inHeap<Float32Array>(Float32Array, call.rects);
        const colors = call.colors === null ? null : inHeap<Uint32Array>(Uint32Array, call.colors);
        const mode = blend[call.blendMode];
        const paint = floor.atlas;
        out.push((c) => {
          c.save(); c.concat(m);
          c.drawAtlas(image, rects, xforms, paint, mode, colors, sampling);
          c.restore();
        });
        break;
      }
      case 'drawVertices': {
        const m = rowMajor(call.matrix);
        const image = (call.shader.image as CanvasKitImage).image;
        let shader = floor.shaders.get(call.shader);
        if (shader === undefined) {
          const tile = (t: string) => (t === 'repeat' ? ck.TileMode.Repeat : ck.TileMode.Clamp);
          shader = image.makeShaderOptions(tile(call.shader.tileX), tile(call.shader.tileY), ck.FilterMode.Linear, ck.MipmapMode.None);
          floor.shaders.set(call.shader, shader);
        }
        // A const keeps the type without undefined inside the closure below, which a reassigned
        // let would lose.
        const s = shader;
        const mode = call.mode === 'triangles' ? ck.VertexMode.Triangles : ck.VertexMode.TrianglesStrip;
        const positions = Float32Array.from(call.positions);
        const uvs = call.textureCoordinates === null ? null : Float32Array.from(call.textureCoordinates);
        const colors = call.colors === null ? null : Uint32Array.from(call.colors);
        const indices = call.indices === null ? null : Uint16Array.from(call.indices);
        const mixing = blend[call.blendMode];
        const paint = floor.vertex;
        out.push((c) => {
          // Vertices are made per draw, as any direct drawing of changing geometry must.
          const v = ck.MakeVertices(mode, positions, uvs, colors, indices as unknown as number[] | null, false);
          c.save(); c.concat(m);
          // Set on each draw because one paint serves every vertex draw, whatever its shader.
          paint.setShader(s);
          c.drawVertices(v, mixing, paint);
          c.restore();
          v.delete();
        });
        break;
      }
      case 'fillColor': {
        // Turns a colour held as a signed 32-bit number into its unsigned form: -16777216 becomes
        // 4278190080, the same bits.
        const color = call.color >>> 0;
        const mode = blend[call.blendMode];
        out.push((c) => c.drawColorInt(color, mode));
        break;
      }
      default:
        // Other operations need no replay, since each drawing case that needs a matrix takes it
        // from its own call.
        break;
    }
  }
  return out;
}

function floorState(ck: CanvasKit): FloorState {
  // Alpha 1 and SrcOver are what a new Paint starts with. The tracked values must match the real
  // paint here, or the first draw could skip a setter it needs.
  const state: FloorState = { image: new ck.Paint(), atlas: new ck.Paint(), vertex: new ck.Paint(), shaders: new Map(), inHeap: [], alpha: 1, blend: ck.BlendMode.SrcOver };
  for (const paint of [state.image, state.atlas, state.vertex]) paint.setAntiAlias(false);
  return state;
}

/**
 * Call it only after the last replay has run, as the closures still use these shaders, heap blocks
 * and paints.
 */
function disposeFloor(ck: CanvasKit, state: FloorState): void {
  for (const s of state.shaders.values()) s.delete();
  for (const block of state.inHeap) ck.Free(block as Parameters<CanvasKit['Free']>[0]);
  state.image.delete();
  state.atlas.delete();
  state.vertex.delete();
}

/**
 * Prepares every floor frame first, then times the engine and the replays in turn, each recording
 * into a picture through the same recorder.
 */
function canvasKitRatio(ck: CanvasKit, images: ImageMap): void {
  const recorder = new ck.PictureRecorder();
  // CanvasKitCanvas needs a canvas to be constructed with, so an empty recording supplies one.
  // That recording ends at once, so setCanvas must supply a live canvas before anything is
  // painted.
  const first = recorder.beginRecording(ck.LTRBRect(0, 0, WIDTH, HEIGHT));
  recorder.finishRecordingAsPicture().delete();
  const canvas = new CanvasKitCanvas(ck, first);
  const engine = driven(images, HEAVY_DAY, canvas);
  // A twin world on the recording canvas, stepped alike, gives each frame's draws for the floor.
  const recording = new RecordingCanvas();
  const twin = driven(images, HEAVY_DAY, recording, () => recording.clear());
  const floor = floorState(ck);
  const ROUNDS = 10;
  const PER_ROUND = 40;
  const warmup = 100;
  const frames: Replay[][] = [];
  // Makes 100 + 10 × 40 = 500 frames, exactly as many as floorFrame will consume. With fewer,
  // frames[floorAt++] would be undefined and the loop over it would throw.
  for (let i = 0; i < warmup + ROUNDS * PER_ROUND; i++) {
    twin.step();
    // The calls are converted straight after the step, because the twin's next paint clears the
    // recording.
    frames.push(replayOf(ck, recording.calls, floor));
  }
  // Never reset: warm-up plays frames 0 to 99 and the timed rounds 100 to 499, in step with the
  // engine's own world.
  let floorAt = 0;
  const engineFrame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      // Must come before the step, which paints at once into whichever canvas is set.
      canvas.setCanvas(c);
      engine.step();
    });
  const floorFrame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      for (const draw of frames[floorAt++]) draw(c);
    });
  for (let i = 0; i < warmup; i++) {
    engineFrame();
    floorFrame();
  }
  const { engine: e, floor: f } = interleavedMedians(engineFrame, floorFrame, ROUNDS, PER_ROUND);
  console.log(`sky CanvasKit frame recorded into a picture, heavy day: engine ${e.toFixed(3)} ms against the floor (the same draws by direct CanvasKit calls, everything made beforehand) ${f.toFixed(3)} ms: ratio ${(e / f).toFixed(3)} (goal ≤ 1.25)`);
  disposeFloor(ck, floor);
  canvas.dispose();
  recorder.delete();
}

/**
 * Runs the night scene through heapGrowth. The control run continues with the same world, so the
 * two together cover 20,000 frames, about 333 seconds of scene time.
 */
function heapFigures(ck: CanvasKit, images: ImageMap): void {
  const recorder = new ck.PictureRecorder();
  const first = recorder.beginRecording(ck.LTRBRect(0, 0, WIDTH, HEIGHT));
  recorder.finishRecordingAsPicture().delete();
  const canvas = new CanvasKitCanvas(ck, first);
  const engine = driven(images, HEAVY_NIGHT, canvas);
  const frame = () =>
    recordFrame(ck, recorder, WIDTH, HEIGHT, (c) => {
      canvas.setCanvas(c);
      engine.step();
    });
  const result = heapGrowth(ck, HEAP_FRAMES, frame);
  console.log(heapLine(`sky, heavy night (${engine.world._lightnings.boltCounter + 1} strikes)`, HEAP_FRAMES, result));
  canvas.dispose();
  recorder.delete();
}

const ck = await loadCanvasKitInNode();
// Sizes are enough here because neither canvas draws pixels. The two CanvasKit figures below need
// the real decoded images, and share one set of them.
engineFigures(await skyImages(sizeOnlyBundle(ck)));
const real = await skyImages(new CanvasKitImageBundle(ck, (path) => readFile(`${ROOT}${path}`)));
canvasKitRatio(ck, real);
heapFigures(ck, real);
