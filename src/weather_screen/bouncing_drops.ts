/** Uniform doubles in [0, 1); the sky's shared generator fits, and tests hand in a seeded one. */
export interface DropsRandom {
  nextDouble(): number;
}

/**
 * The drops' motion is defined in steps of 1/60 s: speeds are px per step, the pull 0.049 px per
 * step². The system takes as many steps as the elapsed time holds, so a 120 Hz display does not
 * make the drops hop twice as fast.
 */
export const STEPS_PER_SECOND = 60;
/** After a long frame (a tab coming back) the drops skip ahead rather than replay every step: no drop lives longer. */
export const MAX_STEPS_PER_ADVANCE = 70;

const STEP_ROUNDING_MARGIN = 1e-6;
const BURST_CHANCE = 0.3;
const BURST_BASE_COUNT = 4;
const LAUNCH_SPEED_MIN = 1.5;
const LAUNCH_SPEED_RANGE = 0.5;
/** Fraction of the width per px of launch speed: the drops' sideways travel is much slower than their rise. */
const SIDEWAYS_PER_SPEED = 0.002;
const GRAVITY = 0.049;
const DEAD_BELOW_SPEED = 0.1;
/** Steps a drop lives at most. */
export const MAX_AGE = 70;
const DEAD_RIGHT_OF = 1.5;
const DEAD_LEFT_OF = -0.5;
/** Live drops never exceed one full burst per step over a whole life, plus the burst being stepped. */
const CAPACITY = (MAX_AGE + 1) * (BURST_BASE_COUNT + 1);

/** One drop: position in fractions of the width (x) and px below the card's top edge (y). */
export class WaterDroplet {
  x0 = 0;
  speed = 0;
  angle = 0;
  x = 0;
  y = 0;
  age = 0;
  t = 0;

  /** Starts a new life at `x0`; the system reuses dead drops so a frame allocates nothing. */
  launch(x0: number, angle: number, speed: number): void {
    this.x0 = x0;
    this.speed = speed;
    this.angle = angle;
    this.x = x0;
    this.y = 0;
    this.age = 0;
    this.t = 0;
  }

  /** One step; true when the drop has died. */
  update(): boolean {
    this.age += 1;
    this.t += 1;
    const t = this.t;
    this.x = this.x0 + SIDEWAYS_PER_SPEED * this.speed * t * Math.cos(this.angle);
    this.y = this.speed * t * Math.sin(this.angle) + GRAVITY * t * t;
    // Back down on the card's edge: the next hop leaves in the same direction at half the speed.
    // Beyond the card's ends there is no edge, and the drop falls on.
    if (this.y > 0 && this.x > 0 && this.x < 1) {
      this.speed /= 2;
      this.x0 = this.x;
      this.t = 0;
    }
    return this.speed < DEAD_BELOW_SPEED || this.age > MAX_AGE || this.x > DEAD_RIGHT_OF || this.x < DEAD_LEFT_OF;
  }
}

/** The live drops in the order they were made, stepped by elapsed time. */
export class WaterDropsSystem {
  private readonly _slots: WaterDroplet[];
  private _count = 0;
  private _pendingSeconds = 0;

  private constructor(private readonly _random: DropsRandom) {
    this._slots = Array.from({ length: CAPACITY }, () => new WaterDroplet());
  }

  /** A system with no drops, drawing its randomness from `random`. */
  static create(random: DropsRandom): WaterDropsSystem {
    return new WaterDropsSystem(random);
  }

  /** Live drops; only the first `count` of `droplets` are alive. */
  get count(): number {
    return this._count;
  }

  /** The drop store; entries from `count` on are dead and waiting for reuse. */
  get droplets(): readonly WaterDroplet[] {
    return this._slots;
  }

  /**
   * Moves the drops on by `seconds` of real time; returns the steps taken. Time that does not
   * fill a step is kept for the next call.
   */
  advance(seconds: number): number {
    if (!(seconds > 0)) return 0;
    this._pendingSeconds += seconds;
    // The margin keeps 120 frames of 1/120 s from summing to a hair under 60 steps.
    let steps = Math.floor(this._pendingSeconds * STEPS_PER_SECOND + STEP_ROUNDING_MARGIN);
    this._pendingSeconds = Math.max(0, this._pendingSeconds - steps / STEPS_PER_SECOND);
    if (steps > MAX_STEPS_PER_ADVANCE) {
      steps = MAX_STEPS_PER_ADVANCE;
      this._pendingSeconds = 0;
    }
    for (let i = 0; i < steps; i++) this.update();
    return steps;
  }

  /** One step: perhaps a burst of 4 or 5 drops from one place, then every drop (the new ones too). */
  update(): void {
    const random = this._random;
    if (random.nextDouble() < BURST_CHANCE) {
      const count = Math.ceil(random.nextDouble()) + BURST_BASE_COUNT;
      const x0 = random.nextDouble();
      for (let i = 0; i < count; i++) {
        const angle = -Math.PI * random.nextDouble();
        const speed = LAUNCH_SPEED_MIN + LAUNCH_SPEED_RANGE * random.nextDouble();
        this._spawn(x0, angle, speed);
      }
    }
    this._stepAll();
  }

  private _spawn(x0: number, angle: number, speed: number): void {
    // Cannot happen with the limits above; a full store drops the burst rather than grow per frame.
    if (this._count === CAPACITY) return;
    this._slots[this._count++].launch(x0, angle, speed);
  }

  /** Steps every drop, then closes the gaps of the dead ones while keeping the order of the living. */
  private _stepAll(): void {
    const slots = this._slots;
    let kept = 0;
    for (let i = 0; i < this._count; i++) {
      const drop = slots[i];
      if (drop.update()) continue;
      if (kept !== i) {
        slots[i] = slots[kept];
        slots[kept] = drop;
      }
      kept += 1;
    }
    this._count = kept;
  }
}

const SPRITE_FRAMES = 6;
const LAST_SPRITE_FRAME = SPRITE_FRAMES - 1;
/** The drop is drawn with its frame's vertical middle this far above its position, in px. */
const SPRITE_LIFT = 2;

/** The strip of six frames a drop runs through over its life, side by side. */
export const DROP_SPRITE_PATH = 'assets/background/rain_droplet_bouncing.png';

/** The frame of the sprite strip for a drop of `age` steps: the splash comes late in life. */
export function spriteFrame(age: number): number {
  const k = Math.round((age / MAX_AGE) ** 4 * SPRITE_FRAMES);
  return k > LAST_SPRITE_FRAME ? LAST_SPRITE_FRAME : k;
}

/** The part of Canvas 2D the drops draw with. */
export interface DropsCanvas {
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/** The sprite strip and the size of one of its frames, in px (one px per logical pixel). */
export interface DropSprite {
  readonly image: CanvasImageSource;
  readonly frameWidth: number;
  readonly frameHeight: number;
}

/** The strip's frames share its height and split its width in six. */
export function dropSprite(image: CanvasImageSource, stripWidth: number, stripHeight: number): DropSprite {
  return { image, frameWidth: stripWidth / SPRITE_FRAMES, frameHeight: stripHeight };
}

/**
 * Draws every live drop in list order: its frame with the left edge at x × `width` and the
 * vertical middle 2 above y, offset by (`originX`, `originY`), where the card's top-left corner
 * lies on the canvas. The half opacity is the caller's one global alpha.
 */
export function paintDrops(canvas: DropsCanvas, system: WaterDropsSystem, sprite: DropSprite, width: number, originX: number, originY: number): void {
  const drops = system.droplets;
  const fw = sprite.frameWidth;
  const fh = sprite.frameHeight;
  for (let i = 0; i < system.count; i++) {
    const drop = drops[i];
    const k = spriteFrame(drop.age);
    canvas.drawImage(sprite.image, k * fw, 0, fw, fh, originX + drop.x * width, originY + drop.y - SPRITE_LIFT - fh / 2, fw, fh);
  }
}
