/*
 * Builds the card that sets the humidity percentage large over a sentence with the dew point. The
 * constructor stores elements only; `HumidityBody` formats both numbers while rendering, with the
 * language and services it reads from hooks.
 */
import type { ReactNode } from 'react';
import { S } from '../../text/l10n';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { DropGlyph } from './card_icons';
import { BODY_INSET, TEXT_LARGE, TEXT_SMALL, WHITE } from './small_card_style';
import { TitledHeader } from './titled_header';
import { temperatureRun } from '../../ui/reading_order';
import { useTextScope } from '../../ui/l10n_react';

function HumidityBody({ dewPoint, humidity }: { dewPoint: number; humidity: number }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  return (
    <div style={{ paddingInline: BODY_INSET, color: WHITE }}>
      <div style={{ fontSize: TEXT_LARGE }}>{utils.formatPercentage(humidity)}</div>
      <div style={{ fontSize: TEXT_SMALL }}>{s.humidity_card_message(temperatureRun(utils.formatTemperature(dewPoint), utils.localeName()))}</div>
    </div>
  );
}

/** The relative humidity and the dew point. */
export class Humidity extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  /**
   * The dew point comes first. Both parameters are numbers, so a swap compiles: `new
   * Humidity(20.03, 61)` is 61% over a dew point of 20°.
   */
  constructor(dewPoint: number, humidity: number) {
    super();
    this.header = <TitledHeader icon={<DropGlyph />} title={(s) => s.humidity_card_title} />;
    this.body = <HumidityBody dewPoint={dewPoint} humidity={humidity} />;
  }
}
