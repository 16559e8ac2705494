/*
 * Drives a whole weather world frame by frame over a recording canvas and checks paint order, the
 * hand-over of scene fields to the layers, fade times and idleness when switched off. Each test
 * builds a fresh world with seeded assets and puts it in a driven box, which runs the first frame
 * at time zero. A scene is then set and frames of 1/60 s are stepped, so frame counts stand for
 * fade times.
 */
import { describe, expect, it } from 'vitest';
import { DrivenBox, fakeWorldAssets } from './sky_test_support';
import type { FakeImage } from './sky_test_support';
import { WeatherWorld } from './weather_world';
import type { SkyScene } from './weather_world';

const OFF: SkyScene = { hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1 };
const EVERYTHING: SkyScene = { hasSun: true, sunPercentage: 0.4, hasStars: true, hasRain: true, hasThunder: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.7 };

describe('the weather world', () => {
  it('paints its layers sun first and rain last', async () => {
    const world = new WeatherWorld(await fakeWorldAssets());
    expect(world.children).toEqual([world._sun, world._stars, world._clouds, world._snow, world._lightnings, world._rain]);
    expect(world._sun.scale).toBe(2);
    const driven = new DrivenBox(world);
    world.setBackgroundData(EVERYTHING);
    driven.frames(40);
    // The canvas is cleared before each paint, so these are the draws of the last frame. Each
    // becomes a short name, such as 70 for assets/cloud_images/70.png, and runs of the same name
    // shrink to one, so many raindrops in a row count once.
    const order = driven.canvas.draws
      .map((d) => {
        switch (d.op) {
          case 'fillColor': return 'flash';
          case 'drawVertices': return (d.shader.image as FakeImage).path;
          case 'drawImageRect':
          case 'drawAtlas': return (d.image as FakeImage).path;
          default: return '';
        }
      })
      .map((p) => p.replace(/^assets\/(background|cloud_images)\//, '').replace(/\.png$/, ''))
      .filter((p, i, all) => i === 0 || p !== all[i - 1]);
    expect(order.slice(0, 1)).toEqual(['sun_base']);
    expect(order.indexOf('stars')).toBeLessThan(order.indexOf('70'));
    expect(order.indexOf('70')).toBeLessThan(order.indexOf('snow_flakes_25'));
    expect(order[order.length - 1]).toBe('rain_drop');
  });

  it('fans a scene out to every layer', async () => {
    const world = new WeatherWorld(await fakeWorldAssets());
    const driven = new DrivenBox(world);
    world.setBackgroundData(EVERYTHING);
    // 130 frames are about 2.17 s, just past the snow's two-second fade-in.
    driven.frames(130);
    expect(world._sun._sun.opacity).toBe(1);
    expect(world._sun.percentage).toBeCloseTo(0.4, 9);
    expect(world._stars.opacity).toBe(1);
    // Rows count from zero: cloud percentage 0.7 picks index 6, the image 70.png that the paint
    // order test looks for.
    expect(world._clouds.currentRow).toBe(6);
    expect(world._snow.opacity).toBe(1);
    expect(world._rain.opacity).toBe(1);
    expect(world._lightnings.isActive).toBe(true);

    world.setBackgroundData(OFF);
    driven.frames(40);
    expect([world._sun._sun.opacity, world._stars.opacity, world._snow.opacity, world._rain.opacity]).toEqual([0, 0, 0, 0]);
    expect(world._clouds.currentRow).toBeNull();
    expect(world._lightnings.isActive).toBe(false);
  });

  it('fades snow in over two seconds but out over half a second', async () => {
    const world = new WeatherWorld(await fakeWorldAssets());
    const driven = new DrivenBox(world);
    world.setBackgroundData({ ...OFF, hasSnow: true });
    // 61 frames are about 1.02 s of a two-second fade, or 0.51, within the 0.05 that one decimal
    // allows. The next 60 pass the two-second mark.
    driven.frames(61);
    expect(world._snow.opacity).toBeCloseTo(0.5, 1);
    driven.frames(60);
    expect(world._snow.opacity).toBe(1);
    world.setBackgroundData(OFF);
    // 31 frames are about 0.52 s, just past the half-second fade-out.
    driven.frames(31);
    expect(world._snow.opacity).toBe(0);
  });

  it('draws no random numbers per frame while every layer is off, nor keeps a switched-off layer moving', async () => {
    const assets = await fakeWorldAssets();
    const world = new WeatherWorld(assets);
    const driven = new DrivenBox(world);
    world.setBackgroundData(OFF);
    // Taken after the world is built and switched off, so that just the draws made by the 300
    // frames could change it.
    const draws = assets.rng.draws;
    driven.frames(300);
    expect(assets.rng.draws).toBe(draws);

    world.setBackgroundData({ ...OFF, hasRain: true, hasStars: true, hasSnow: true });
    driven.frames(60);
    world.setBackgroundData(OFF);
    driven.frames(40);
    // The 40 frames before this, about 0.67 s, let the fades finish. The positions are copied as
    // numbers, so later movement cannot alter them.
    const still = { rain: world._rain.drops.map((d) => d.y), snow: world._snow.flakes.map((f) => f.y), draws: assets.rng.draws };
    // A single frame covering 30 s, in which a layer that still moved would clearly change its
    // positions.
    driven.step(30);
    expect(world._rain.drops.map((d) => d.y)).toEqual(still.rain);
    expect(world._snow.flakes.map((f) => f.y)).toEqual(still.snow);
    expect(assets.rng.draws).toBe(still.draws);
  });
});
