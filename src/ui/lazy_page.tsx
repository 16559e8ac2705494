import { Suspense, use } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A page whose code is a chunk of its own, fetched ahead when the app is idle or on first show. */
export interface LazyPage<P extends object> {
  /** Renders the page; shows nothing until its chunk is there. A chunk that fails reaches the nearest error boundary. */
  readonly Page: (props: P) => ReactNode;
  /** Starts fetching the chunk (once); settles when the page can render at once. */
  preload(): Promise<void>;
  /** Whether the chunk is there, so the page renders in the same frame it is pushed. */
  isLoaded(): boolean;
}

/** A lazily fetched page made of the component that `load` answers. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        // A fetch that failed (offline before the service worker held the chunk) may be retried.
        pending = undefined;
        throw error;
      },
    ));

  function Loaded(props: P) {
    const Component = component ?? use(fetchChunk());
    return <Component {...props} />;
  }

  // Always under the same Suspense, so the page keeps its state when the chunk arrives.
  function Page(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    Page,
    preload: () => fetchChunk().then(() => undefined),
    isLoaded: () => component !== undefined,
  };
}

/**
 * Runs `show` at once when the page's chunk is there, else once it has arrived (or failed, when
 * the page itself shows the failure): a page that must be in the DOM when it is pushed, as with
 * a shared-element transition, is never pushed empty.
 */
export function whenPageLoaded(page: LazyPage<never>, show: () => void): void {
  if (page.isLoaded()) show();
  else void page.preload().then(show, show);
}

/** Calls `run` when the main thread is next idle (or soon, where the browser cannot tell). */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
