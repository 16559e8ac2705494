/*
 * Drives a whole WeatherWorld on fake assets through a DrivenBox and reads the cloud layer's rows
 * directly. The first suite sets the weather with `setBackgroundData`, steps frames and checks
 * which row is chosen and how its fade runs; the second reads positions and scales to check that
 * the rows fill the view while they scroll. `setUp` replaces the shared `world` and `driven`, so
 * it must finish before a test touches either: the first suite runs it before each test, the
 * second leaves the call to each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DrivenBox, fakeWorldAssets } from '../sky_test_support';
import { WeatherWorld } from '../weather_world';
import type { SkyScene } from '../weather_world';
import type { Cloud } from './clouds';

const OFF: SkyScene = { hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1 };
const cover = (p: number): SkyScene => ({ ...OFF, hasClouds: true, cloudPercentage: p });

let world: WeatherWorld;
let driven: DrivenBox;

async function setUp(width = 412, height = 915): Promise<void> {
  world = new WeatherWorld(await fakeWorldAssets());
  driven = new DrivenBox(world, width, height);
}

const opacities = (row: Cloud) => [...new Set(row.copies.map((c) => c.opacity))];
const shownRows = () => world._clouds.rows.map((r, i) => (r.copies.some((c) => c.opacity > 0) ? i : -1)).filter((i) => i >= 0);

describe('the cloud row chosen by cover', () => {
  beforeEach(() => setUp());

  // The bounds are exclusive: 0.2 is not below 0.2 and moves on to row 1, 0.5 is still below 0.51
  // and stays in row 3, and from 0.9 on no bound is left, which gives row 8.
  it.each([
    [0.11, 0], [0.19, 0], [0.2, 1], [0.35, 2], [0.5, 3], [0.51, 4], [0.65, 5], [0.75, 6], [0.85, 7], [0.9, 8], [1.0, 8],
  ])('cover %f shows row %i alone, faded in over half a second', (p, row) => {
    world.setBackgroundData(cover(p));
    driven.frames(32);
    expect(world._clouds.currentRow).toBe(row);
    expect(opacities(world._clouds.rows[row])).toEqual([1]);
    expect(shownRows()).toEqual([row]);
  });

  it('leaves the row alone when the cover stays in its band', () => {
    world.setBackgroundData(cover(0.62));
    driven.frames(32);
    // Both covers lie between 0.6 and 0.7, so row 5 is chosen again and `setActive` returns before
    // it starts a fade.
    world.setBackgroundData(cover(0.68));
    expect(world._clouds.rows[5].copies.every((c) => c.motionControllerIfAny?.motionList.length === 0)).toBe(true);
    expect(opacities(world._clouds.rows[5])).toEqual([1]);
  });

  it('fades the old row out from full and the new one in from nothing when the band changes', () => {
    world.setBackgroundData(cover(0.15));
    driven.frames(10); // row 0 still fading in
    expect(opacities(world._clouds.rows[0])[0]).toBeLessThan(1);
    world.setBackgroundData(cover(0.95));
    // The new fade replaces the running one and starts from 1, not from the opacity reached, so
    // row 0 jumps from partly shown to full before another frame has run.
    expect(opacities(world._clouds.rows[0])).toEqual([1]);
    expect(opacities(world._clouds.rows[8])).toEqual([0]);
    driven.frames(16);
    expect(opacities(world._clouds.rows[0])[0]).toBeCloseTo(0.5, 1);
    expect(opacities(world._clouds.rows[8])[0]).toBeCloseTo(0.5, 1);
    driven.frames(16);
    expect(shownRows()).toEqual([8]);
  });

  it('switches off the shown row, and switching off with none shown changes nothing', () => {
    world.setBackgroundData(OFF);
    expect(world._clouds.rows.every((r) => r.copies.every((c) => (c.motionControllerIfAny?.motionList.length ?? 0) === 0))).toBe(true);
    world.setBackgroundData(cover(0.3));
    driven.frames(32);
    world.setBackgroundData(OFF);
    driven.frames(32);
    expect(world._clouds.currentRow).toBeNull();
    expect(shownRows()).toEqual([]);
  });
});

/** The world x range that row `row`'s copies cover now, as merged intervals. */
function coveredSpans(row: Cloud): [number, number][] {
  // A copy's x and width are in row units, so both are scaled before the row's own x is added.
  const spans = row.copies
    .map((c) => [row.position.x + row.scale * c.position.x, row.position.x + row.scale * (c.position.x + c.size.width)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const s of spans) {
    const last = merged[merged.length - 1];
    // Copies meet edge to edge; allow float round-off at the seam.
    if (last !== undefined && s[0] <= last[1] + 1e-6) last[1] = Math.max(last[1], s[1]);
    else merged.push([...s]);
  }
  return merged;
}

describe('the cloud rows in the view', () => {
  it.each([
    { view: 'a portrait phone', width: 412, height: 915, pixelScale: true },
    { view: 'a landscape phone', width: 915, height: 412, pixelScale: true },
    { view: 'a landscape tablet', width: 2560, height: 1600, pixelScale: false },
    { view: 'a view 1000 units and 2000 px high', width: 4096, height: 2000, pixelScale: false },
  ])('cover the whole width of $view at every moment of the scroll', async ({ width, height, pixelScale }) => {
    await setUp(width, height);
    driven.frames(1);
    const a = driven.box.visibleArea;
    const perPixel = (a.bottom - a.top) / height;
    for (const row of world._clouds.rows) {
      expect(row.position.y).toBeCloseTo(a.top, 9);
      if (pixelScale) expect(row.scale).toBeCloseTo(perPixel, 9);
      else expect(row.scale).toBeGreaterThanOrEqual(perPixel);
    }
    // Past the world's width in pixels, at least the shorter rows must grow to reach the edge.
    if (!pixelScale) expect(world._clouds.rows.some((r) => r.scale > perPixel)).toBe(true);
    for (const seconds of [0, 37.3, 119.9, 200, 239.99]) {
      for (const row of world._clouds.rows) {
        const spans = coveredSpans(row);
        // A gap between two copies would leave two spans; one span reaching both edges means the
        // view is covered.
        expect(spans, `${row.cloudImage.name} at ${seconds}s`).toHaveLength(1);
        expect(spans[0][0]).toBeLessThanOrEqual(a.left + 1e-6);
        expect(spans[0][1]).toBeGreaterThanOrEqual(a.right - 1e-6);
      }
      driven.step(seconds === 0 ? 37.3 : 40);
    }
  });

  it('scroll left at one row length per 240 s and are back at their start after a whole pass', async () => {
    await setUp();
    const row = world._clouds.rows[2];
    // The number of copies is ceil(2048 / width) + 1: for width 554 that is 4 + 1, for width 1173
    // it is 2 + 1.
    expect(row.copies).toHaveLength(5);
    expect(world._clouds.rows[7].copies).toHaveLength(3);
    driven.step(1 / 60);
    const x0 = row.copies[1].position.x;
    driven.step(50);
    const speed = row.finalImagesX / 240;
    // Five copies of 554 make 2770 units, or about 11.54 a second. Copy 1 goes from 554 to about
    // -23 in 50 s, its right end still above 0, so it has not wrapped.
    expect(row.copies[1].position.x).toBeCloseTo(x0 - speed * 50, 3);
    // 554 units pass in 48 s: copy 0 has left the row and comes back one row length further right.
    expect(row.copies[0].position.x).toBeCloseTo(-speed * (50 + 1 / 60) + row.finalImagesX, 3);
    driven.step(240 - 50);
    // The steps add up to one pass plus the first 1/60 s, so each copy sits about 0.19 units left
    // of its start.
    row.copies.forEach((c, k) => expect(c.position.x).toBeCloseTo(row.startPositions[k] - (row.finalImagesX / 240) * (1 / 60), 3));
  });
});
