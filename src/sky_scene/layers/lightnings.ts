import { Curves } from '../../sprite_engine/curves';
import { GameMath } from '../../sprite_engine/game_math';
import type { ImageMap } from '../../sprite_engine/image_map';
import { Node } from '../../sprite_engine/node';
import type { Offset } from '../../sprite_engine/node';
import type { RandomSource } from '../../sprite_engine/random_source';
import type { SpriteCanvas } from '../../sprite_engine/sprite_canvas';
import { SpriteTexture } from '../../sprite_engine/sprite_texture';
import { TexturedLinePainter } from '../../sprite_engine/textured_line_painter';
import { skyImage } from '../sky_images';
import { whiteWithAlpha } from './rain';

const BOLT_COUNT = 5;
const BRANCH_COUNT = 5;
/** Chance per idle display frame that a strike starts (about one every 200 frames). */
const STRIKE_CHANCE = 0.005;
/** Display frames a bolt takes to fade out. */
const FADE_FRAMES = 50;
/** Points a bolt gains per display frame. */
const GROWTH = 3;
/** A bolt stops growing this many points short of its end. */
const TIP_RESERVE = 4;
/** A branch starts once the main bolt has drawn to within this many points of it. */
const BRANCH_LEAD = 5;
const FLASH_MAX_ALPHA = 80;
/** World units of full line width at full brightness. */
const BASE_WIDTH = 50;
/** World units of bolt per width of the lightning texture. */
const TEXTURE_LENGTH = 400;
const WORLD = 2048;

/** A bolt's phase. */
export type LightningState = 'growing' | 'fading';

/** Smooth noise: `n` random control values spread over `count` points, joined by smoothstep curves. */
export function getNoise(count: number, n: number, random: RandomSource): number[] {
  const v: number[] = [];
  for (let i = 0; i < n; i++) v.push(random.nextDouble());
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * n;
    const j = Math.floor(a);
    const f = a - j;
    const k = (j + 1) % n;
    out.push(v[j] + f * f * (3 - 2 * f) * (v[k] - v[j]));
  }
  return out;
}

/** Each point's place along the texture, in texture widths, from the cheap distance estimate. */
export function calculateTextureStops(points: readonly Offset[]): number[] {
  const stops = [0];
  for (let i = 1; i < points.length; i++) stops.push(stops[i - 1] + GameMath.distanceBetweenPoints(points[i - 1], points[i]));
  for (let i = 1; i < stops.length; i++) stops[i] /= TEXTURE_LENGTH;
  return stops;
}

function lerp(a: number, b: number, t: number): number {
  return a === b ? a : a * (1 - t) + b * t;
}

/** Where a bolt comes from: the sky's generator and a fresh one per noise curve. */
export interface LightningRandom {
  readonly rng: RandomSource;
  readonly makeNoiseRandom: () => RandomSource;
}

/** How a bolt is built; absent positions are drawn around the world's middle column. */
export interface LightningDataOptions {
  initialXPosition?: number;
  initialYPosition?: number;
  finalXPosition?: number;
  finalYPosition?: number;
  hasSubLightning?: boolean;
  segmentsCount?: number;
  startIndex?: number;
}

/** One bolt or branch: its points, generated once, and how far it has grown and faded. */
export class LightningData {
  public readonly segments: readonly Offset[];
  public drawnCount = 0;
  public fadeFramesLeft = FADE_FRAMES;
  public state: LightningState = 'growing';
  public readonly subLightnings: readonly LightningData[];
  public readonly textureStops: readonly number[];
  /** For a branch: the main bolt's point it leaves from. */
  public readonly startIndex: number | null;
  private readonly _isMain: boolean;

  public constructor(random: LightningRandom, options: LightningDataOptions = {}) {
    const { rng, makeNoiseRandom } = random;
    const n = options.segmentsCount ?? 100;
    const hasSub = options.hasSubLightning ?? true;
    this._isMain = hasSub;
    this.startIndex = options.startIndex ?? null;
    const x0 = options.initialXPosition ?? 824 + 400 * rng.nextDouble();
    const x1 = options.finalXPosition ?? 824 + 400 * rng.nextDouble();
    const y0 = options.initialYPosition ?? 0;
    const y1 = options.finalYPosition ?? WORLD;
    const points: { x: number; y: number }[] = [];
    // The end position itself is never a point: the last one lies at t = (n − 1) / n.
    for (let i = 0; i < n; i++) points.push({ x: lerp(x0, x1, i / n), y: lerp(y0, y1, i / n) });
    const branches: LightningData[] = [];
    if (hasSub) {
      const a = getNoise(n, 3, makeNoiseRandom());
      const b = getNoise(n, 20, makeNoiseRandom());
      for (let i = 0; i < n; i++) {
        const t = i / n;
        const envelope = 2 * Math.min(t, 1 - t);
        points[i].x += (a[i] - 0.5) * 1000 * envelope;
        points[i].x += (b[i] - 0.5) * 200 * envelope;
      }
      for (let s = 0; s < BRANCH_COUNT; s++) {
        const k = rng.nextInt(n - 55) + 5;
        const p = points[k];
        const sideways = 150 + rng.nextInt(550);
        const direction = rng.nextInt(2) === 0 ? 1 : -1;
        const down = 150 + rng.nextInt(550);
        branches.push(new LightningData(random, {
          initialXPosition: p.x, initialYPosition: p.y,
          finalXPosition: p.x + direction * sideways, finalYPosition: p.y + down,
          startIndex: k, hasSubLightning: false, segmentsCount: 20,
        }));
      }
    } else {
      const c = getNoise(n, 5, makeNoiseRandom());
      const d = getNoise(n, 5, makeNoiseRandom());
      const e = getNoise(n, n, makeNoiseRandom());
      const f = getNoise(n, n, makeNoiseRandom());
      // A branch wanders more and more toward its far end.
      for (let i = 0; i < n; i++) {
        const t = i / n;
        points[i].x += (c[i] - 0.5) * 300 * t + (e[i] - 0.5) * 20 * t;
        points[i].y += (d[i] - 0.5) * 300 * t + (f[i] - 0.5) * 20 * t;
      }
    }
    this.segments = points;
    this.subLightnings = branches;
    this.textureStops = calculateTextureStops(points);
  }

  /**
   * Advances one display frame and fills `painter` (and, for a main bolt, the branch painters);
   * returns true once the strike has ended.
   */
  public update(painter: TexturedLinePainter, branchPainters: readonly TexturedLinePainter[]): boolean {
    for (let i = 0; i < this.subLightnings.length; i++) {
      const branch = this.subLightnings[i];
      if ((branch.startIndex ?? 0) < this.drawnCount + BRANCH_LEAD) branch.update(branchPainters[i], []);
    }
    const wasFading = this.state === 'fading';
    switch (this.state) {
      case 'growing':
        if (this.drawnCount + TIP_RESERVE >= this.segments.length) {
          // The painter keeps the last frame's line.
          this.state = 'fading';
          return false;
        }
        this.drawnCount += GROWTH;
        break;
      case 'fading':
        if (this.fadeFramesLeft < 1) {
          if (!this._isMain) return true;
          this._reset();
          for (const branch of this.subLightnings) branch._reset();
          // A strike cut short leaves branches that never finished fading; without this their
          // last faint line would show through the next strike.
          clearPainter(painter);
          for (const p of branchPainters) clearPainter(p);
          return true;
        }
        this.fadeFramesLeft -= 1;
        break;
      default: {
        const unknown: never = this.state;
        throw new Error(`unknown lightning state ${String(unknown)}`);
      }
    }
    this._fill(painter, wasFading ? this.fadeFramesLeft / FADE_FRAMES : 1);
    return false;
  }

  private _fill(painter: TexturedLinePainter, brightness: number): void {
    const count = this.drawnCount;
    const color = whiteWithAlpha(255 * brightness);
    const w0 = BASE_WIDTH * (0.5 + brightness / 2);
    const widths: number[] = [];
    for (let i = 0; i < count; i++) {
      const t = i / count;
      // Full width along most of the line, narrowing to a point at the growing tip.
      if (this._isMain) widths.push(t <= 0.9 ? w0 : (1 - t) * 10 * w0);
      else widths.push(t <= 0.5 ? 0.8 * w0 : (1 - t) * 2 * 0.8 * w0);
    }
    painter.points = this.segments.slice(0, count);
    painter.colors = new Array<number>(count).fill(color);
    painter.widths = widths;
    painter.textureStops = this.textureStops.slice(0, count);
  }

  private _reset(): void {
    this.drawnCount = 0;
    this.fadeFramesLeft = FADE_FRAMES;
    this.state = 'growing';
  }
}

function clearPainter(painter: TexturedLinePainter): void {
  painter.points = [];
  painter.colors = [];
  painter.widths = [];
  painter.textureStops = [];
}

/** The thunderstorm: now and then one of five pre-built bolts strikes with a flash and fades. */
export class Lightnings extends Node {
  public readonly _painter: TexturedLinePainter;
  public readonly _subLightningPainter: readonly TexturedLinePainter[];
  public readonly _lightnings: readonly LightningData[];
  public currentBolt: number | null = null;
  /** Counts strikes; the next bolt is (boltCounter + 1) mod 5. */
  public boltCounter = -1;
  public isActive = false;
  private readonly _rng: RandomSource;

  public constructor(images: ImageMap, random: LightningRandom) {
    super();
    this._rng = random.rng;
    const texture = new SpriteTexture(skyImage(images, 'assets/background/lightning_big.png'));
    const bolts: LightningData[] = [];
    for (let i = 0; i < BOLT_COUNT; i++) bolts.push(new LightningData(random));
    this._lightnings = bolts;
    this._painter = new TexturedLinePainter([], [], [], texture, []);
    this._subLightningPainter = Array.from({ length: BRANCH_COUNT }, () => new TexturedLinePainter([], [], [], texture, []));
  }

  /** Switching either way cuts a growing bolt short; a strike in progress fades to its end. */
  public set active(active: boolean) {
    this.isActive = active;
    if (this.currentBolt !== null) this._lightnings[this.currentBolt].state = 'fading';
  }

  /** One display frame; `dt` is not used. */
  public override update(_dt: number): void {
    if (this.isActive && this.currentBolt === null && this._rng.nextDouble() < STRIKE_CHANCE) {
      this.boltCounter += 1;
      this.currentBolt = this.boltCounter % BOLT_COUNT;
    }
    if (this.currentBolt !== null && this._lightnings[this.currentBolt].update(this._painter, this._subLightningPainter)) {
      this.currentBolt = null;
    }
  }

  public override paint(canvas: SpriteCanvas): void {
    if (this.currentBolt === null) return;
    canvas.fillColor(whiteWithAlphaFloor(this.flashAlpha), 'srcOver');
    this._painter.paint(canvas);
    for (const p of this._subLightningPainter) p.paint(canvas);
  }

  /** The flash's alpha out of 255 for the bolt in progress (at most 80), or 0 with none. */
  public get flashAlpha(): number {
    if (this.currentBolt === null) return 0;
    const bolt = this._lightnings[this.currentBolt];
    if (bolt.state === 'fading') return Math.floor((bolt.fadeFramesLeft / FADE_FRAMES) * FLASH_MAX_ALPHA);
    return Math.floor(FLASH_MAX_ALPHA * Curves.easeIn(bolt.drawnCount / bolt.segments.length));
  }
}

function whiteWithAlphaFloor(alpha: number): number {
  return ((alpha << 24) | 0xffffff) >>> 0;
}
