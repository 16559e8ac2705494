import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../text/l10n';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { SunGlyph } from './card_icons';
import styles from './small_cards.module.css';
import { BODY_INSET, TEXT_LARGE, TEXT_MEDIUM, WHITE } from './small_card_style';
import { TitledHeader } from './titled_header';
import { UV_SCALE_STOPS, getUvBallLocationInRow, uvBandKey, uvIndexNumber } from './uv_index_rules';
import type { UvBallRow } from './uv_index_rules';
import { useTextScope } from '../../ui/l10n_react';

const BAR_HEIGHT = 5;
const BAR_SPACE = 20;
const DOT_DIAMETER = 9;
/** The dot row starts and ends 4 before the bar's own ends and lies 2 above its top. */
const DOT_ROW_SHIFT = 4;
const DOT_ROW_RAISE = 2;

const UV_STOPS_CSS = UV_SCALE_STOPS.map((stop) => `${stop.color} ${stop.offset * 100}%`).join(', ');

function UvScale({ uvi }: { uvi: number }) {
  const { before, after } = getUvBallLocationInRow(uvi);
  return (
    <div style={{ position: 'relative', height: BAR_HEIGHT, marginBlock: BAR_SPACE }}>
      <div className={styles.uvBar} style={{ height: BAR_HEIGHT, borderRadius: 10, '--uv-stops': UV_STOPS_CSS } as CSSProperties} />
      {/* Flex rows follow the reading direction, so the dot mirrors with the gradient. */}
      <div style={{ position: 'absolute', top: -DOT_ROW_RAISE, insetInlineStart: -DOT_ROW_SHIFT, insetInlineEnd: DOT_ROW_SHIFT, height: BAR_HEIGHT, display: 'flex' }}>
        {before > 0 && <div data-uv-space="before" style={{ flex: before }} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-uv-dot="" style={{ width: DOT_DIAMETER, height: DOT_DIAMETER, borderRadius: '50%', background: WHITE }} />
        </div>
        {after > 0 && <div data-uv-space="after" style={{ flex: after }} />}
      </div>
    </div>
  );
}

function UvIndexBody({ uvi }: { uvi: number }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  return (
    <div style={{ paddingInline: BODY_INSET, color: WHITE }}>
      <div className={styles.strutHeight2} style={{ fontSize: TEXT_LARGE }}>
        {utils.formatNumber(String(uvIndexNumber(uvi)))}
      </div>
      <div style={{ fontSize: TEXT_MEDIUM }}>{UvIndex.getUvIndexDescription(s, uvi)}</div>
      <UvScale uvi={uvi} />
    </div>
  );
}

/** The UV index card: the index, its band and the UV scale with a dot at the index. */
export class UvIndex extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(uvi: number) {
    super();
    this.header = <TitledHeader icon={<SunGlyph />} title={(s) => s.uv_card_title} />;
    this.body = <UvIndexBody uvi={uvi} />;
  }

  /** The band text of a UV index. */
  static getUvIndexDescription(s: S, uvi: number): string {
    return s[uvBandKey(uvi)];
  }

  /** Units of space before and after the dot in its 100-unit row. */
  static getUvBallLocationInRow(uvi: number): UvBallRow {
    return getUvBallLocationInRow(uvi);
  }
}
