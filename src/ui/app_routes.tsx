import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AppState } from '../logic/app_state/app_state';
import type { LazyPage } from './lazy_page';
import type { RouteContent } from './navigator_view';

export interface SelectLocationPageProps {
  readonly initialText: string;
  readonly appState: AppState;
  /** Opened from the first-run page (a hit saves the place), else from settings (a hit previews it). */
  readonly fromInitial: boolean;
}

export interface CurrentLocationPageProps {
  readonly appState: AppState;
  /** Opened from the first-run page; else from settings. */
  readonly fromInitial: boolean;
}

export interface AppStatePageProps {
  readonly appState: AppState;
}

/**
 * The pages that one page opens from another. An opener names its page here instead of importing
 * it, so the weather screen, the pages and the app frame never import each other in a circle; the
 * app frame provides the table, each page but the home page a chunk of its own.
 */
export interface AppRoutes {
  /** The weather screen as a page: where the first-run pages return to. */
  readonly home: RouteContent;
  readonly settings: LazyPage<object>;
  readonly search: LazyPage<SelectLocationPageProps>;
  readonly preview: LazyPage<AppStatePageProps>;
  readonly devicePosition: LazyPage<CurrentLocationPageProps>;
  readonly units: LazyPage<AppStatePageProps>;
  readonly cardBackground: LazyPage<AppStatePageProps>;
  readonly about: LazyPage<object>;
  readonly licences: LazyPage<object>;
}

const AppRoutesContext = createContext<AppRoutes | null>(null);

export function AppRoutesProvider({ routes, children }: { routes: AppRoutes; children: ReactNode }) {
  return <AppRoutesContext.Provider value={routes}>{children}</AppRoutesContext.Provider>;
}

export function useAppRoutes(): AppRoutes {
  const routes = useContext(AppRoutesContext);
  if (routes === null) throw new Error('useAppRoutes is used outside the app routes');
  return routes;
}

/** Fetches every page chunk of `routes`; a failure is left for the page's own load to meet again. */
export function prefetchPages(routes: AppRoutes): Promise<void> {
  const { home: _home, ...pages } = routes;
  return Promise.allSettled(Object.values(pages).map((page) => page.preload())).then(() => undefined);
}
