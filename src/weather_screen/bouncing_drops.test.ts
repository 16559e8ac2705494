/*
 * Runs the drops' physics, step clock and painting without a browser, from one drop's hop up to
 * the draw calls of a whole system. Randomness comes from scripted or seeded generators, so bursts
 * are known in advance or repeatable. A script must follow the order in which update() draws:
 * burst chance, count, shared x0, then angle and speed drop by drop.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STEPS_PER_ADVANCE, WaterDroplet, WaterDropsSystem, dropSprite, paintDrops, spriteFrame } from './bouncing_drops';
import type { DropsCanvas, DropsRandom } from './bouncing_drops';
import { SeededRandom } from '../sprite_engine/random_source';

/** Answers `values` in turn, then `rest` forever. */
function scripted(values: readonly number[], rest = 0.99): DropsRandom & { readonly used: number } {
  // Only numbers taken from `values` count as used. The default `rest` of 0.99 is above the 0.3
  // burst chance, so steps after the script make no drops.
  let i = 0;
  return {
    nextDouble: () => (i < values.length ? values[i++] : rest),
    get used() {
      return i;
    },
  };
}

/** A seeded generator so long runs are repeatable. */
function seeded(seed: number): DropsRandom {
  return new SeededRandom(seed);
}

function droplet(x0: number, angle: number, speed: number): WaterDroplet {
  const d = new WaterDroplet();
  d.launch(x0, angle, speed);
  return d;
}

function snapshot(system: WaterDropsSystem) {
  return system.droplets.slice(0, system.count).map((d) => ({ x: d.x, y: d.y, age: d.age, speed: d.speed }));
}

describe('WaterDroplet', () => {
  // After t steps y = −2t + 0.049t², lowest near t = 20.4. At step 40 it is still −80 + 78.4 =
  // −1.6, so step 41 is the first to land.
  it('rises about 20.4 px when launched straight up at 2, lands on step 41 and hops on at 1', () => {
    const d = droplet(0.5, -Math.PI / 2, 2);
    let highest = 0;
    for (let step = 1; step <= 40; step++) {
      expect(d.update()).toBe(false);
      expect(d.y).toBeLessThanOrEqual(0);
      highest = Math.min(highest, d.y);
    }
    expect(highest).toBeCloseTo(-20.4, 1);
    expect(d.speed).toBe(2);
    expect(d.update()).toBe(false);
    // y = −2 × 41 + 0.049 × 41² = 0.369: down on the edge, so the hop restarts where it landed.
    expect(d.y).toBeCloseTo(0.369, 3);
    expect(d).toMatchObject({ speed: 1, t: 0, age: 41 });
    expect(d.x0).toBeCloseTo(0.5, 9);
  });

  // x falls by about 0.004 a step and is negative from step 3, while y turns positive only at step
  // 7, so the bounce condition x > 0 already fails. By step 70 x is about −0.27, which leaves age
  // as the cause of death.
  it('does not bounce beyond the left end and dies at age 71', () => {
    // Leaves at 0.01 going left; lands left of 0 and falls on, but never reaches −0.5 in 70 steps.
    const d = droplet(0.01, -Math.PI * 0.95, 2);
    for (let step = 1; step <= 70; step++) expect(d.update()).toBe(false);
    expect(d.speed).toBe(2);
    expect(d.x).toBeLessThan(0);
    expect(d.y).toBeGreaterThan(0);
    expect(d.update()).toBe(true);
  });

  it.each([
    ['right of 1.5', 1.45, -0.05, (x: number) => x > 1.5],
    ['left of −0.5', -0.45, -Math.PI + 0.05, (x: number) => x < -0.5],
  ])('dies on the step it passes %s', (_name, x0, angle, passed) => {
    const d = droplet(x0, angle, 2);
    let steps = 0;
    // The fatal update ends the loop uncounted. Starting 0.05 inside the limit and moving about
    // 0.004 a step, the drop passes it on step 13, so `steps` ends at 12.
    while (!d.update()) {
      expect(passed(d.x)).toBe(false);
      steps += 1;
    }
    expect(passed(d.x)).toBe(true);
    expect(steps).toBeLessThan(70);
  });

  it('dies once a bounce halves its speed below 0.1', () => {
    const d = droplet(0.5, -Math.PI / 2, 0.15);
    let died = false;
    // y = −0.15t + 0.049t² first exceeds 0 at step 4 (−0.6 + 0.784 = 0.184); the halving and the
    // death fall in that same update.
    for (let step = 0; step < 10 && !died; step++) died = d.update();
    expect(died).toBe(true);
    expect(d.speed).toBeCloseTo(0.075, 9);
  });
});

describe('WaterDropsSystem.update', () => {
  it('spawns a burst of 5 from one place and steps it in the same step', () => {
    // burst? count → 5, x0, then (angle, speed) for each drop
    const random = scripted([0.1, 0.5, 0.25, 0.5, 0, 0.5, 1 - 1e-9, 0.1, 0.2, 0.9, 0.4, 0.3, 0.6]);
    const system = WaterDropsSystem.create(random);
    system.update();
    expect(random.used).toBe(13);
    expect(system.count).toBe(5);
    const drops = system.droplets.slice(0, 5);
    expect(drops.map((d) => d.age)).toEqual([1, 1, 1, 1, 1]);
    expect(drops.map((d) => d.angle)).toEqual([-Math.PI * 0.5, -Math.PI * 0.5, -Math.PI * 0.1, -Math.PI * 0.9, -Math.PI * 0.3]);
    expect(drops[1].speed).toBeCloseTo(2, 6);
    expect(drops[0].speed).toBe(1.5);
    for (const d of drops) expect(d.x0).toBe(0.25);
  });

  // The count is ceil(r) + 4, so only r = 0 gives 4. The chance test is a strict less-than, so 0.3
  // itself does not burst.
  it.each([
    ['a count number of exactly 0 makes 4 drops', [0.29, 0, 0.5, ...Array(8).fill(0.5)], 4],
    ['0.3 makes no burst', [0.3], 0],
  ])('%s', (_name, values, count) => {
    const system = WaterDropsSystem.create(scripted(values, 0.99));
    system.update();
    expect(system.count).toBe(count);
  });

  it('keeps the living in birth order and reuses its drops', () => {
    const system = WaterDropsSystem.create(seeded(11));
    const store = new Set(system.droplets);
    let most = 0;
    for (let step = 0; step < 600; step++) {
      system.update();
      most = Math.max(most, system.count);
      const ages = system.droplets.slice(0, system.count).map((d) => d.age);
      for (let i = 1; i < ages.length; i++) expect(ages[i]).toBeLessThanOrEqual(ages[i - 1]);
      expect(Math.max(0, ...ages)).toBeLessThanOrEqual(70);
    }
    expect(most).toBeGreaterThan(0);
    // Dead drops are swapped behind the living; overwriting a slot instead would leave one drop in
    // the store twice and the set smaller.
    expect(new Set(system.droplets)).toEqual(store);
  });
});

describe('WaterDropsSystem.advance', () => {
  // Part steps carry over between calls: 1/120 s is half a step, so one such frame takes none and
  // two take one. A minute holds 3600 steps and is cut to 70.
  it.each([
    ['half a second', [0.5], 30],
    ['two frames of 1/120 s', [1 / 120, 1 / 120], 1],
    ['one frame of 1/120 s', [1 / 120], 0],
    ['a second at 120 Hz', Array(120).fill(1 / 120), 60],
    ['a second at 144 Hz', Array(144).fill(1 / 144), 60],
    ['no time, or time going back', [0, -1], 0],
    ['a minute in the background', [60], MAX_STEPS_PER_ADVANCE],
  ])('%s takes the steps that time holds', (_name, frames, steps) => {
    const system = WaterDropsSystem.create(scripted([], 0.99));
    let taken = 0;
    for (const seconds of frames) taken += system.advance(seconds);
    expect(taken).toBe(steps);
  });

  it('moves the drops the same at 60 Hz and at 120 Hz', () => {
    const at60 = WaterDropsSystem.create(seeded(5));
    const at120 = WaterDropsSystem.create(seeded(5));
    // Random numbers are drawn per step, not per frame, so the same seed and the same 60 steps
    // must give exactly equal drops.
    for (let i = 0; i < 60; i++) at60.advance(1 / 60);
    for (let i = 0; i < 120; i++) at120.advance(1 / 120);
    expect(at60.count).toBeGreaterThan(0);
    expect(snapshot(at120)).toEqual(snapshot(at60));
  });

  it('starts no catch-up after a long pause', () => {
    const system = WaterDropsSystem.create(scripted([], 0.99));
    system.advance(3600);
    expect(system.advance(1 / 60)).toBe(1);
  });
});

// The frame is round((age / 70)⁴ × 6), capped at 5: age 37 gives 0.47 and age 38 gives 0.52, hence
// the change there, while age 70 gives 6 and needs the cap.
describe('spriteFrame', () => {
  it.each([
    [1, 0], [37, 0], [38, 1], [49, 1], [50, 2], [56, 2], [57, 3], [61, 3], [62, 4], [65, 4], [66, 5], [70, 5], [71, 5],
  ])('age %d → frame %d', (age, frame) => {
    expect(spriteFrame(age)).toBe(frame);
  });
});

describe('paintDrops', () => {
  class RecordingCanvas implements DropsCanvas {
    readonly calls: number[][] = [];
    drawImage(_image: CanvasImageSource, ...args: number[]): void {
      this.calls.push(args);
    }
  }

  // The first drop leaves straight up at speed 1.75, so after one step x is 0.25 and y is −1.701,
  // drawn at about (74, 36.3).
  it('draws each live drop from its frame, left edge at x × width and middle 2 above y', () => {
    const random = scripted([0.1, 0.5, 0.25, ...Array(10).fill(0.5)]);
    const system = WaterDropsSystem.create(random);
    system.update();
    const canvas = new RecordingCanvas();
    paintDrops(canvas, system, dropSprite({} as CanvasImageSource, 96, 16), 200, 24, 48);
    expect(canvas.calls).toHaveLength(5);
    const d = system.droplets[0];
    const [sx, sy, sw, sh, dx, dy, dw, dh] = canvas.calls[0];
    expect([sx, sy, sw, sh, dw, dh]).toEqual([0, 0, 16, 16, 16, 16]);
    expect(dx).toBeCloseTo(24 + d.x * 200, 9);
    expect(dy).toBeCloseTo(48 + d.y - 2 - 8, 9);
  });

  it('never reads outside the strip, even for the oldest drops', () => {
    const system = WaterDropsSystem.create(seeded(3));
    const canvas = new RecordingCanvas();
    for (let step = 0; step < 300; step++) {
      system.update();
      paintDrops(canvas, system, dropSprite({} as CanvasImageSource, 96, 16), 200, 0, 0);
    }
    // Frame 5 starts at 5 × 16 = 80. Requiring some of these proves the run had drops of age 66 or
    // more for the bound check below.
    const lastFrames = canvas.calls.filter(([sx]) => sx === 80);
    expect(lastFrames.length).toBeGreaterThan(0);
    for (const [sx, , sw] of canvas.calls) expect(sx + sw).toBeLessThanOrEqual(96);
  });
});
