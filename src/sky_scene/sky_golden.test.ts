/*
 * Renders the animated sky for a table of scenes onto a CanvasKit surface and compares the pixels
 * with PNG files in the goldens folder beside it. CanvasKit and the image cache are loaded once,
 * before the tests, and shared by the renders. Each render builds its own world, seeded random
 * sources and hand-stepped clock, so the picture does not depend on test order or real time.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CanvasKit } from 'canvaskit-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { backgrounds } from '../logic/scene/background_data';
import { CanvasKitCanvas } from '../sprite_engine/canvaskit_canvas';
import { CanvasKitImageBundle } from '../sprite_engine/canvaskit_image_bundle';
import { decodePngRgba, differingPixelShare, encodeRgbaPng, loadCanvasKitInNode, readRgba } from '../sprite_engine/canvaskit_in_node';
import { FakeFrameScheduler } from '../sprite_engine/fake_frame_scheduler';
import { ImageMap } from '../sprite_engine/image_map';
import { SeededRandom } from '../sprite_engine/random_source';
import { SpriteBox } from '../sprite_engine/sprite_box';
import { SKY_IMAGE_REQUESTS } from './sky_images';
import { WeatherWorld } from './weather_world';
import type { SkyScene } from './weather_world';

// Reviewed by eye; regenerate with UPDATE_GOLDENS=1 after a deliberate change, and look again.
const UPDATE = process.env.UPDATE_GOLDENS === '1';
const WIDTH = 180;
const HEIGHT = 400;
// Filtering may differ by a step or two between CanvasKit builds.
const CHANNEL_TOLERANCE = 3;
/**
 * The picture has 180 × 400 = 72,000 pixels, so up to 216 of them may lie beyond the channel
 * tolerance.
 */
const MAX_DIFFERING_SHARE = 0.003;
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

let ck: CanvasKit;
let images: ImageMap;

beforeAll(async () => {
  ck = await loadCanvasKitInNode();
  images = new ImageMap(new CanvasKitImageBundle(ck, (path) => readFile(`${ROOT}${path}`)));
  await images.load([...new Set(SKY_IMAGE_REQUESTS)]);
});

const OFF: SkyScene = { hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1 };

interface GoldenScene {
  name: string;
  style: number;
  scene: SkyScene;
  /** Runs frames until the picture is the one to compare. */
  run(world: WeatherWorld, frame: () => void): void;
}

/**
 * A frame is 16,667 µs, so 90 frames are about 1.5 s and 150 about 2.5 s, enough for the snow's
 * two-second fade-in.
 */
const settle = (frames: number) => (_world: WeatherWorld, frame: () => void) => {
  for (let i = 0; i < frames; i++) frame();
};

const SCENES: GoldenScene[] = [
  { name: 'clear_day', style: 0, scene: { ...OFF, hasSun: true, sunPercentage: 0.35, hasClouds: true, cloudPercentage: 0.15 }, run: settle(90) },
  { name: 'cloudy_day', style: 1, scene: { ...OFF, hasClouds: true, cloudPercentage: 0.85 }, run: settle(90) },
  { name: 'dawn_rain', style: 4, scene: { ...OFF, hasRain: true, hasClouds: true, cloudPercentage: 0.45 }, run: settle(90) },
  { name: 'night_snow', style: 5, scene: { ...OFF, hasStars: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.25 }, run: settle(150) },
  { name: 'clear_night', style: 5, scene: { ...OFF, hasStars: true }, run: settle(90) },
  {
    name: 'flash',
    style: 4,
    scene: { ...OFF, hasThunder: true, hasRain: true, hasClouds: true, cloudPercentage: 0.75 },
    // The seeded source strikes on its own; the picture is taken 25 frames into the strike.
    run: (world, frame) => {
      // The bound of 5,000 frames, about 83 s of sky time, keeps the loop finite. The frame that
      // brings the bolt ends it and counts as the first of the 25.
      for (let i = 0; i < 5000 && world._lightnings.currentBolt === null; i++) frame();
      for (let i = 0; i < 24; i++) frame();
    },
  },
];

function renderScene(golden: GoldenScene): Uint8Array {
  // Starts over for each render, so the noise sources within one world differ while a second
  // render gets the same series.
  let noiseSeed = 100;
  const world = new WeatherWorld({ images, rng: new SeededRandom(31), makeNoiseRandom: () => new SeededRandom(noiseSeed++) });
  const surface = ck.MakeSurface(WIDTH, HEIGHT)!;
  const canvas = new CanvasKitCanvas(ck, surface.getCanvas());
  const { top, bottom } = backgrounds[golden.style].decoration;
  const paint = new ck.Paint();
  const gradient = ck.Shader.MakeLinearGradient([0, 0], [0, HEIGHT], [ck.Color4f(...argb(top)), ck.Color4f(...argb(bottom))], null, ck.TileMode.Clamp);
  paint.setShader(gradient);
  const scheduler = new FakeFrameScheduler(0);
  const box = new SpriteBox(world, 'letterbox', scheduler);
  box.layout(WIDTH, HEIGHT);
  // The gradient goes down first in each frame and the sky on top of it; the other way round it
  // would be painted over the sky.
  box.attach(() => {
    surface.getCanvas().drawPaint(paint);
    box.paint(canvas);
  });
  world.setBackgroundData(golden.scene);
  golden.run(world, () => scheduler.frameAt(scheduler.now + 16_667));
  // Pending drawing must be finished before the pixels are read, and they must be read before the
  // surface is deleted.
  surface.flush();
  const rgba = readRgba(ck, surface);
  // CanvasKit objects live in WebAssembly memory, which the garbage collector does not free, so
  // they are deleted by hand.
  gradient.delete();
  paint.delete();
  canvas.dispose();
  surface.delete();
  return rgba;
}

function argb(c: number): [number, number, number, number] {
  // Alpha is the top byte of the number but comes last here, as Color4f takes it: 0xFF336699 gives
  // [0.2, 0.4, 0.6, 1].
  return [((c >>> 16) & 255) / 255, ((c >>> 8) & 255) / 255, (c & 255) / 255, ((c >>> 24) & 255) / 255];
}

const encodePng = (rgba: Uint8Array) => encodeRgbaPng(ck, rgba, WIDTH, HEIGHT);
const decodePng = (bytes: Uint8Array) => decodePngRgba(ck, bytes, WIDTH, HEIGHT);
const differingShare = (a: Uint8Array, b: Uint8Array) => differingPixelShare(a, b, CHANNEL_TOLERANCE);

describe('sky golden images', () => {
  it.each(SCENES)('$name matches its reviewed image', async (golden) => {
    const path = fileURLToPath(new URL(`goldens/${golden.name}.png`, import.meta.url));
    const rgba = renderScene(golden);
    // An update run does not stop after writing: it goes on to read the new file back and compare
    // it.
    if (UPDATE) {
      await mkdir(dirname(path), { recursive: true });
      writeFileSync(path, encodePng(rgba));
    }
    expect(existsSync(path), `missing golden ${path}; run with UPDATE_GOLDENS=1 and review it`).toBe(true);
    expect(differingShare(rgba, decodePng(readFileSync(path)))).toBeLessThanOrEqual(MAX_DIFFERING_SHARE);
  });

  it('tells a clear night from a snowy one', () => {
    const [night] = SCENES.filter((s) => s.name === 'clear_night');
    const [snow] = SCENES.filter((s) => s.name === 'night_snow');
    // Both scenes have style 5 and run the same 90 frames here, so the difference comes from the
    // snow and clouds. It has to exceed the share that the comparison above lets pass.
    expect(differingShare(renderScene(night), renderScene({ ...snow, run: night.run }))).toBeGreaterThan(MAX_DIFFERING_SHARE);
  });
});
