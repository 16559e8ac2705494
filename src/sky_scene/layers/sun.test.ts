/*
 * Drives a whole `WeatherWorld` through a `DrivenBox` and checks where its sun stands and how its
 * parts fade. Each test sets a scene, runs frames of a sixtieth of a second and reads the sun's
 * sprites directly. The first frame after a scene change only starts the motions, so `frames(n)`
 * gives them n − 1 frames of time. Frame counts are chosen to land inside or just past a fade or
 * glide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DrivenBox, fakeWorldAssets } from '../sky_test_support';
import type { FakeImage } from '../sky_test_support';
import { WeatherWorld } from '../weather_world';
import type { SkyScene } from '../weather_world';

const OFF: SkyScene = { hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1 };
const sunAt = (p: number): SkyScene => ({ ...OFF, hasSun: true, sunPercentage: p });

let world: WeatherWorld;
let driven: DrivenBox;

beforeEach(async () => {
  world = new WeatherWorld(await fakeWorldAssets());
  driven = new DrivenBox(world);
});

describe('the sun on its arc', () => {
  // 412 × 915 px letterboxed: the world is scaled by 915/2048, so the visible area is the full
  // height (2048) and 412 × 2048/915 ≈ 922.2 units wide, centred; one fifth of it is 409.6.
  it.each([
    { p: 0, x: 'left', drop: 409.6 },
    { p: 0.5, x: 'middle', drop: 0 },
    { p: 1, x: 'right', drop: 409.6 },
    { p: -0.25, x: 'left of the view', drop: 409.6 * (1 - Math.sin(-Math.PI / 4)) },
    { p: 1.25, x: 'right of the view', drop: 409.6 * (1 - Math.sin(Math.PI * 1.25)) },
  ])('stands at $x for $p once its one-second glide is over', ({ p, drop }) => {
    world.setBackgroundData(sunAt(p));
    // 69 frames of time are 1.15 seconds, enough for the one-second glide.
    driven.frames(70);
    const a = driven.box.visibleArea;
    expect(world._sun.percentage).toBeCloseTo(p, 9);
    expect(world._sun.position.x).toBeCloseTo(a.left + (a.right - a.left) * p, 6);
    // The drop is a fifth of the visible height times 1 − sin(πp). Beyond 0 to 1 the sine turns
    // negative, so at −0.25 the sun is about 699 units down, lower than at either end.
    expect(world._sun.position.y).toBeCloseTo(a.top + 40 + drop, 6);
    if (p < 0) expect(world._sun.position.x).toBeLessThan(a.left);
    if (p > 1) expect(world._sun.position.x).toBeGreaterThan(a.right);
  });

  it('glides on from where it stands when a second scene comes within the second', () => {
    world.setBackgroundData(sunAt(0.2));
    driven.frames(30);
    const between = world._sun.percentage;
    expect(between).toBeGreaterThan(0);
    expect(between).toBeLessThan(0.2);
    // Setting `sunPercentage` does not stop an earlier glide; the sun's `active` setter does,
    // through `stopAll`. It therefore has to come first, or it would stop the new glide too.
    world.setBackgroundData(sunAt(0.8));
    // The new glide starts where the old one was stopped, with no jump.
    expect(world._sun.percentage).toBe(between);
    driven.frames(70);
    expect(world._sun.percentage).toBeCloseTo(0.8, 9);
  });

  it('moves to its place in the new visible area when the view changes size', () => {
    world.setBackgroundData(sunAt(1));
    driven.frames(70);
    // Swapping the sides makes the width the full 2048 units and the height about 922, so the
    // arc's drop shrinks to about 184. Layout places the sun directly, without a glide, so one
    // frame is enough.
    driven.box.layout(915, 412);
    driven.frames(1);
    const a = driven.box.visibleArea;
    expect(a.right - a.left).toBeCloseTo(2048, 6);
    expect(world._sun.position.x).toBeCloseTo(a.right, 6);
    expect(world._sun.position.y).toBeCloseTo(a.top + 40 + (a.bottom - a.top) / 5, 6);
  });

  it('follows the flare round from −45° at sunrise to +45° at sunset', () => {
    world.setBackgroundData(sunAt(1));
    driven.frames(70);
    expect(world._sun._sunFlare.rotation).toBeCloseTo(45, 9);
  });
});

describe('the sun fading in and out', () => {
  // Put in a Set, the opacities collapse to one value when all rays agree.
  const rays = () => world._sun._rays.map((r) => r.opacity);

  it('fades the disc and flare in over half a second and the rays after a half-second pause', () => {
    world.setBackgroundData(sunAt(0.5));
    driven.frames(16); // 15 frames of time after the first step
    expect(world._sun._sun.opacity).toBeCloseTo(0.5, 1);
    expect(new Set(rays())).toEqual(new Set([0]));
    driven.frames(16);
    expect(world._sun._sun.opacity).toBe(1);
    expect(world._sun._sunFlare._sunFlareRainbow.opacity).toBe(0.5);
    expect(world._sun._sunFlare._sunFlareDrop3.opacity).toBe(0.1);
    // That makes 61 frames of time, just past the half-second pause plus the half-second fade.
    driven.frames(30);
    expect(new Set(rays())).toEqual(new Set([0.3]));
  });

  it('leaves a shown sun as it is when switched on again', () => {
    world.setBackgroundData(sunAt(0.5));
    driven.frames(70);
    world.setBackgroundData(sunAt(0.5));
    // Long enough to show a fade that wrongly restarted from 0; tweens begin at the sprite's
    // present opacity instead.
    driven.frames(10);
    expect(world._sun._sun.opacity).toBe(1);
    expect(new Set(rays())).toEqual(new Set([0.3]));
    expect(world._sun._sunFlare._sunFlareRainbow.opacity).toBe(0.5);
  });

  it('drops the rays within a tenth of a second and the disc within half a second, and keeps its place', () => {
    world.setBackgroundData(sunAt(0.5));
    driven.frames(70);
    const x = world._sun.position.x;
    world.setBackgroundData(OFF);
    // About 0.117 seconds: past the rays' 0.1 but well short of the disc's 0.5.
    driven.frames(8);
    expect(new Set(rays())).toEqual(new Set([0]));
    expect(world._sun._sun.opacity).toBeGreaterThan(0);
    driven.frames(25);
    expect(world._sun._sun.opacity).toBe(0);
    expect(world._sun._sunFlare._sunFlareDrop1.opacity).toBe(0);
    // `OFF` carries a percentage of 0.1, so an exact match with the old x shows that no glide
    // towards it ran.
    expect(world._sun.position.x).toBe(x);
  });

  it('paints its sprites at alpha 0 while off, but the rays still turn and pulse', () => {
    // Copies the numbers, because the rays themselves are changed in place by the step.
    const before = world._sun._rays.map((r) => [r.rotation, r.scaleX]);
    driven.step(1);
    const after = world._sun._rays.map((r) => [r.rotation, r.scaleX]);
    world._sun._rays.forEach((r, i) => {
      // Long rays (every third) turn clockwise at 4°/s, the others the other way.
      expect(after[i][0] - before[i][0]).toBeCloseTo(i % 3 === 0 ? 4 : -4, 9);
      // The first narrowing takes 2 to 6 seconds, so after one second the ray is still below full
      // width.
      expect(after[i][1]).toBeLessThan(1);
    });
    const sunDraws = driven.canvas.draws.filter((d) => d.op === 'drawImageRect' && (d.image as FakeImage).path.includes('/sun_'));
    // The disc, the eighteen rays, and the flare's rainbow with its four drops.
    expect(sunDraws).toHaveLength(1 + 18 + 5);
    expect(new Set(sunDraws.map((d) => (d.op === 'drawImageRect' ? d.alpha : -1)))).toEqual(new Set([0]));
  });
});
