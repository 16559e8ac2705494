/*
 * Checks when the loader starts, that its callers share one start, and how it recovers from a
 * failure. A stub `init` and a first-paint promise resolved by hand take the browser's place, so
 * the order of steps can be tested without wasm or real frames.
 */
import type { CanvasKit } from 'canvaskit-wasm';
import { describe, expect, it, vi } from 'vitest';
import { CanvasKitLoadError, CanvasKitLoader } from './canvaskit_loader';

const fakeKit = { name: 'ck' } as unknown as CanvasKit;

function deps(overrides: Partial<ConstructorParameters<typeof CanvasKitLoader>[0]> = {}) {
  // The promise executor runs synchronously and assigns this before anyone can call it; the `!`
  // tells TypeScript so.
  let painted!: () => void;
  const firstPaint = new Promise<void>((resolve) => { painted = resolve; });
  const d = {
    init: vi.fn(async (_url: string) => fakeKit),
    wasmUrl: '/bundle/canvaskit-abc.wasm',
    afterFirstPaint: () => firstPaint,
    report: vi.fn(),
    ...overrides,
  };
  return { d, painted: () => painted() };
}

describe('CanvasKitLoader', () => {
  it('starts only after the first paint, from the given wasm address, once for every caller', async () => {
    const { d, painted } = deps();
    const loader = new CanvasKitLoader(d);
    const first = loader.load();
    const second = loader.load();
    // One microtask turn is enough for `init` to run if the loader were not held by the pending
    // paint promise.
    await Promise.resolve();
    expect(d.init).not.toHaveBeenCalled();
    painted();
    await expect(first).resolves.toBe(fakeKit);
    await expect(second).resolves.toBe(fakeKit);
    await expect(loader.load()).resolves.toBe(fakeKit);
    expect(d.init).toHaveBeenCalledTimes(1);
    expect(d.init).toHaveBeenCalledWith('/bundle/canvaskit-abc.wasm');
  });

  it('reports a failure, rejects with a typed error, and tries again on the next load', async () => {
    const broken = new Error('404 canvaskit.wasm');
    const init = vi.fn().mockRejectedValueOnce(broken).mockResolvedValueOnce(fakeKit);
    const { d, painted } = deps({ init });
    painted();
    const loader = new CanvasKitLoader(d);
    const error = await loader.load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CanvasKitLoadError);
    expect((error as Error).cause).toBe(broken);
    expect(d.report).toHaveBeenCalledWith(error);
    // The retry works because the loader's own catch handler, attached before the caller's, has
    // already cleared the failed promise.
    await expect(loader.load()).resolves.toBe(fakeKit);
  });
});
