import { flushSync } from 'react-dom';
// A file of the build, not a <style> made at run time: the page's policy allows no inline styles.
import './shared_element.css';

/** The tag of the search field that moves from an opener to the search page. */
export const MAIN_SEARCH_FIELD_TAG = 'mainSearchField';

/** What the shared-element transition reads of the browser; tests hand in their own. */
export interface TransitionHost {
  readonly startViewTransition?: (update: () => void) => unknown;
  readonly prefersReducedMotion: boolean;
}

function browserHost(): TransitionHost {
  if (typeof document === 'undefined') return { prefersReducedMotion: true };
  const doc = document as Document & { startViewTransition?: (update: () => void) => unknown };
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return {
    startViewTransition: typeof doc.startViewTransition === 'function' ? (update) => doc.startViewTransition!(update) : undefined,
    prefersReducedMotion: reduced,
  };
}

/** Whether elements under a shared tag move between pages: the API exists and motion is welcome. */
export function sharedElementsEnabled(host: TransitionHost = browserHost()): boolean {
  return host.startViewTransition !== undefined && !host.prefersReducedMotion;
}

/**
 * Runs a navigation so that the elements sharing a tag on the old and the new top page move from
 * one place to the other. Without the API, or under reduced motion, the navigation just happens.
 */
export function navigateWithSharedElements(navigate: () => void, host: TransitionHost = browserHost()): void {
  if (!sharedElementsEnabled(host)) {
    navigate();
    return;
  }
  // The browser takes the new snapshot right after the callback: the new page must be in the DOM
  // by then, not at React's next convenient moment.
  host.startViewTransition!(() => flushSync(navigate));
}

/**
 * The `view-transition-name` for an element under `tag`: set only while the element's page is the
 * top route, since two elements with one name on the page make the browser skip the transition.
 */
export function sharedElementName(tag: string, isTopRoute: boolean, host: TransitionHost = browserHost()): string | undefined {
  return isTopRoute && sharedElementsEnabled(host) ? tag : undefined;
}
