// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { ServicesProvider } from './providers';
import type { AppServices } from './providers';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The page reads only `crashReporter` from the services, to hand to its retry boundary, so the
 * cast leaves the rest out.
 */
const services = { crashReporter: { recordError: vi.fn() } } as unknown as AppServices;

/** React's complaints on the console while `run` goes on. */
async function reactErrors(run: () => Promise<void>): Promise<string[]> {
  const errors: string[] = [];
  // Stays in place after `run` returns; `restoreAllMocks` in `afterEach` puts the real console
  // back.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args.map(String).join(' ')));
  await run();
  return errors;
}

describe('a lazily fetched page', () => {
  it('renders once its chunk arrives, with the same hooks as while it waited, and again at once', async () => {
    // Replaced by the promise's resolver once the first render calls the loader, so the test
    // decides when the chunk arrives.
    let arrive = () => {};
    const page = lazyPage<{ text: string }>(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(({ text }: { text: string }) => <p>{text}</p>);
        }),
    );
    const show = (text: string) => <ServicesProvider services={services}><page.Page text={text} /></ServicesProvider>;
    const errors = await reactErrors(async () => {
      const view = await act(async () => render(show('one')));
      // The chunk is still pending here, so Suspense shows its null fallback.
      expect(screen.queryByText('one')).toBeNull();
      await act(async () => arrive());
      expect(screen.getByText('one')).toBeTruthy();
      await act(async () => view.rerender(show('two')));
      expect(screen.getByText('two')).toBeTruthy();
      view.unmount();
      // Pushed once its chunk is there, it shows in the same render, never its empty fallback.
      render(show('three'));
      expect(screen.getByText('three')).toBeTruthy();
    });
    // React reports a changed hook order through `console.error`, so an empty list shows that
    // waiting and loaded renders used the same hooks.
    expect(errors).toEqual([]);
    expect(page.isLoaded()).toBe(true);
  });
});
