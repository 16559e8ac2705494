import { Curves } from '../../sprite_engine/curves';
import type { ImageMap } from '../../sprite_engine/image_map';
import { MotionDelay } from '../../sprite_engine/motion_delay';
import { MotionRepeatForever } from '../../sprite_engine/motion_repeat_forever';
import { MotionSequence } from '../../sprite_engine/motion_sequence';
import { MotionTween } from '../../sprite_engine/motion_tween';
import { Node } from '../../sprite_engine/node';
import { randomSignedDouble } from '../../sprite_engine/random_source';
import type { RandomSource } from '../../sprite_engine/random_source';
import { Sprite } from '../../sprite_engine/sprite';
import type { SpriteImage } from '../../sprite_engine/sprite_canvas';
import { SpriteTexture } from '../../sprite_engine/sprite_texture';
import { skyImage } from '../sky_images';

const RAY_COUNT = 18;
const RAY_SPACING_DEGREES = 20;
/** Degrees per second; long rays turn clockwise, short ones the other way. */
const RAY_TURN_SPEED = 4;
const RAY_MAX_OPACITY = 0.3;
/** Seconds. */
const FADE = 0.5;
const RAY_FADE_OUT = 0.1;
const GLIDE = 1;
const FLARE_SWAY_HALF = 30;
const FLARE_RAINBOW_OPACITY = 0.5;
const FLARE_DROP_OPACITY = 0.1;
/** World units between the visible top and the sun's centre at midday. */
const SUN_TOP_MARGIN = 40;

function spriteOf(image: SpriteImage, pivotX: number, pivotY: number): Sprite {
  const sprite = new Sprite(new SpriteTexture(image));
  sprite.pivot = { x: pivotX, y: pivotY };
  sprite.opacity = 0;
  return sprite;
}

function opacityTween(sprite: Sprite, to: number, duration: number): MotionTween {
  return new MotionTween((v) => {
    sprite.opacity = v;
  }, sprite.opacity, to, duration);
}

/** One sun ray: turns at a constant speed and narrows and widens forever at its own pace. */
export class Ray extends Sprite {
  public readonly maxOpacity = RAY_MAX_OPACITY;
  /** Degrees per second. */
  private readonly _rotationSpeed: number;

  public constructor(image: SpriteImage, rotation: number, scaleY: number, direction: 1 | -1, rng: RandomSource) {
    super(new SpriteTexture(image));
    this.pivot = { x: 0.5, y: 0 };
    this.blendMode = 'plus';
    this.opacity = 0;
    this.rotation = rotation;
    this.scaleY = scaleY;
    this._rotationSpeed = RAY_TURN_SPEED * direction;
    // 2 to 6 seconds per half pulse, drawn once.
    const half = 2 * randomSignedDouble(rng) + 4;
    const setScaleX = (v: number) => {
      this.scaleX = v;
    };
    this.motions.run(new MotionRepeatForever(new MotionSequence([new MotionTween(setScaleX, 1, 0.5, half), new MotionTween(setScaleX, 0.5, 1, half)])));
  }

  public get rotationSpeed(): number {
    return this._rotationSpeed;
  }

  public override update(dt: number): void {
    this.rotation += this._rotationSpeed * dt;
  }
}

/** The lens flare: a rainbow streak and four light drops that sway over a minute. */
export class SunFlare extends Node {
  public readonly _sunFlareRainbow: Sprite;
  public readonly _sunFlareDrop1: Sprite;
  public readonly _sunFlareDrop2: Sprite;
  public readonly _sunFlareDrop3: Sprite;
  public readonly _sunFlareDrop4: Sprite;

  public constructor(images: ImageMap) {
    super();
    const rainbow = skyImage(images, 'assets/background/sun_flare_rainbow.png');
    const drop1 = skyImage(images, 'assets/background/sun_flare_drop_1.png');
    const drop2 = skyImage(images, 'assets/background/sun_flare_drop_2.png');
    this._sunFlareRainbow = spriteOf(rainbow, 0.5, 0);
    // Three of the four drops share the second image; only the small one uses the first.
    this._sunFlareDrop1 = spriteOf(drop2, 0.5, 0.5);
    this._sunFlareDrop2 = spriteOf(drop1, 0.5, 0.5);
    this._sunFlareDrop2.scale = 0.5;
    this._sunFlareDrop3 = spriteOf(drop2, 0.5, 0.5);
    this._sunFlareDrop4 = spriteOf(drop2, 0.5, 0.5);
    for (const sprite of this._sprites) {
      sprite.blendMode = 'plus';
      this.addChild(sprite);
    }
    const animate = (v: number) => this.animate(v);
    this.motions.run(new MotionRepeatForever(new MotionSequence([
      new MotionTween(animate, 0, 1, FLARE_SWAY_HALF, Curves.ease),
      new MotionTween(animate, 1, 0, FLARE_SWAY_HALF, Curves.ease),
    ])));
  }

  private get _sprites(): Sprite[] {
    return [this._sunFlareRainbow, this._sunFlareDrop1, this._sunFlareDrop2, this._sunFlareDrop3, this._sunFlareDrop4];
  }

  public set active(active: boolean) {
    const [rainbow, ...drops] = this._sprites;
    this.motions.run(opacityTween(rainbow, active ? FLARE_RAINBOW_OPACITY : 0, FADE));
    for (const drop of drops) this.motions.run(opacityTween(drop, active ? FLARE_DROP_OPACITY : 0, FADE));
  }

  /** Lays the flare out for a sway value from 0 to 1. */
  public animate(v: number): void {
    this._sunFlareRainbow.scaleX = 2 * v + 3;
    this._sunFlareRainbow.scaleY = 2 * v + 2;
    this._sunFlareRainbow.rotation = -30 * v;
    this._sunFlareDrop1.setPosition(10 - 10 * v, 50 + 200 * v);
    this._sunFlareDrop2.setPosition(20 - 20 * v, 100 + 50 * v);
    this._sunFlareDrop3.setPosition(30 - 30 * v, 150 - 50 * v);
    this._sunFlareDrop4.setPosition(40 - 40 * v, 200 - 200 * v);
    this._sunFlareDrop1.scale = 2 - v;
    this._sunFlareDrop4.scale = 1 + v;
  }
}

/**
 * The sun: a disc with eighteen turning, pulsing rays and a lens flare, standing on an arc across
 * the visible part of the world (left edge at sunrise, highest at midday, right edge at sunset).
 * Its parent draws it at scale 2; `position` is in world units.
 */
export class Sun extends Node {
  public readonly _sun: Sprite;
  public readonly _sunFlare: SunFlare;
  public readonly _rays: readonly Ray[];
  /** Place on the arc: 0 at sunrise, 1 at sunset; animated by `sunPercentage`. */
  public percentage = 0;

  public constructor(images: ImageMap, rng: RandomSource) {
    super();
    this._sun = spriteOf(skyImage(images, 'assets/background/sun_base.png'), 0.5, 0.5);
    this.addChild(this._sun);
    const rayImage = skyImage(images, 'assets/background/sun_ray.png');
    const rays: Ray[] = [];
    for (let i = 0; i < RAY_COUNT; i++) {
      const long = i % 3 === 0;
      const ray = new Ray(rayImage, RAY_SPACING_DEGREES * i, long ? 1 : 0.5, long ? 1 : -1, rng);
      rays.push(ray);
      this.addChild(ray);
    }
    this._rays = rays;
    this._sunFlare = new SunFlare(images);
    this.addChild(this._sunFlare);
  }

  public set active(active: boolean) {
    // Stops a running glide and ray fades too; pulses and sway run on their own controllers.
    this.motions.stopAll();
    this.motions.run(opacityTween(this._sun, active ? 1 : 0, FADE));
    for (const ray of this._rays) {
      if (active) this.motions.run(new MotionSequence([new MotionDelay(FADE), opacityTween(ray, ray.maxOpacity, FADE)]));
      else this.motions.run(opacityTween(ray, 0, RAY_FADE_OUT));
    }
    this._sunFlare.active = active;
  }

  /** Glides the sun to `p` on its arc over one second, from wherever it stands now. */
  public set sunPercentage(p: number) {
    this.motions.run(new MotionTween((v) => {
      this.percentage = v;
      this._sunFlare.rotation = 90 * v - 45;
      this.adjustSunPosition();
    }, this.percentage, p, GLIDE, Curves.ease));
  }

  public adjustSunPosition(): void {
    const box = this.spriteBox;
    if (box === null || !box.hasSize) return;
    const a = box.visibleArea;
    const h = (a.bottom - a.top) / 5;
    this.setPosition(a.left + (a.right - a.left) * this.percentage, a.top + SUN_TOP_MARGIN + h + Math.cos(Math.PI * this.percentage + Math.PI / 2) * h);
  }

  public override spriteBoxPerformedLayout(): void {
    this.adjustSunPosition();
  }
}
