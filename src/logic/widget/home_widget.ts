import type { S } from '../../text/l10n';
import type { BackgroundData } from '../scene/background_data';
import type { Database } from '../places/database';
import type { WidgetChannel } from './home_widget_channel';
import {
  _setCurrentData,
  _setCurrentPlaceName,
  _setDailyData,
  _setHourlyData,
  HOME_WIDGET_DAILY_PROVIDER,
  HOME_WIDGET_EXPANDED_PROVIDER,
  storeUpdateTime,
  WidgetKey,
} from './home_widget_writer';
import type { WidgetUtils } from './home_widget_writer';
import type { Location } from '../places/location';
import type { Utils } from '../utils/utils';
import type { WeatherState } from '../forecast/weather_state';

export { backgroundCallback } from './home_widget_background';
export type { WidgetChannel } from './home_widget_channel';
export type { BackgroundRefreshDeps, BackgroundServices } from './home_widget_background';

export type { UpdateWidgetFromApp } from './widget_location_state';

/** The widget host's background entry: the refresh-request address, or none. */
export type BackgroundCallback = (address: string | null) => Promise<void>;


/** The app's texts; its localization's `current`, which throws until start-up has loaded a locale. */
export type CurrentTexts = () => S;

/** What the running app's write reads of a place. */
export type WidgetPlace = Pick<Location, 'name' | 'lat'> & {
  readonly forecast: WeatherState | null;
  readonly backgroundData: Pick<BackgroundData, 'backgroundIndex'>;
};

export type WidgetAppUtils = WidgetUtils & Pick<Utils, 'getNow' | 'parseCoordStringToLatDouble'>;

/**
 * Writes the widget data of the first place and redraws both widgets. Writes nothing while the
 * place holds no forecast; every failure is printed and dropped, and stops the write where it
 * happened (no `_is_loading` and no redraw then).
 */
export async function updateWidgetFromApp(
  channel: WidgetChannel,
  database: Pick<Database, 'getStoredUnits'>,
  utils: WidgetAppUtils,
  location: WidgetPlace,
  currentTexts: CurrentTexts,
): Promise<void> {
  try {
    await channel.lock.exclusive(async () => {
      // Read once the store is ours: a write queued behind another then shows the newest forecast
      // rather than the one of the notification that queued it. `forecast`, not `weatherState`:
      // reading that after a failed fetch would start another fetch, whose failure would bring
      // us back here.
      const forecast = location.forecast;
      if (forecast === null) return;
      const store = channel.host;
      await storeUpdateTime(store, utils.getNow());
      const units = database.getStoredUnits();
      const latitude = utils.parseCoordStringToLatDouble(location.lat) ?? 0;
      const texts = currentTexts();
      await _setCurrentPlaceName(store, location.name);
      await _setCurrentData(store, utils, forecast, location.backgroundData, texts, latitude);
      // The place's forecast is already in its units; the stored units only pick the colour scale.
      await _setDailyData(store, utils, forecast, texts, units, latitude);
      await _setHourlyData(store, utils, forecast, texts, latitude);
      await store.saveWidgetData(WidgetKey.isLoading, 'false');
      await store.updateWidget(HOME_WIDGET_DAILY_PROVIDER);
      await store.updateWidget(HOME_WIDGET_EXPANDED_PROVIDER);
    });
  } catch (error) {
    channel.printError(error);
  }
}
