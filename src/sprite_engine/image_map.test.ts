/*
 * Checks how the image map loads, stores and reports images, using an in-memory bundle that logs
 * each request and can be told to fail. The tests cover result order, the empty list, a partly
 * failed load and a retry.
 */
import { describe, expect, it } from 'vitest';
import { ImageLoadError, ImageMap } from './image_map';
import type { ImageBundle } from './image_map';
import type { SpriteImage } from './sprite_canvas';

/** A bundle over a fixed set of images; `failing` paths fail until removed from the set. */
function bundle(known: Record<string, SpriteImage>, failing: Set<string> = new Set()): ImageBundle & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    loadImage(path) {
      // Logged before the outcome is decided, so failed attempts count as requests too.
      requests.push(path);
      if (failing.has(path) || !(path in known)) return Promise.reject(new Error(`404 ${path}`));
      return Promise.resolve(known[path]);
    },
  };
}

const sun = { width: 4, height: 4 };
const ray = { width: 2, height: 8 };

describe('ImageMap', () => {
  it('loads a list in its order and stores each image', async () => {
    const map = new ImageMap(bundle({ 'a/sun.png': sun, 'a/ray.png': ray }));
    // The repeated path must fill both of its places in the result, since the order follows the
    // list and not the set of distinct paths.
    await expect(map.load(['a/ray.png', 'a/sun.png', 'a/ray.png'])).resolves.toEqual([ray, sun, ray]);
    expect(map.get('a/sun.png')).toBe(sun);
    expect(map.get('a/none.png')).toBeUndefined();
  });

  it('completes at once for an empty list', async () => {
    await expect(new ImageMap(bundle({})).load([])).resolves.toEqual([]);
  });

  it('rejects with the image name when one is missing, reports it, and keeps the rest', async () => {
    const reported: ImageLoadError[] = [];
    const map = new ImageMap(bundle({ 'a/sun.png': sun }), (e) => reported.push(e));
    // The catch turns the rejection into a plain value, so its path, message and cause can be
    // examined below.
    const error = await map.load(['a/sun.png', 'a/missing.png']).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).path).toBe('a/missing.png');
    expect((error as Error).message).toContain('a/missing.png');
    expect(((error as Error).cause as Error).message).toBe('404 a/missing.png');
    expect(reported.map((e) => e.path)).toEqual(['a/missing.png']);
    expect(map.get('a/sun.png')).toBe(sun);
  });

  it('can be retried after a failure', async () => {
    const failing = new Set(['a/sun.png']);
    const b = bundle({ 'a/sun.png': sun }, failing);
    const map = new ImageMap(b);
    await expect(map.loadImage('a/sun.png')).rejects.toThrow(ImageLoadError);
    // The bundle holds this same set, so clearing it makes the next request succeed.
    failing.clear();
    await expect(map.loadImage('a/sun.png')).resolves.toBe(sun);
    // Two requests show that the failure was not remembered.
    expect(b.requests).toEqual(['a/sun.png', 'a/sun.png']);
  });
});
