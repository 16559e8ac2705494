import type { Database } from '../logic/places/database';
import type { FirstScreen } from '../ui/first_screen';
import { startsOnWeatherScreen } from './first_page';

/** What the app frame is rendered with; the same at every render of one start. */
export interface FrameChoice {
  readonly hasStoredLocations: boolean;
  /** Settles when the sky may start; null when it may start at once. */
  readonly skyMayStart: Promise<void> | null;
}

export interface AppFrameStartDeps {
  readonly database: Pick<Database, 'isReadOnly' | 'hasStoredLocations' | 'whenWritable'>;
  readonly canRequestLocation: boolean;
  readonly firstScreen: Pick<FirstScreen, 'painted'>;
  /** Settles when the first render may go (see waitForFirstCatalogue). */
  readonly catalogueReady: Promise<void>;
  /** Loads the faces the weather screen draws with first. */
  loadWeatherScreenFonts(): Promise<void>;
  /** Renders the frame, or renders it again over the first render. */
  render(choice: FrameChoice): void;
  /** Starts the work that may wait for the first render: the forecast's formats. */
  afterFirstRender(): void;
  /** Reads the store again into the models made so far, once this tab has taken the store over. */
  reloadFromStore(): void;
  readonly report: (error: unknown) => void;
}

/**
 * Starts the app frame. The first page is decided before the first render, so the weather
 * screen's faces load beside its forecast (a face that fails to load leaves its text in the
 * fallback font) and the sky waits for that forecast's paint; the first-run page, whose sky is its
 * picture, starts it at once. The render waits for the device's texts. A tab that opened
 * read-only takes the store over once the tab holding it has gone and renders again to show what
 * that tab saved; it keeps the lock from then on, as starting the page again would let go of it.
 */
export function startAppFrame(deps: AppFrameStartDeps): void {
  const { database, report } = deps;
  const hasStoredLocations = database.hasStoredLocations();
  const startsOnWeather = startsOnWeatherScreen(deps.canRequestLocation, hasStoredLocations);
  if (startsOnWeather) void deps.loadWeatherScreenFonts().catch(report);
  const choice: FrameChoice = { hasStoredLocations, skyMayStart: startsOnWeather ? deps.firstScreen.painted : null };
  void deps.catalogueReady.then(() => {
    deps.render(choice);
    deps.afterFirstRender();
    if (!database.isReadOnly) return;
    database.whenWritable().then(() => {
      deps.reloadFromStore();
      deps.render(choice);
    }, report);
  });
}
