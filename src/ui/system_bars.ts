/**
 * The colour the browser paints its bars in around the app (the `theme-color` of the page). A
 * page sets its own while it shows and gives the previous one back when it stops showing.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { Route } from '../platform/navigation';
import { useRoute } from './navigator_view';
import type { AppNavigator, RouteContent } from './navigator_view';

const THEME_COLOR_SELECTOR = 'meta[name="theme-color"]';

/** Sets the document's theme colour; the returned function puts back what was there before. */
export function applyThemeColor(doc: Document, color: string): () => void {
  const existing = doc.head.querySelector<HTMLMetaElement>(THEME_COLOR_SELECTOR);
  const meta = existing ?? doc.createElement('meta');
  const previous = meta.content;
  if (existing === null) {
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = color;
  return () => {
    if (existing === null) meta.remove();
    else meta.content = previous;
  };
}

/** A page shows while no other page covers it; a sheet or dialog above leaves it in sight. */
function isShownPage(navigator: AppNavigator, route: Route<RouteContent>): boolean {
  const index = navigator.routes.findIndex((r) => r.id === route.id);
  return index >= 0 && navigator.routes.slice(index + 1).every((r) => r.kind !== 'page');
}

/** The calling page's theme colour, in force while the page shows. */
export function usePageThemeColor(color: string): void {
  const { navigator, route } = useRoute();
  const shown = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => isShownPage(navigator, route),
  );
  useEffect(() => (shown ? applyThemeColor(document, color) : undefined), [shown, color]);
}

/** The `theme-color` of an opaque ARGB colour ("#5481b4"): the bar takes no alpha. */
export function themeColorOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * `color` ("#rrggbb") as it shows under a black scrim of opacity `alpha`: a sheet dims the page
 * under it, and the bar above that page is dimmed with it. Null for a colour of another form.
 */
export function dimmedThemeColor(color: string, alpha: number): string | null {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return null;
  const channels = [1, 3, 5].map((at) => Math.round(parseInt(color.slice(at, at + 2), 16) * (1 - alpha)));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * While the calling sheet shows, the bar takes the colour of the page under it, dimmed as the
 * sheet's scrim dims that page; the page's own colour comes back when the sheet goes.
 */
export function useDimmedThemeColor(alpha: number): void {
  useEffect(() => {
    const under = document.head.querySelector<HTMLMetaElement>(THEME_COLOR_SELECTOR)?.content;
    const dimmed = under === undefined ? null : dimmedThemeColor(under, alpha);
    return dimmed === null ? undefined : applyThemeColor(document, dimmed);
  }, [alpha]);
}
