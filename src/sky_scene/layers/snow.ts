import type { ImageMap } from '../../sprite_engine/image_map';
import { MotionTween } from '../../sprite_engine/motion_tween';
import { Node } from '../../sprite_engine/node';
import type { RandomSource } from '../../sprite_engine/random_source';
import type { AtlasDraw, SpriteCanvas, SpriteImage } from '../../sprite_engine/sprite_canvas';
import { skyImage } from '../sky_images';
import { whiteWithAlpha } from './rain';

const WORLD = 2048;
/** Image pixels of one sheet cell. */
const CELL = 25;
/** Flakes start and wrap just above the world and leave just below it (one cell). */
const TOP = -25;
const BOTTOM = 2073;
/** Seconds. */
const FADE_IN = 2;
const FADE_OUT = 0.5;
const FLAKE_ALPHA = 0.6;

/** One cell of the flake sheet, image pixels. */
export interface SnowDropletImage {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One flake; world units and radians. */
export interface SnowDroplet {
  readonly cell: SnowDropletImage;
  x: number;
  y: number;
  readonly rotation: number;
  /** 0 to π; drifts sideways at cos(driftAngle) times its depth's rate. */
  readonly driftAngle: number;
  /** 0.6 near, 1 middle, 2 far. */
  readonly distance: number;
  /** Fall-speed factor, 1 to 1.5. */
  readonly speed: number;
}

interface DepthLayer {
  readonly distance: number;
  readonly sheetRow: number;
  readonly cells: number;
  readonly flakesPerCell: number;
}

// Near to far: a few large fast flakes, more middle ones, many small slow ones (1135 in all).
const DEPTHS: readonly DepthLayer[] = [
  { distance: 0.6, sheetRow: 3, cells: 11, flakesPerCell: 5 },
  { distance: 1, sheetRow: 0, cells: 9, flakesPerCell: 40 },
  { distance: 2, sheetRow: 3, cells: 9, flakesPerCell: 80 },
];

/**
 * Moves one flake by `dt` seconds; a flake past the bottom wraps to the top at a new x. `drift`
 * is the cosine of the flake's drift angle, for callers that keep it instead of working it out
 * for every flake every frame.
 */
export function updateSnowDroplet(flake: SnowDroplet, dt: number, rng: RandomSource, drift = Math.cos(flake.driftAngle)): void {
  flake.y += flake.speed * 300 * (2 / flake.distance) * dt;
  flake.x += drift * (2 / flake.distance) * 50 * dt;
  if (flake.y > BOTTOM) {
    // The remainder keeps a flake inside the world however long the step was.
    flake.y = positiveModulo(flake.y - BOTTOM, WORLD) + TOP;
    flake.x = rng.nextDouble() * WORLD;
  }
}

function positiveModulo(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r;
}

/** The snow: 1135 flakes in three depths, cells of one sheet, drawn in one atlas draw. */
export class Snow extends Node {
  public readonly flakes: readonly SnowDroplet[];
  /** 0 to 1; at 0 the flakes neither move nor paint. */
  public opacity = 0;
  private readonly _fullImage: SpriteImage;
  private readonly _rng: RandomSource;
  private readonly _atlas: AtlasDraw;
  /** Each flake's `cos(driftAngle)`, which never changes. */
  private readonly _drifts: Float64Array;
  /** The colour the atlas's colours hold; they are rewritten only when it changes. */
  private _color: number | null = null;

  public constructor(images: ImageMap, rng: RandomSource) {
    super();
    this._fullImage = skyImage(images, 'assets/background/snow_flakes_25.png');
    this._rng = rng;
    const flakes: SnowDroplet[] = [];
    for (const depth of DEPTHS) {
      for (let j = 0; j < depth.cells; j++) {
        const cell: SnowDropletImage = { x: CELL * j, y: depth.sheetRow * CELL, width: CELL, height: CELL };
        for (let f = 0; f < depth.flakesPerCell; f++) {
          const x = rng.nextDouble() * WORLD;
          const y = rng.nextDouble() * (BOTTOM - TOP) + TOP;
          const rotation = rng.nextDouble() * Math.PI * 2;
          const driftAngle = rng.nextDouble() * Math.PI;
          const speed = 1 + rng.nextDouble() * 0.5;
          flakes.push({ cell, x, y, rotation, driftAngle, distance: depth.distance, speed });
        }
      }
    }
    this.flakes = flakes;
    this._drifts = Float64Array.from(flakes, (flake) => Math.cos(flake.driftAngle));
    const count = flakes.length;
    const rects = new Float32Array(count * 4);
    const transforms = new Float32Array(count * 4);
    for (let i = 0; i < count; i++) {
      const flake = flakes[i];
      const c = flake.cell;
      rects.set([c.x, c.y, c.x + c.width, c.y + c.height], i * 4);
      // A flake's turn and size never change: only its place is written each frame.
      transforms[i * 4] = Math.cos(flake.rotation) / flake.distance;
      transforms[i * 4 + 1] = Math.sin(flake.rotation) / flake.distance;
    }
    this._atlas = { image: this._fullImage, transforms, rects, colors: new Uint32Array(count), count, blendMode: 'modulate' };
  }

  public set active(active: boolean) {
    this.motions.stopAll();
    this.motions.run(new MotionTween((v) => {
      this.opacity = v;
    }, this.opacity, active ? 1 : 0, active ? FADE_IN : FADE_OUT));
  }

  public override update(dt: number): void {
    if (this.opacity === 0) return;
    for (let i = 0; i < this.flakes.length; i++) updateSnowDroplet(this.flakes[i], dt, this._rng, this._drifts[i]);
  }

  public override paint(canvas: SpriteCanvas): void {
    if (this.opacity === 0) return;
    const t = this._atlas.transforms;
    const colors = this._atlas.colors as Uint32Array;
    const color = whiteWithAlpha(this.opacity * FLAKE_ALPHA * 255);
    if (color !== this._color) {
      colors.fill(color);
      this._color = color;
    }
    for (let i = 0; i < this.flakes.length; i++) {
      const flake = this.flakes[i];
      t[i * 4 + 2] = flake.x;
      t[i * 4 + 3] = flake.y;
    }
    canvas.drawAtlas(this._atlas);
  }
}
