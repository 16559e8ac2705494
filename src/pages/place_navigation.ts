import type { Route } from '../platform/navigation';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';

/** Places that can be listed at once, the device-position place included. */
export const MAX_PLACES = 5;

/** Whether `route` is the route on top, the only one that may act on a tap. */
export function isTopRoute(navigator: AppNavigator, route: Route<RouteContent>): boolean {
  return navigator.top.id === route.id;
}

/** Whether `route` is still on the stack (shown, or covered by a route above it). */
export function isOnStack(navigator: AppNavigator, route: Route<RouteContent>): boolean {
  return navigator.routes.some((r) => r.id === route.id);
}

/**
 * Leaves a page opened from the first-run page: closes `route`, then puts the home page in place
 * of the page that opened it, so the home page is the only route. Nothing happens unless `route`
 * is the top route; a second call (a double tap) therefore cannot close the home page.
 */
export function replaceOpenerByHome(navigator: AppNavigator, route: Route<RouteContent>, home: RouteContent): boolean {
  const routes = navigator.routes;
  const index = routes.findIndex((r) => r.id === route.id);
  if (index <= 0 || index !== routes.length - 1) return false;
  const opener = routes[index - 1];
  if (!navigator.pop(route.id)) return false;
  return navigator.replace(opener.id, 'page', home) !== null;
}

/** The text form of a failure, as the error messages show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
