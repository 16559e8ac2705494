/*
 * Follows the next-hour bars from forecast minutes to drawImage calls. The minutes become exactly
 * 60 values, their scale turns each value into a fraction of the height, and that fraction picks a
 * column of the bar texture. A geometry object holds the corners of the bars in arrays that each
 * layout overwrites, so layout has to run before the corners are read or painted. The helpers
 * build sparse minute lists and read one bar back by name.
 */
import { describe, expect, it } from 'vitest';
import type { Minutely } from '../logic/forecast/weather_state';
import { RainPrecipitationChartGeometry, chartScale, minuteChartData, paintBars, textureColumn } from './next_hour_chart';
import type { BarCanvas, IosMinuteChartData } from './next_hour_chart';

/** 60 minutes, all 0 except the given ones. */
function minutes(values: Record<number, number>): IosMinuteChartData[] {
  return Array.from({ length: 60 }, (_, i) => ({ value: values[i] ?? 0 }));
}

/**
 * Each bar takes eight numbers, four x and y pairs, so bar 1 starts at index 8. Left and bottom
 * come from the first corner, top from the second and right from the third. Spreading the subarray
 * copies it, so a later layout does not change a bar already read.
 */
function bar(geometry: RainPrecipitationChartGeometry, i: number) {
  const p = [...geometry.positions.subarray(8 * i, 8 * i + 8)];
  const t = [...geometry.textureCoordinates.subarray(8 * i, 8 * i + 8)];
  return { left: p[0], top: p[3], right: p[4], bottom: p[1], texLeft: t[0], texTop: t[3], texRight: t[4], texBottom: t[1] };
}

describe('minuteChartData', () => {
  it('takes the first 60 minutes, missing precipitation as 0', () => {
    // One entry more than fits, and a null at index 1 where the value would otherwise be 1, so the
    // cut and the replacement by 0 both show in the result.
    const list: Minutely[] = Array.from({ length: 61 }, (_, i) => ({ dt: i * 60, precipitation: i === 1 ? null : i }));
    const data = minuteChartData(list);
    expect(data).toHaveLength(60);
    expect(data.slice(0, 3).map((d) => d.value)).toEqual([0, 0, 2]);
    expect(data[59].value).toBe(59);
  });

  it('pads a short list with dry minutes so the bars keep their width', () => {
    const data = minuteChartData([{ dt: 0, precipitation: 0.4 }, { dt: 60, precipitation: 1.2 }]);
    expect(data).toHaveLength(60);
    expect(data.slice(0, 3).map((d) => d.value)).toEqual([0.4, 1.2, 0]);
    expect(data.every((d) => Number.isFinite(d.value))).toBe(true);
  });
});

describe('chartScale', () => {
  // The scale is the largest value but not below 1, so light rain keeps low bars instead of
  // filling the chart.
  it.each([
    ['all below 1', minutes({ 3: 0.2, 9: 0.5 }), 1],
    ['all dry', minutes({}), 1],
    ['largest 4', minutes({ 0: 4, 1: 2 }), 4],
  ])('%s → %d', (_name, data, scale) => {
    expect(chartScale(data)).toBe(scale);
  });
});

describe('textureColumn', () => {
  // The column is 10 minus the fraction times 10, rounded, and held at 9: 0.2 gives 10 - 2 = 8,
  // while 0 would give 10 and is held at 9.
  it.each([
    [1, 0],
    [0.5, 5],
    [0.2, 8],
    // 0.05 × 10 = 0.5 rounds away from zero to 1: column 9.
    [0.05, 9],
    [0.149, 9],
    // 1.5 rounds up to 2: from 0.15 on a bar leaves the lowest column.
    [0.15, 8],
    [0, 9],
  ])('a bar %d of the height uses column %d', (fraction, column) => {
    expect(textureColumn(fraction)).toBe(column);
  });
});

describe('RainPrecipitationChartGeometry', () => {
  const W = 300;
  const H = 60;

  it('draws values under 1 against a scale of 1', () => {
    const g = new RainPrecipitationChartGeometry();
    const data = minutes({ 0: 0.2, 1: 0.5, 2: 0 });
    // The returned count covers all 60 bars, including those with no height.
    expect(g.layout(data, chartScale(data), W, H)).toBe(60);
    // u = 300 / 60 = 5: bar i spans 5i to 5i + 2.5.
    expect(bar(g, 0)).toMatchObject({ left: 0, right: 2.5, bottom: H, texLeft: 80, texRight: 89, texBottom: 99 });
    expect(H - bar(g, 0).top).toBeCloseTo(0.2 * H, 4);
    // The texture is cut from the bottom in proportion to the bar: 99 - 0.2 × 99 = 79.2.
    expect(bar(g, 0).texTop).toBeCloseTo(9.9 * 8, 4);
    expect(H - bar(g, 1).top).toBeCloseTo(0.5 * H, 4);
    expect(bar(g, 1)).toMatchObject({ left: 5, right: 7.5, texLeft: 50 });
    expect(bar(g, 2)).toMatchObject({ top: H, bottom: H, texLeft: 90 });
  });

  it('scales to the largest value when it exceeds 1', () => {
    const g = new RainPrecipitationChartGeometry();
    const data = minutes({ 0: 4, 1: 2, 2: 0.2 });
    g.layout(data, chartScale(data), W, H);
    // With a scale of 4 the values become fractions 1, 0.5 and 0.05, which use columns 0, 5 and 9,
    // each 10 wide in the texture.
    expect(bar(g, 0)).toMatchObject({ top: 0, texLeft: 0, texTop: 0 });
    expect(bar(g, 1)).toMatchObject({ top: 30, texLeft: 50 });
    expect(H - bar(g, 2).top).toBeCloseTo(0.05 * H, 4);
    expect(bar(g, 2).texLeft).toBe(90);
  });

  it('starts at the left edge and ends the last bar 2.5 before the right edge', () => {
    const g = new RainPrecipitationChartGeometry();
    g.layout(minutes({}), 1, 317, H);
    expect(bar(g, 0).left).toBe(0);
    // The gap stays 2.5 at any width: a slot is 317 / 60, about 5.28, and the last bar ends one
    // gap before the end of its slot.
    expect(bar(g, 59).right).toBeCloseTo(317 - 2.5, 3);
  });

  it('indexes two triangles per bar over its own corners', () => {
    const g = new RainPrecipitationChartGeometry();
    // The indices are there before any layout. Each bar has four corners and six indices, so bar
    // 59 starts at index 354 with corner 236.
    expect([...g.indices.subarray(0, 12)]).toEqual([0, 1, 2, 0, 2, 3, 4, 5, 6, 4, 6, 7]);
    expect([...g.indices.subarray(354)]).toEqual([236, 237, 238, 236, 238, 239]);
  });

  it('rewrites its own arrays on a new layout', () => {
    const g = new RainPrecipitationChartGeometry();
    const positions = g.positions;
    g.layout(minutes({ 0: 1 }), 1, W, H);
    g.layout(minutes({ 0: 0.5 }), 1, W / 2, H);
    expect(g.positions).toBe(positions);
    // At half the width a slot is 150 / 60 = 2.5, all of it gap, so the right edge falls back to
    // 0. The top moves from 0 to 30 with the new value.
    expect(bar(g, 0)).toMatchObject({ top: 30, right: 0 });
  });
});

describe('paintBars', () => {
  // Keeps only the numbers of each call: source x, y, width and height, then the same four for the
  // destination.
  class RecordingCanvas implements BarCanvas {
    readonly calls: number[][] = [];
    drawImage(_image: CanvasImageSource, ...args: number[]): void {
      this.calls.push(args);
    }
  }

  it('copies each bar from the lower part of its texture column, skipping empty bars', () => {
    const g = new RainPrecipitationChartGeometry();
    g.layout(minutes({ 0: 4, 1: 2 }), 4, 300, 60);
    const canvas = new RecordingCanvas();
    paintBars(canvas, g, {} as CanvasImageSource);
    expect(canvas.calls).toHaveLength(2);
    // Full-height bar: the whole of column 0 onto (0, 0) 2.5 × 60.
    expect(canvas.calls[0]).toEqual([0, 0, 9, 99, 0, 0, 2.5, 60]);
    // Half-height bar: column 5 from 49.5 down to 99 onto (5, 30) 2.5 × 30.
    expect(canvas.calls[1].map((v) => Math.round(v * 100) / 100)).toEqual([50, 49.5, 9, 49.5, 5, 30, 2.5, 30]);
  });

  it('draws nothing where the area is too narrow for the gaps', () => {
    const g = new RainPrecipitationChartGeometry();
    // A slot is 120 / 60 = 2, less than the gap of 2.5, so the bar width would be -0.5 and even
    // bars with height are skipped.
    g.layout(minutes({ 0: 1, 1: 1 }), 1, 120, 60);
    const canvas = new RecordingCanvas();
    paintBars(canvas, g, {} as CanvasImageSource);
    expect(canvas.calls).toEqual([]);
  });
});
