import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Navigator, Route, RouteKind } from '../platform/navigation';
import type { CrashReporter } from '../platform/crash_reports';
import { RetryBoundary } from './retry_boundary';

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

/**
 * Every layer is a stacking context of its own (a positioned box with a z-index): whatever a
 * page raises with a z-index of its own, such as its pinned header rows, stays inside its layer,
 * and the layers paint in stack order, so a route above always covers the ones below.
 */
const LAYER_STYLE: Record<RouteKind, React.CSSProperties> = {
  page: { position: 'absolute', inset: 0, zIndex: 0 },
  sheet: { position: 'absolute', inset: 0, zIndex: 0 },
  dialog: { position: 'absolute', inset: 0, zIndex: 0 },
};

const isModal = (route: Route<RouteContent>): boolean => route.kind !== 'page';

/** The box a modal route's content marks as its dialog, else the layer itself. */
function dialogBoxOf(layer: HTMLElement): HTMLElement {
  return layer.querySelector<HTMLElement>('[aria-modal="true"]') ?? layer;
}

/**
 * A sheet or dialog takes the focus when it opens and gives it back to what had it when it
 * closes; Escape closes the sheet or dialog on top, as the back button does.
 */
function useModalFocus(navigator: AppNavigator, routes: readonly Route<RouteContent>[], layers: Map<number, HTMLDivElement>) {
  const openers = useRef(new Map<number, HTMLElement | null>());
  useLayoutEffect(() => {
    const open = new Set(routes.map((r) => r.id));
    for (const [id, opener] of [...openers.current]) {
      if (open.has(id)) continue;
      openers.current.delete(id);
      if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus();
    }
    const top = routes[routes.length - 1];
    const layer = layers.get(top.id);
    if (!isModal(top) || openers.current.has(top.id) || layer === undefined) return;
    const active = document.activeElement;
    openers.current.set(top.id, active instanceof HTMLElement ? active : null);
    dialogBoxOf(layer).focus();
  }, [routes, layers]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = navigator.top;
      if (isModal(top)) navigator.pop(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
}

/**
 * Every route stays mounted. A page covered by another page is hidden and inert; a page under a
 * sheet or dialog stays visible but takes no input.
 */
export function NavigatorView({ navigator, crashReporter }: { navigator: AppNavigator; crashReporter: CrashReporter }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const [layers] = useState(() => new Map<number, HTMLDivElement>());
  useModalFocus(navigator, routes, layers);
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
          <div
            key={route.id}
            ref={(el) => {
              if (el === null) layers.delete(route.id);
              else layers.set(route.id, el);
            }}
            data-route-kind={route.kind}
            style={{ ...LAYER_STYLE[route.kind], display: hidden ? 'none' : undefined }}
            inert={inert || undefined}
            aria-hidden={inert || undefined}
          >
            <RouteContext.Provider value={{ navigator, route }}>
              {/* A page that fails to render costs its own layer only; Back still leaves it. */}
              <RetryBoundary crashReporter={crashReporter}>{route.content(route)}</RetryBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
