import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Navigator, Route, RouteKind } from '../platform/navigation';

/** What a route shows; it gets its own route so it can pop or replace itself by identity. */
export type RouteContent = (route: Route<RouteContent>) => ReactNode;
export type AppNavigator = Navigator<RouteContent>;

interface RouteScope {
  readonly navigator: AppNavigator;
  readonly route: Route<RouteContent>;
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator is used outside the navigator');
  return nav;
}

/** The route the calling component stands on. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute is used outside a route');
  return scope;
}

/** True while the calling component's route is the top one (on screen and not covered). */
export function useIsTopRoute(): boolean {
  const { navigator, route } = useRoute();
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.top.id === route.id,
  );
}

const LAYER_STYLE: Record<RouteKind, React.CSSProperties> = {
  page: { position: 'absolute', inset: 0 },
  sheet: { position: 'absolute', inset: 0 },
  dialog: { position: 'absolute', inset: 0 },
};

/**
 * Every route stays mounted. A page covered by another page is hidden and inert; a page under a
 * sheet or dialog stays visible but takes no input.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  let lastPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => {
        const hidden = i < lastPage;
        const inert = i < routes.length - 1;
        return (
          <div key={route.id} data-route-kind={route.kind} style={{ ...LAYER_STYLE[route.kind], display: hidden ? 'none' : undefined }} inert={inert || undefined} aria-hidden={inert || undefined}>
            <RouteContext.Provider value={{ navigator, route }}>{route.content(route)}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
