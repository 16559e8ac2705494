/**
 * The animated sky's heaviest scenes: by day sun, clouds, rain, snow and thunder; by night the
 * stars instead of the sun.
 * - engine time per frame (motions, layer updates, the paint walk) on the recording canvas;
 * - on CanvasKit in Node, the frame's cost as a ratio to drawing the same sprites directly: the
 *   floor replays the very draws of each frame, recorded beforehand, straight into CanvasKit;
 * - the wasm heap after 10,000 frames against after 100.
 */
import { readFile } from 'node:fs/promises';
import type { Canvas, CanvasKit, Image } from 'canvaskit-wasm';
import { CanvasKitCanvas } from '../src/sprite_engine/canvaskit_canvas';
import type { CanvasKitImage } from '../src/sprite_engine/canvaskit_canvas';
import { CanvasKitImageBundle } from '../src/sprite_engine/canvaskit_image_bundle';
import { loadCanvasKitInNode, wasmHeapTop } from '../src/sprite_engine/canvaskit_in_node';
import { FakeFrameScheduler } from '../src/sprite_engine/fake_frame_scheduler';
import { ImageMap } from '../src/sprite_engine/image_map';
import type { ImageBundle } from '../src/sprite_engine/image_map';
import { SeededRandom } from '../src/sprite_engine/random_source';
import { RecordingCanvas } from '../src/sprite_engine/recording_canvas';
import type { CanvasCall } from '../src/sprite_engine/recording_canvas';
import { SpriteBox } from '../src/sprite_engine/sprite_box';
import type { SpriteCanvas, SpriteImage } from '../src/sprite_engine/sprite_canvas';
import { SKY_IMAGE_REQUESTS } from '../src/main_weather_widgets/background/sky_images';
import { WeatherWorld } from '../src/main_weather_widgets/background/weather_world';
import type { SkyScene } from '../src/main_weather_widgets/background/weather_world';
import { percentile, timeFrames } from './frame_timing';

const WIDTH = 412; // the e2e viewport, logical px
const HEIGHT = 915;
const FRAME_MICROS = 16_667;
const WARMUP_FRAMES = 200;
const TIMED_FRAMES = 1200;
const ROOT = new URL('..', import.meta.url).pathname;

const STORM = { hasRain: true, hasThunder: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.45 };
const HEAVY_DAY: SkyScene = { ...STORM, hasSun: true, sunPercentage: 0.4, hasStars: false };
const HEAVY_NIGHT: SkyScene = { ...STORM, hasSun: false, sunPercentage: 0.1, hasStars: true };

async function skyImages(bundle: ImageBundle): Promise<ImageMap> {
  const images = new ImageMap(bundle);
  await images.load([...new Set(SKY_IMAGE_REQUESTS)]);
  return images;
}

/** Stand-ins of the real sizes, for the engine figures that draw nothing. */
function sizeOnlyBundle(ck: CanvasKit): ImageBundle {
  return {
    loadImage: async (path): Promise<SpriteImage> => {
      const image = ck.MakeImageFromEncoded(await readFile(`${ROOT}${path}`))!;
      const size = { width: image.width(), height: image.height() };
      image.delete();
      return size;
    },
  };
}

function driven(images: ImageMap, scene: SkyScene, canvas: SpriteCanvas, onPaint: () => void = () => {}) {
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
  return { world, step: () => scheduler.frameAt(scheduler.now + FRAME_MICROS) };
}


function engineFigures(images: ImageMap): void {
  for (const [name, scene] of [['day (sun, clouds, rain, snow, thunder)', HEAVY_DAY], ['night (stars, clouds, rain, snow, thunder)', HEAVY_NIGHT]] as const) {
    const canvas = new RecordingCanvas();
    const engine = driven(images, scene, canvas, () => canvas.clear());
    timeFrames(WARMUP_FRAMES, engine.step);
    const times = timeFrames(TIMED_FRAMES, engine.step);
    console.log(`sky engine frame, ${name}, recording canvas: median ${percentile(times, 0.5).toFixed(3)} ms, p95 ${percentile(times, 0.95).toFixed(3)} ms (goal: median ≤ 1.5 ms, p95 ≤ 3 ms)`);
  }
}

function rowMajor(m: ArrayLike<number>): Float32Array {
  return Float32Array.from({ length: 16 }, (_, i) => m[(i % 4) * 4 + Math.floor(i / 4)]);
}

type Replay = (c: Canvas) => void;

/** The draws of one recorded frame as direct CanvasKit calls, every matrix and array made beforehand. */
function replayOf(ck: CanvasKit, calls: readonly CanvasCall[], paints: { image: InstanceType<CanvasKit['Paint']>; vertex: InstanceType<CanvasKit['Paint']>; shaders: Map<unknown, ReturnType<Image['makeShaderOptions']>> }): Replay[] {
  const sampling = { filter: ck.FilterMode.Linear, mipmap: ck.MipmapMode.None };
  const blend = { srcOver: ck.BlendMode.SrcOver, plus: ck.BlendMode.Plus, modulate: ck.BlendMode.Modulate };
  const out: Replay[] = [];
  for (const call of calls) {
    switch (call.op) {
      case 'drawImageRect': {
        const m = rowMajor(call.matrix);
        const image = (call.image as CanvasKitImage).image;
        const src = ck.LTRBRect(call.src.left, call.src.top, call.src.right, call.src.bottom);
        const dst = ck.LTRBRect(call.dst.left, call.dst.top, call.dst.right, call.dst.bottom);
        const alpha = call.alpha / 255;
        const mode = blend[call.blendMode];
        out.push((c) => {
          c.save(); c.concat(m);
          paints.image.setAlphaf(alpha); paints.image.setBlendMode(mode);
          c.drawImageRectOptions(image, src, dst, ck.FilterMode.Linear, ck.MipmapMode.None, paints.image);
          c.restore();
        });
        break;
      }
      case 'drawAtlas': {
        const m = rowMajor(call.matrix);
        const image = (call.image as CanvasKitImage).image;
        const xforms = Float32Array.from(call.transforms);
        const rects = Float32Array.from(call.rects);
        const colors = call.colors === null ? null : Uint32Array.from(call.colors);
        const mode = blend[call.blendMode];
        out.push((c) => {
          c.save(); c.concat(m);
          c.drawAtlas(image, rects, xforms, paints.image, mode, colors, sampling);
          c.restore();
        });
        break;
      }
      case 'drawVertices': {
        const m = rowMajor(call.matrix);
        const image = (call.shader.image as CanvasKitImage).image;
        let shader = paints.shaders.get(call.shader);
        if (shader === undefined) {
          const tile = (t: string) => (t === 'repeat' ? ck.TileMode.Repeat : ck.TileMode.Clamp);
          shader = image.makeShaderOptions(tile(call.shader.tileX), tile(call.shader.tileY), ck.FilterMode.Linear, ck.MipmapMode.None);
          paints.shaders.set(call.shader, shader);
        }
        const s = shader;
        const mode = call.mode === 'triangles' ? ck.VertexMode.Triangles : ck.VertexMode.TrianglesStrip;
        const positions = Float32Array.from(call.positions);
        const uvs = call.textureCoordinates === null ? null : Float32Array.from(call.textureCoordinates);
        const colors = call.colors === null ? null : Uint32Array.from(call.colors);
        const indices = call.indices === null ? null : [...call.indices];
        const mixing = blend[call.blendMode];
        out.push((c) => {
          // Vertices are made per draw, as any direct drawing of changing geometry must.
          const v = ck.MakeVertices(mode, positions, uvs, colors, indices, false);
          c.save(); c.concat(m);
          paints.vertex.setShader(s);
          c.drawVertices(v, mixing, paints.vertex);
          c.restore();
          v.delete();
        });
        break;
      }
      case 'fillColor': {
        const color = call.color >>> 0;
        const mode = blend[call.blendMode];
        out.push((c) => c.drawColorInt(color, mode));
        break;
      }
      default:
        break;
    }
  }
  return out;
}

function canvasKitRatio(ck: CanvasKit, images: ImageMap): void {
  const surface = ck.MakeSurface(WIDTH, HEIGHT)!;
  const sk = surface.getCanvas();
  const canvas = new CanvasKitCanvas(ck, sk);
  const engine = driven(images, HEAVY_DAY, canvas);
  // A twin world on the recording canvas, stepped alike, gives each frame's draws for the floor.
  const recording = new RecordingCanvas();
  const twin = driven(images, HEAVY_DAY, recording, () => recording.clear());
  const paints = { image: new ck.Paint(), vertex: new ck.Paint(), shaders: new Map() };
  paints.image.setAntiAlias(false);
  paints.vertex.setAntiAlias(false);
  const ROUNDS = 10;
  const PER_ROUND = 60;
  const total = WARMUP_FRAMES + ROUNDS * PER_ROUND;
  const frames: Replay[][] = [];
  for (let i = 0; i < total; i++) {
    twin.step();
    frames.push(replayOf(ck, recording.calls, paints));
  }
  let floorAt = 0;
  const engineFrame = () => {
    sk.clear(ck.BLACK);
    engine.step();
    surface.flush();
  };
  const floorFrame = () => {
    sk.clear(ck.BLACK);
    for (const draw of frames[floorAt++]) draw(sk);
    surface.flush();
  };
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    engineFrame();
    floorFrame();
  }
  // Interleaved rounds over the same frames, so drift in the machine's speed touches both alike.
  const engineTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    engineTimes.push(...timeFrames(PER_ROUND, engineFrame));
    floorTimes.push(...timeFrames(PER_ROUND, floorFrame));
  }
  const e = percentile(engineTimes, 0.5);
  const f = percentile(floorTimes, 0.5);
  console.log(`sky CanvasKit frame in Node ${WIDTH}×${HEIGHT}, heavy day: ${e.toFixed(3)} ms against the same draws made directly ${f.toFixed(3)} ms: ratio ${(e / f).toFixed(3)} (goal ≤ 1.25)`);
  for (const s of paints.shaders.values()) s.delete();
  paints.image.delete();
  paints.vertex.delete();
  canvas.dispose();
  surface.delete();
}

function heapFigures(ck: CanvasKit, images: ImageMap): void {
  // A small surface: the heap, not the rasteriser, is what this figure is about.
  const surface = ck.MakeSurface(103, 229)!;
  const sk = surface.getCanvas();
  const canvas = new CanvasKitCanvas(ck, sk);
  const engine = driven(images, HEAVY_NIGHT, canvas);
  const frame = () => {
    sk.clear(ck.BLACK);
    engine.step();
    surface.flush();
  };
  for (let i = 0; i < 100; i++) frame();
  const after100 = wasmHeapTop(ck);
  for (let i = 100; i < 10_000; i++) frame();
  const after10k = wasmHeapTop(ck);
  console.log(`sky wasm heap in use after 10,000 frames − after 100 (heavy night, ${engine.world._lightnings.boltCounter + 1} strikes): ${after10k - after100} bytes (goal: 0)`);
  canvas.dispose();
  surface.delete();
}

const ck = await loadCanvasKitInNode();
engineFigures(await skyImages(sizeOnlyBundle(ck)));
const real = await skyImages(new CanvasKitImageBundle(ck, (path) => readFile(`${ROOT}${path}`)));
canvasKitRatio(ck, real);
heapFigures(ck, real);
