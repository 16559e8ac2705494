import type { ImageMap } from '../../sprite_engine/image_map';
import { MotionTween } from '../../sprite_engine/motion_tween';
import { Node } from '../../sprite_engine/node';
import type { Offset } from '../../sprite_engine/node';
import type { RandomSource } from '../../sprite_engine/random_source';
import type { ImageShader, SpriteCanvas, VertexMesh } from '../../sprite_engine/sprite_canvas';
import { skyImage } from '../sky_images';
import { whiteWithAlpha } from './rain';

const STAR_COUNT = 200;
const WORLD = 2048;
const CENTER = 1024;
/** Radians per display frame, not per second: the field's turn follows the frame rate. */
const TURN_PER_FRAME = 0.0003;
/** Twinkle progress per display frame: about 100 frames up and 100 down. */
const TWINKLE_STEP = 0.01;
/** World units a twinkling star grows at its peak. */
const TWINKLE_GROWTH = 4;
/** Image pixels of one frame of the star strip. */
const FRAME = 14;
/** Seconds. */
const FADE = 0.5;

/** Bounce-out easing: rises to 1 with three shrinking bounces. */
export function bounceOut(t: number): number {
  if (t === 0 || t === 1) return t;
  if (t < 4 / 11) return 7.5625 * t * t;
  if (t < 8 / 11) return 7.5625 * (t - 6 / 11) ** 2 + 0.75;
  if (t < 10 / 11) return 7.5625 * (t - 9 / 11) ** 2 + 0.9375;
  return 7.5625 * (t - 21 / 22) ** 2 + 0.984375;
}

/** The strip frame a star shows at a twinkle progress: 0 at rest, 3 at the peak. */
export function starFrame(twinkleProgress: number): number {
  return Math.min(Math.round((twinkleProgress / 2) * 5), 4);
}

/** One star; world units, angle in radians about the world's centre. */
export class BackgroundStar {
  /** Written in place each frame, so the turn allocates nothing. */
  public readonly position: { x: number; y: number };
  public readonly baseSize: number;
  public size: number;
  public twinkleProgress = 0;
  public twinkleRising = false;
  public twinkling = false;
  public readonly radius: number;
  public angle: number;

  public constructor(position: Offset, baseSize: number) {
    this.position = { x: position.x, y: position.y };
    this.baseSize = baseSize;
    this.size = baseSize;
    const dx = position.x - CENTER;
    const dy = position.y - CENTER;
    this.angle = Math.atan2(dy, dx);
    this.radius = Math.sqrt(dy * dy + dx * dx);
  }
}

/** The stars: 200 stars turning slowly about the world's centre, twinkling now and then; one vertex draw. */
export class Stars extends Node {
  public readonly center: Offset = { x: CENTER, y: CENTER };
  public readonly stars: readonly BackgroundStar[];
  /** 0 to 1; not above 0, the field neither turns nor paints. */
  public opacity = 0;
  public readonly positions = new Float32Array(STAR_COUNT * 8);
  public readonly textureCoordinates = new Float32Array(STAR_COUNT * 8);
  public readonly indices = new Uint16Array(STAR_COUNT * 6);
  private readonly _colors = new Uint32Array(STAR_COUNT * 4);
  private readonly _mesh: VertexMesh;
  private readonly _shader: ImageShader;
  private readonly _rng: RandomSource;

  public constructor(images: ImageMap, rng: RandomSource) {
    super();
    this._rng = rng;
    const stars: BackgroundStar[] = [];
    for (let i = 0; i < STAR_COUNT; i++) {
      const a = rng.nextDouble();
      const b = rng.nextDouble();
      const c = rng.nextDouble();
      stars.push(new BackgroundStar({ x: b * WORLD, y: c * WORLD }, 16 + a * -12));
    }
    this.stars = stars;
    for (let i = 0; i < STAR_COUNT; i++) this.indices.set([4 * i, 4 * i + 1, 4 * i + 2, 4 * i + 1, 4 * i + 2, 4 * i + 3], 6 * i);
    // Texture coordinates are strip pixels: clamped across the strip, repeated down it.
    this._shader = { image: skyImage(images, 'assets/background/stars.png'), tileX: 'clamp', tileY: 'repeat' };
    this._mesh = {
      mode: 'triangles', positions: this.positions, textureCoordinates: this.textureCoordinates,
      colors: this._colors, indices: this.indices, vertexCount: STAR_COUNT * 4, indexCount: STAR_COUNT * 6,
    };
  }

  public set active(active: boolean) {
    this.motions.stopAll();
    this.motions.run(new MotionTween((v) => {
      this.opacity = v;
    }, this.opacity, active ? 1 : 0, FADE));
  }

  /** One frame's turn and twinkle; `dt` is not used, the field steps per frame. */
  public override update(_dt: number): void {
    if (!(this.opacity > 0)) return;
    const k = this._rng.nextInt(STAR_COUNT * 2);
    if (k < STAR_COUNT && !this.stars[k].twinkling) {
      const star = this.stars[k];
      star.twinkling = true;
      star.twinkleRising = true;
      star.twinkleProgress = 0;
    }
    for (const star of this.stars) this._stepStar(star);
  }

  public override paint(canvas: SpriteCanvas): void {
    if (!(this.opacity > 0)) return;
    // The layer fades through the vertex colours, which multiply the strip.
    this._colors.fill(whiteWithAlpha(this.opacity * 255));
    const p = this.positions;
    const uv = this.textureCoordinates;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = this.stars[i];
      const h = star.size / 2;
      const { x, y } = star.position;
      p[8 * i] = x - h; p[8 * i + 1] = y - h;
      p[8 * i + 2] = x + h; p[8 * i + 3] = y - h;
      p[8 * i + 4] = x - h; p[8 * i + 5] = y + h;
      p[8 * i + 6] = x + h; p[8 * i + 7] = y + h;
      const u0 = FRAME * starFrame(star.twinkleProgress);
      const u1 = u0 + FRAME;
      uv[8 * i] = u0; uv[8 * i + 1] = 0;
      uv[8 * i + 2] = u1; uv[8 * i + 3] = 0;
      uv[8 * i + 4] = u0; uv[8 * i + 5] = FRAME;
      uv[8 * i + 6] = u1; uv[8 * i + 7] = FRAME;
    }
    canvas.drawVertices(this._mesh, this._shader, 'modulate');
  }

  private _stepStar(star: BackgroundStar): void {
    star.angle -= TURN_PER_FRAME;
    star.position.x = this.center.x + star.radius * Math.cos(star.angle);
    star.position.y = this.center.y + star.radius * Math.sin(star.angle);
    if (star.twinkling) {
      if (star.twinkleRising) {
        star.twinkleProgress += TWINKLE_STEP;
        if (star.twinkleProgress >= 1) star.twinkleRising = false;
      } else {
        star.twinkleProgress -= TWINKLE_STEP;
        if (star.twinkleProgress <= 0) {
          star.twinkleRising = true;
          star.twinkling = false;
        }
      }
      star.twinkleProgress = Math.min(Math.max(star.twinkleProgress, 0), 1);
      star.size = star.baseSize + TWINKLE_GROWTH * bounceOut(star.twinkleProgress);
    }
    if (star.position.x < -star.size || star.position.x > WORLD + star.size) star.angle = Math.PI - star.angle;
  }
}
