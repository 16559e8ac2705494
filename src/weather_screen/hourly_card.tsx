import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { S } from '../text/l10n';
import type { WeatherState } from '../logic/forecast/weather_state';
import { enableMouseDragScroll } from '../ui/drag_scroll';
import { useServices } from '../ui/providers';
import { WeatherCard } from './weather_card';
import { ClockIcon, ForecastCardHeader } from './forecast_card_header';
import styles from './forecast_cards.module.css';
import { getHourlyWidget, hourCellTexts, sunCellTexts } from './hourly_strip';
import type { HourCell, HourlyCell, SunCell } from './hourly_strip';
import { useTextScope } from '../ui/l10n_react';

const STRIP_HEIGHT = 95;
const SPACE_BELOW_STRIP = 16;
const CELL_INSET_INLINE = 15;
const CELL_INSET_BLOCK = 8;
const ICON_SIZE = 25;
/** Material light blue 200. */
const CHANCE_COLOR = '#90caf9';
const CHANCE_SIZE = 13;
const TEMPERATURE_SIZE = 16;
/** The label and the sun-cell texts are at the default text size. */
const TEXT_SIZE = 14;

const cellStyle = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingInline: CELL_INSET_INLINE,
  paddingBlock: CELL_INSET_BLOCK,
  color: '#fff',
  fontSize: TEXT_SIZE,
  whiteSpace: 'nowrap',
} as const;

function CellIcon({ src }: { src: string }) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center' }}>
      <img src={`/${src}`} alt="" width={ICON_SIZE} height={ICON_SIZE} draggable={false} />
    </div>
  );
}

// An hour cell takes its tap so that nothing under the card reacts to it.
function takeTap(e: MouseEvent) {
  e.stopPropagation();
}

/** One hour of the strip: its label ("Now" in bold for the current hour), icon, chance and temperature. */
export function HourWidget({ weatherState, cell, latitude }: { weatherState: WeatherState; cell: HourCell; latitude: number }) {
  const { utils } = useServices();
  const texts = hourCellTexts(utils, S.of(useTextScope()), weatherState, cell, latitude);
  return (
    <div data-hour-cell="" style={cellStyle} onClick={takeTap}>
      <span className={styles.strut} style={{ fontWeight: texts.bold ? 700 : 400 }}>
        {texts.label}
      </span>
      <CellIcon src={texts.icon} />
      {texts.chance !== null && (
        <span data-chance="" className={styles.strut} style={{ color: CHANCE_COLOR, fontSize: CHANCE_SIZE }}>
          {texts.chance}
        </span>
      )}
      <span className={styles.strut} style={{ fontSize: TEMPERATURE_SIZE }}>
        {texts.temperature}
      </span>
    </div>
  );
}

function SunWidget({ cell, offset }: { cell: SunCell; offset: number | null }) {
  const { utils } = useServices();
  const texts = sunCellTexts(utils, S.of(useTextScope()), cell, offset);
  return (
    <div data-sun-cell="" style={cellStyle}>
      <span>{texts.time}</span>
      <CellIcon src={texts.icon} />
      <span>{texts.label}</span>
    </div>
  );
}

function cellKey(cell: HourlyCell, index: number): string {
  return cell.kind === 'sun' ? `sun-${cell.event}` : `hour-${index}`;
}

function HourlyStrip({ weatherState, latitude, hours }: { weatherState: WeatherState; latitude: number; hours: readonly HourlyCell[] }) {
  const s = S.of(useTextScope());
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const offDrag = enableMouseDragScroll(el, 'x');
    // The place pager and the page list drag by mouse too; a drag that starts on the strip is the strip's.
    const keepDrag = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') e.stopPropagation();
    };
    el.addEventListener('pointerdown', keepDrag);
    return () => {
      offDrag();
      el.removeEventListener('pointerdown', keepDrag);
    };
  }, []);
  return (
    <div
      ref={ref}
      data-hourly-strip=""
      className={styles.strip}
      // Reachable from the keyboard, whose arrow keys then scroll it.
      tabIndex={0}
      role="group"
      aria-label={s.hourly_card_title}
      style={{
        display: 'flex',
        height: STRIP_HEIGHT,
        overflowX: 'auto',
        overflowY: 'hidden',
        // A swipe that reaches either end of the strip must not turn the place pager's page.
        overscrollBehaviorX: 'contain',
        marginBottom: SPACE_BELOW_STRIP,
      }}
    >
      {hours.map((cell, i) =>
        cell.kind === 'sun' ? <SunWidget key={cellKey(cell, i)} cell={cell} offset={weatherState.timezoneOffset} /> : <HourWidget key={cellKey(cell, i)} weatherState={weatherState} cell={cell} latitude={latitude} />,
      )}
    </div>
  );
}

/**
 * The hourly card: a day of hours from the one that is now at the place, scrolled sideways, with
 * sunrise and sunset cells where they fall. Follows the clock at each rebuild of the page.
 */
export function HourlyForecast({ weatherState, latitude }: { weatherState: WeatherState; latitude: number }) {
  const { utils } = useServices();
  const cells = getHourlyWidget(utils, weatherState);
  const s = S.of(useTextScope());
  return (
    <WeatherCard
      header={<ForecastCardHeader icon={<ClockIcon />} title={s.hourly_card_title} blockSpace={8} />}
      body={<HourlyStrip weatherState={weatherState} latitude={latitude} hours={cells} />}
    />
  );
}

