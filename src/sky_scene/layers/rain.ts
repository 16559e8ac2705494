import type { ImageMap } from '../../sprite_engine/image_map';
import { MotionTween } from '../../sprite_engine/motion_tween';
import { Node } from '../../sprite_engine/node';
import type { Offset } from '../../sprite_engine/node';
import type { RandomSource } from '../../sprite_engine/random_source';
import type { AtlasDraw, SpriteCanvas, SpriteImage } from '../../sprite_engine/sprite_canvas';
import { skyImage } from '../sky_images';

const DROP_COUNT = 400;
const WORLD = 2048;
/** Seconds. */
const FADE = 0.5;
/** Drops fall this many times their fall speed, in world units per second. */
const SPEED_FACTOR = 6;
/** The drop image's centre, image pixels; the drop is placed by it. */
const ANCHOR_X = 4.5;
const ANCHOR_Y = 52;

/** One rain streak; world units, y grows downward. */
export class BackgroundRainDrop {
  public readonly spawnPosition: Offset;
  public readonly size: number;
  public readonly fallSpeed: number;
  /** Sideways speed; every drop falls straight down. */
  public readonly driftSpeed = 0;
  public x: number;
  public y: number;

  public constructor(spawnPosition: Offset, depth: number, y: number) {
    this.spawnPosition = spawnPosition;
    this.size = 0.3 + 0.7 * depth;
    this.fallSpeed = 120 + 270 * depth;
    this.x = spawnPosition.x;
    this.y = y;
  }

  public update(dt: number): void {
    this.y += this.fallSpeed * dt * SPEED_FACTOR;
    this.x += this.driftSpeed * dt * SPEED_FACTOR;
    if (this.y > WORLD) this.y = this.spawnPosition.y;
    if (this.x > WORLD) this.x = 0;
    else if (this.x < 0) this.x = WORLD;
  }
}

/** The rain: 400 streaks falling through the world, far ones small and slow, drawn in one atlas draw. */
export class Rain extends Node {
  public readonly drops: readonly BackgroundRainDrop[];
  /** 0 to 1; at 0 the drops neither move nor paint. */
  public opacity = 0;
  /** Radians; the turn of every drop. */
  public angle = 0;
  private readonly _fullImage: SpriteImage;
  private readonly _atlas: AtlasDraw;

  public constructor(images: ImageMap, rng: RandomSource) {
    super();
    this._fullImage = skyImage(images, 'assets/background/rain_drop.png');
    const drops: BackgroundRainDrop[] = [];
    for (let i = 0; i < DROP_COUNT; i++) {
      const sx = rng.nextDouble() * WORLD;
      const sy = rng.nextDouble() * -WORLD;
      // Far drops outnumber near ones: the first half all lie below depth 0.157.
      const depth = 0.1 + 0.9 * (i / DROP_COUNT) ** 4;
      drops.push(new BackgroundRainDrop({ x: sx, y: sy }, depth, sy + rng.nextDouble() * 2 * WORLD));
    }
    this.drops = drops;
    const rects = new Float32Array(DROP_COUNT * 4);
    for (let i = 0; i < DROP_COUNT; i++) rects.set([0, 0, this._fullImage.width, this._fullImage.height], i * 4);
    this._atlas = { image: this._fullImage, transforms: new Float32Array(DROP_COUNT * 4), rects, colors: new Uint32Array(DROP_COUNT), count: DROP_COUNT, blendMode: 'modulate' };
  }

  public set active(active: boolean) {
    this.motions.stopAll();
    this.motions.run(new MotionTween((v) => {
      this.opacity = v;
    }, this.opacity, active ? 1 : 0, FADE));
  }

  public override update(dt: number): void {
    if (this.opacity === 0) return;
    for (let i = 0; i < this.drops.length; i++) this.drops[i].update(dt);
  }

  public override paint(canvas: SpriteCanvas): void {
    if (this.opacity === 0) return;
    const t = this._atlas.transforms;
    const colors = this._atlas.colors as Uint32Array;
    const cos = Math.cos(this.angle);
    const sin = Math.sin(this.angle);
    const layerAlpha = this.opacity * 0.8;
    for (let i = 0; i < this.drops.length; i++) {
      const drop = this.drops[i];
      const s = 1.2 * drop.size;
      const c = cos * s;
      const n = sin * s;
      t[i * 4] = c;
      t[i * 4 + 1] = n;
      t[i * 4 + 2] = drop.x - ANCHOR_X * c + ANCHOR_Y * n;
      t[i * 4 + 3] = drop.y - ANCHOR_X * n - ANCHOR_Y * c;
      colors[i] = whiteWithAlpha(255 * (0.3 + 0.7 * drop.size) * layerAlpha);
    }
    canvas.drawAtlas(this._atlas);
  }
}

/** 0xAAFFFFFF with the alpha rounded half away from zero (never negative here). */
export function whiteWithAlpha(alpha: number): number {
  return ((Math.round(alpha) << 24) | 0xffffff) >>> 0;
}
