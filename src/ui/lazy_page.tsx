import { Suspense, use } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useServices } from './providers';
import { readablePromise } from './readable_promise';
import { RetryBoundary } from './retry_boundary';

/** A page whose code is a chunk of its own, fetched ahead when the app is idle or on first show. */
export interface LazyPage<P extends object> {
  /** Renders the page; shows nothing until its chunk is there, and the error with "Try again" when it fails. */
  readonly Page: (props: P) => ReactNode;
  /** Starts fetching the chunk (once, or again after a failure); settles when the page can render at once. */
  preload(): Promise<void>;
  /** Whether the chunk is there, so the page renders in the same frame it is pushed. */
  isLoaded(): boolean;
}

/** A page's code chunk could not be fetched (a deploy replaced it, or the network dropped). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('a page of the app could not be loaded', { cause });
    this.name = 'PageLoadError';
  }
}

/** A lazily fetched page made of the component that `load` answers. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  // The latest fetch, kept after it failed: every render of a failed page meets the same failure
  // instead of fetching again, and only a new attempt (a new opening, "Try again") fetches anew.
  let attempt: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const startAttempt = (): Promise<ComponentType<P>> => {
    failed = false;
    attempt = readablePromise(
      load().then(
        (loaded) => (component = loaded),
        (error: unknown) => {
          failed = true;
          throw new PageLoadError(error);
        },
      ),
    );
    return attempt;
  };
  const latestAttempt = (): Promise<ComponentType<P>> => attempt ?? startAttempt();
  const newAttemptAfterFailure = (): Promise<ComponentType<P>> => (attempt === undefined || failed ? startAttempt() : attempt);

  function Loaded(props: P) {
    // `use` on every render, loaded or not: a settled attempt reads at once.
    const Component = use(latestAttempt());
    return <Component {...props} />;
  }

  // Always under the same Suspense, so the page keeps its state when the chunk arrives.
  function Page(props: P) {
    const { crashReporter } = useServices();
    return (
      <RetryBoundary crashReporter={crashReporter} onRetry={() => void newAttemptAfterFailure().catch(() => {})}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }

  return {
    Page,
    preload: () => newAttemptAfterFailure().then(() => undefined),
    isLoaded: () => component !== undefined,
  };
}

/**
 * Runs `show` at once when the page's chunk is there, else once it has arrived, or once it has
 * failed: the page then shows the failure with a way to try again, and Back leaves it. A page
 * that must be in the DOM when it is pushed, as with a shared-element transition, is never
 * pushed empty.
 */
export function whenPageLoaded(page: LazyPage<never>, show: () => void): void {
  if (page.isLoaded()) show();
  else void page.preload().then(show, show);
}
