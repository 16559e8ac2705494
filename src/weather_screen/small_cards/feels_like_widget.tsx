/*
 * Builds the card for the felt temperature. The constructor only stores elements, and
 * `FeelsLikeBody` looks up the language and units when it renders, so the card can be made outside
 * React but must be shown under the app's providers.
 */
import type { ReactNode } from 'react';
import { S } from '../../text/l10n';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { ThermometerGlyph } from './card_icons';
import { feelsLikeMessageKey } from './feels_like_rules';
import { BODY_INSET, TEXT_LARGE, TEXT_SMALL, WHITE } from './small_card_style';
import { TitledHeader } from './titled_header';
import { temperatureRun } from '../../ui/reading_order';
import { useTextScope } from '../../ui/l10n_react';

function FeelsLikeBody({ temp, feelsLike }: { temp: number; feelsLike: number }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  return (
    <div style={{ paddingInline: BODY_INSET, color: WHITE }}>
      <div style={{ fontSize: TEXT_LARGE }}>{temperatureRun(utils.formatTemperature(feelsLike), utils.localeName())}</div>
      <div style={{ fontSize: TEXT_SMALL }}>{FeelsLikeWidget.getMessage(s, feelsLike, temp)}</div>
    </div>
  );
}

/** The felt temperature and one sentence on why it differs from the actual one. */
export class FeelsLikeWidget extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(temp: number, feelsLike: number) {
    super();
    this.header = <TitledHeader icon={<ThermometerGlyph />} title={(s) => s.feels_like_card_title} />;
    this.body = <FeelsLikeBody temp={temp} feelsLike={feelsLike} />;
  }

  /**
   * The message key indexes the localized texts directly, so each `FeelsLikeMessageKey` must be a
   * string property of `S`. The felt value comes first here but second in the constructor; both
   * are numbers, so a swap compiles and turns "warmer" into "cooler".
   */
  static getMessage(s: S, feelsLike: number, temp: number): string {
    return s[feelsLikeMessageKey(feelsLike, temp)];
  }
}
