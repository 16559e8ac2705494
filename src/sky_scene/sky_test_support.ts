// Shared fixtures of the sky's tests: an image cache holding stand-ins of every sky image at its
// real size, a random source that counts its draws, and a box driven frame by frame.
import { SKY_IMAGES } from '../../tools/assets/sky_image_list';
import { FakeFrameScheduler } from '../sprite_engine/fake_frame_scheduler';
import { ImageMap } from '../sprite_engine/image_map';
import type { ImageBundle } from '../sprite_engine/image_map';
import type { NodeWithSize } from '../sprite_engine/node_with_size';
import { SeededRandom } from '../sprite_engine/random_source';
import type { RandomSource } from '../sprite_engine/random_source';
import { RecordingCanvas } from '../sprite_engine/recording_canvas';
import { SpriteBox } from '../sprite_engine/sprite_box';
import type { SpriteImage } from '../sprite_engine/sprite_canvas';
import { SKY_IMAGE_REQUESTS } from './sky_images';
import type { WeatherWorldAssets } from './weather_world';

/** A stand-in image that says which file it stands for. */
export interface FakeImage extends SpriteImage {
  readonly path: string;
}

/** An image cache with every sky image, as stand-ins of the sizes the files have. */
export async function fakeSkyImages(): Promise<ImageMap> {
  const images = new ImageMap({
    loadImage: (path) => {
      const file = SKY_IMAGES.find((f) => f.path === path);
      if (file === undefined) return Promise.reject(new Error(`no such sky image ${path}`));
      return Promise.resolve<FakeImage>({ path, width: file.width, height: file.height });
    },
  });
  await images.load([...new Set(SKY_IMAGE_REQUESTS)]);
  return images;
}

/** A seeded source that counts how many numbers were drawn from it. */
export class CountingRandom implements RandomSource {
  public draws = 0;
  private readonly _inner: RandomSource;

  public constructor(seed: number) {
    this._inner = new SeededRandom(seed);
  }

  public nextDouble(): number {
    this.draws += 1;
    return this._inner.nextDouble();
  }

  public nextInt(bound: number): number {
    this.draws += 1;
    return this._inner.nextInt(bound);
  }
}

/** Layer resources over the stand-in images, seeded so bolt shapes repeat too. */
export async function fakeWorldAssets(seed = 7): Promise<WeatherWorldAssets & { rng: CountingRandom }> {
  let noiseSeed = seed * 1000;
  return { images: await fakeSkyImages(), rng: new CountingRandom(seed), makeNoiseRandom: () => new SeededRandom(noiseSeed++) };
}

/** A tree in a letterbox box of `width` × `height` logical px, stepped by the test. */
export class DrivenBox {
  public readonly scheduler = new FakeFrameScheduler(0);
  public readonly canvas = new RecordingCanvas();
  public readonly box: SpriteBox;

  public constructor(root: NodeWithSize, width = 412, height = 915) {
    this.box = new SpriteBox(root, 'letterbox', this.scheduler);
    this.box.layout(width, height);
    this.box.attach(() => {
      this.canvas.clear();
      this.box.paint(this.canvas);
    });
    // The box's first frame has dt 0; later steps cover real time.
    this.scheduler.frameAt(0);
  }

  /** One frame `seconds` after the last. */
  public step(seconds: number): void {
    this.scheduler.frameAt(this.scheduler.now + Math.round(seconds * 1e6));
  }

  /** `count` frames at 60 per second. */
  public frames(count: number): void {
    for (let i = 0; i < count; i++) this.step(1 / 60);
  }
}

/** A bundle whose loads the test settles by hand, one path at a time. */
export class HeldBundle implements ImageBundle {
  public readonly requests: string[] = [];
  public readonly failing = new Set<string>();
  private readonly _waiting: { path: string; settle: () => void }[] = [];

  public loadImage(path: string): Promise<SpriteImage> {
    this.requests.push(path);
    return new Promise((resolve, reject) => {
      this._waiting.push({ path, settle: () => (this.failing.has(path) ? reject(new Error('404')) : resolve({ width: 1, height: 1 })) });
    });
  }

  public async settleAll(): Promise<void> {
    for (const w of this._waiting.splice(0)) w.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
