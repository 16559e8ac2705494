import { S } from '../text/l10n';
import { argbToCss } from '../logic/scene/background_data';
import type { UnitsOfMeasure } from '../logic/utils/units';
import { getTempColorGradient } from '../logic/scene/temp_color_gradient';
import type { WeatherState } from '../logic/forecast/weather_state';
import { FitText } from '../ui/fit_text';
import { useServices } from '../ui/providers';
import { Separator, WeatherCard } from './weather_card';
import { dailyRows, tempSlideGeometry } from './daily_rows';
import type { CurrentTempSlideProps, DailyRow } from './daily_rows';
import { CalendarIcon, ForecastCardHeader } from './forecast_card_header';
import styles from './forecast_cards.module.css';
import { useTextScope } from '../ui/l10n_react';

const ROW_HEIGHT = 60;
const BODY_INSET = 16;
const ICON_SIZE = 25;
const WEEKDAY_SIZE = 20;
const WEEKDAY_MIN_SIZE = 12;
const TEMPERATURE_SIZE = 18;
const TEMPERATURE_MIN_WIDTH = 25;
/** White at alpha 175 of 255. */
const LOW_COLOR = `rgba(255, 255, 255, ${(175 / 255).toFixed(4)})`;
/** Material light blue 200. */
const CHANCE_COLOR = '#90caf9';
const NO_CHANCE_SPACE = 3;
const CHANCE_SIZE = 14;
const TRACK_HEIGHT = 5;
const TRACK_INSET = 6;
const TRACK_RADIUS = 4;
const TRACK_COLOR = `rgba(0, 0, 0, ${(50 / 255).toFixed(4)})`;
const DOT_SIZE = 8;
/** The dot is centred on the 5-high track: (8 − 5) / 2 above its top. */
const DOT_RISE = (DOT_SIZE - TRACK_HEIGHT) / 2;

/** A part of a row that takes `weight` shares of its width; none when `weight` is 0 or less. */
function weighted(weight: number) {
  return { flexGrow: Math.max(0, weight), flexShrink: 0, flexBasis: 0, minWidth: 0 } as const;
}

/** The three parts of a range bar: empty, the gradient of the day's range, empty. */
function getGradientRow(start: number, mid: number, end: number, colors: readonly string[]) {
  return (
    <>
      <div style={weighted(start)} />
      <div data-range="" className={styles.readingGradient} style={{ ...weighted(mid), borderRadius: TRACK_RADIUS, background: `linear-gradient(to right, ${colors.join(', ')})` }} />
      <div style={weighted(end)} />
    </>
  );
}

/**
 * A day's range bar on the card's shared scale, filled with the temperature colours of the day's
 * range, with a white dot at the current temperature on today's row.
 */
export function CurrentTempSlide({ slide }: { slide: CurrentTempSlideProps | null }) {
  const geometry = slide === null ? null : tempSlideGeometry(slide.minAll, slide.maxAll, slide.dayMin, slide.dayMax, slide.current);
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, paddingInline: TRACK_INSET }}>
      <div data-track="" style={{ position: 'relative', display: 'flex', height: TRACK_HEIGHT, borderRadius: TRACK_RADIUS, background: TRACK_COLOR }}>
        {slide !== null && geometry !== null && getGradientRow(geometry.start, geometry.mid, geometry.end, getTempColorGradient(slide.dayMin, slide.dayMax, slide.units).map(argbToCss))}
        {geometry?.dot != null && (
          <div style={{ position: 'absolute', insetInline: 0, top: -DOT_RISE, display: 'flex' }}>
            <div style={weighted(geometry.dot)} />
            <div data-dot="" style={{ flex: 'none', width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', background: '#fff' }} />
            <div style={weighted(100 - geometry.dot)} />
          </div>
        )}
      </div>
    </div>
  );
}

function Temperature({ text, color, align }: { text: string; color: string; align: 'start' | 'end' }) {
  return (
    <span className={styles.strut} style={{ flex: 'none', minWidth: TEMPERATURE_MIN_WIDTH, textAlign: align, color, fontSize: TEMPERATURE_SIZE, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

function DayRow({ row }: { row: DailyRow }) {
  return (
    <div data-day-row="" style={{ height: ROW_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <Separator />
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', color: '#fff' }}>
        <div style={weighted(2)}>
          <FitText text={row.weekday} fontSize={WEEKDAY_SIZE} minFontSize={WEEKDAY_MIN_SIZE} />
        </div>
        <div style={{ ...weighted(2), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={`/${row.icon}`} alt="" width={ICON_SIZE} height={ICON_SIZE} draggable={false} />
          {row.chance === null ? (
            <div style={{ height: NO_CHANCE_SPACE }} />
          ) : (
            <span data-chance="" className={styles.strut} style={{ color: CHANCE_COLOR, fontSize: CHANCE_SIZE }}>
              {row.chance}
            </span>
          )}
        </div>
        <div style={{ ...weighted(6), display: 'flex', alignItems: 'center', paddingInlineStart: 8 }}>
          <Temperature text={row.low} color={LOW_COLOR} align="end" />
          <CurrentTempSlide slide={row.slide} />
          <Temperature text={row.high} color="#fff" align="start" />
        </div>
      </div>
    </div>
  );
}

/**
 * The daily card: one row per day of the forecast with its weekday, icon, chance and a range bar
 * between its low and high, every bar on the scale of all days.
 */
export function DailyForecast({ weatherState, units, latitude }: { weatherState: WeatherState; units: UnitsOfMeasure; latitude: number }) {
  const { utils } = useServices();
  const s = S.of(useTextScope());
  const rows = dailyRows(utils, s, weatherState, units, latitude);
  return (
    <WeatherCard
      header={<ForecastCardHeader icon={<CalendarIcon />} title={s.daily_card_title} blockSpace={10} />}
      body={
        <div style={{ paddingInline: BODY_INSET }}>
          <div style={{ height: 1 }} />
          {rows.map((row, i) => (
            <DayRow key={i} row={row} />
          ))}
        </div>
      }
    />
  );
}
