import type { Minutely } from '../logic/forecast/weather_state';
import { getMaxTemperature } from '../logic/utils/temperature_range';
import { roundHalfAwayFromZero } from '../logic/utils/round';

/** One minute of the next-hour chart: its precipitation as the forecast gives it (mm). */
export interface IosMinuteChartData {
  readonly value: number;
}

/** Minutes the chart always shows, one bar each. */
export const CHART_MINUTES = 60;
const CORNERS_PER_BAR = 4;
const FLOATS_PER_BAR = CORNERS_PER_BAR * 2;
const INDICES_PER_BAR = 6;
/** Empty space to the right of every bar, in logical pixels. */
export const BAR_GAP = 2.5;

/** The bar texture "assets/ui/bars.png": 10 columns with a pitch of 10 px (9 of colour), 99 high. */
export const BAR_TEXTURE_PATH = 'assets/ui/bars.png';
const TEXTURE_COLUMNS = 10;
const TEXTURE_PITCH = 10;
const TEXTURE_COLUMN_WIDTH = 9;
const TEXTURE_HEIGHT = 99;
/** The top of column c is 9.9c, so the lowest bars show only the bottom tenth of their column. */
const TEXTURE_TOP_PER_COLUMN = TEXTURE_HEIGHT / TEXTURE_COLUMNS;
const LOWEST_COLUMN = TEXTURE_COLUMNS - 1;

function finiteOrZero(value: number | null | undefined): number {
  return value !== null && value !== undefined && Number.isFinite(value) ? value : 0;
}

/**
 * The 60 minutes of the chart from the forecast's minutely list, in order; a minute without a
 * precipitation counts as 0, and so does every minute past the end of a shorter list (the chart
 * is laid out for 60 bars and a short answer must not shift or widen them).
 */
export function minuteChartData(minutely: readonly Minutely[]): IosMinuteChartData[] {
  const data: IosMinuteChartData[] = [];
  for (let i = 0; i < CHART_MINUTES; i++) data.push({ value: finiteOrZero(minutely[i]?.precipitation) });
  return data;
}

/** The value drawn at full height: the largest one, but at least 1 (so drizzle stays low). */
export function chartScale(data: readonly IosMinuteChartData[]): number {
  return Math.max(1, getMaxTemperature(data.map((d) => d.value)));
}

/** The texture column of a bar whose height is `fraction` of the chart: 0 for the tallest, 9 for the lowest. */
export function textureColumn(fraction: number): number {
  const column = TEXTURE_COLUMNS - roundHalfAwayFromZero(fraction * TEXTURE_COLUMNS);
  return Math.min(LOWEST_COLUMN, Math.max(0, column));
}

/**
 * The bars of the chart as corner lists, 4 corners of (x, y) per bar: bottom-left, top-left,
 * top-right, bottom-right, with the matching texture coordinates in texture pixels. The arrays
 * are made once and rewritten by every `layout`, so drawing a new size allocates nothing.
 */
export class RainPrecipitationChartGeometry {
  readonly positions = new Float32Array(CHART_MINUTES * FLOATS_PER_BAR);
  readonly textureCoordinates = new Float32Array(CHART_MINUTES * FLOATS_PER_BAR);
  /** Two triangles per bar over its corners (0, 1, 2) and (0, 2, 3). */
  readonly indices = new Uint16Array(CHART_MINUTES * INDICES_PER_BAR);
  private _bars = 0;

  constructor() {
    for (let i = 0; i < CHART_MINUTES; i++) {
      const first = CORNERS_PER_BAR * i;
      this.indices.set([first, first + 1, first + 2, first, first + 2, first + 3], INDICES_PER_BAR * i);
    }
  }

  /** Bars laid out by the last `layout`; only their entries of the arrays are meaningful. */
  get bars(): number {
    return this._bars;
  }

  /** Lays out at most 60 of `data` in an area `width` × `height`; returns the number of bars. */
  layout(data: readonly IosMinuteChartData[], scale: number, width: number, height: number): number {
    const n = Math.min(CHART_MINUTES, data.length);
    const unit = n === 0 ? 0 : width / n;
    const p = this.positions;
    const tc = this.textureCoordinates;
    for (let i = 0; i < n; i++) {
      const fraction = data[i].value / scale;
      const top = height - fraction * height;
      const left = i * unit;
      const right = (i + 1) * unit - BAR_GAP;
      const c = textureColumn(fraction);
      const texLeft = TEXTURE_PITCH * c;
      const texRight = texLeft + TEXTURE_COLUMN_WIDTH;
      const texTop = TEXTURE_TOP_PER_COLUMN * c;
      const at = FLOATS_PER_BAR * i;
      p[at] = left;
      p[at + 1] = height;
      p[at + 2] = left;
      p[at + 3] = top;
      p[at + 4] = right;
      p[at + 5] = top;
      p[at + 6] = right;
      p[at + 7] = height;
      tc[at] = texLeft;
      tc[at + 1] = TEXTURE_HEIGHT;
      tc[at + 2] = texLeft;
      tc[at + 3] = texTop;
      tc[at + 4] = texRight;
      tc[at + 5] = texTop;
      tc[at + 6] = texRight;
      tc[at + 7] = TEXTURE_HEIGHT;
    }
    this._bars = n;
    return n;
  }
}

/** The part of Canvas 2D the chart draws with. */
export interface BarCanvas {
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/**
 * Draws the laid-out bars: each bar's corners span a rectangle and so do its texture
 * coordinates, so one stretched image copy per bar is exactly the textured mesh. Bars of no
 * height are skipped (a zero-sized copy draws nothing anyway).
 */
export function paintBars(canvas: BarCanvas, geometry: RainPrecipitationChartGeometry, image: CanvasImageSource): void {
  const p = geometry.positions;
  const tc = geometry.textureCoordinates;
  for (let i = 0; i < geometry.bars; i++) {
    const at = FLOATS_PER_BAR * i;
    const barHeight = p[at + 1] - p[at + 3];
    const barWidth = p[at + 4] - p[at];
    if (barHeight <= 0 || barWidth <= 0) continue;
    canvas.drawImage(image, tc[at + 2], tc[at + 3], tc[at + 4] - tc[at + 2], tc[at + 1] - tc[at + 3], p[at + 2], p[at + 3], barWidth, barHeight);
  }
}
