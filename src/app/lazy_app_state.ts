import type { AppState, AppStateServices } from '../logic/app_state/app_state';
import type { UpdateWidgetFromApp } from '../logic/widget/widget_location_state';
import type { FirstScreen } from '../ui/first_screen';

/** What the app's shared model is made of, beside the widget updates made here. */
export interface AppStateParts {
  readonly services: Omit<AppStateServices, 'updateWidgetFromApp'>;
  readonly canRequestLocation: boolean;
  readonly firstScreen: Pick<FirstScreen, 'painted'>;
  /** Fetches the widget writer's chunk and gives its update for one place. */
  loadWidgetUpdate(): Promise<UpdateWidgetFromApp>;
  /** Where a widget chunk that failed to load is told. */
  readonly printWidgetError: (error: unknown) => void;
}

/** The app's shared model, made at the first ask. */
export interface LazyAppState<S> {
  get(): S;
  /** Reads the store again into the model, if it has been made; one made later reads it anyway. */
  reloadFromStore(): void;
}

/**
 * The app's widget updates wait for the first screen's paint, so the widget writer's chunk is
 * not fetched before it.
 */
export function widgetUpdatesAfterPaint(parts: Pick<AppStateParts, 'firstScreen' | 'loadWidgetUpdate' | 'printWidgetError'>): UpdateWidgetFromApp {
  return (location) =>
    parts.firstScreen.painted.then(() => parts.loadWidgetUpdate()).then((update) => update(location), parts.printWidgetError);
}

/**
 * The app's shared model, made when a page first asks for it rather than at start-up: its first
 * load of the places and the position fix start then. Made once, so a second render after a
 * take-over keeps it.
 */
export function lazyAppState<S extends Pick<AppState, 'reloadFromStore'>>(parts: AppStateParts, make: (services: AppStateServices, canRequestLocation: boolean) => S): LazyAppState<S> {
  let appState: S | null = null;
  return {
    get: () => (appState ??= make({ ...parts.services, updateWidgetFromApp: widgetUpdatesAfterPaint(parts) }, parts.canRequestLocation)),
    reloadFromStore: () => appState?.reloadFromStore(),
  };
}
