import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { S } from '../text/l10n';
import type { Location } from '../logic/places/location';
import type { Utils } from '../logic/utils/utils';
import { withoutBidiControls } from '../logic/utils/server_texts';
import type { WeatherState } from '../logic/forecast/weather_state';
import { usePageScroll, useScrollSelection, useScrollWriter } from '../ui/page_scroll';
import { useServices } from '../ui/providers';
import { capitalizeFirstOfEach } from './cap_extension';
import { HEADER_EXPANDED_HEIGHT, HEADER_PINNED_HEIGHT, headerExtent, isHeaderCollapsed } from './header_layout';
import styles from './header.module.css';
import { clampLines } from '../ui/clamp_lines';
import { temperatureRun } from '../ui/reading_order';
import { useTextScope } from '../ui/l10n_react';

const TEXT_SHADOW = `0 1px 3px rgba(0, 0, 0, ${(125 / 255).toFixed(4)})`;
const WHITE_180 = `rgba(255, 255, 255, ${(180 / 255).toFixed(4)})`;

export const mainTitleStyle: CSSProperties = { color: '#fff', textShadow: TEXT_SHADOW, fontSize: 30 };
export const textTemperatureStyle: CSSProperties = { color: '#fff', textShadow: TEXT_SHADOW, fontFamily: 'Roboto, sans-serif', fontWeight: 100, fontSize: 80 };
export const textSmallAppBarStyle: CSSProperties = { color: '#fff', textShadow: TEXT_SHADOW, fontSize: 20 };

/** One line as wide as its box allows, cut with an ellipsis; cut sideways only, so tall glyphs keep their dots. */
const ONE_LINE: CSSProperties = { minWidth: 0, maxWidth: '100%', boxSizing: 'border-box', whiteSpace: 'nowrap', overflowX: 'clip', overflowY: 'visible', textOverflow: 'ellipsis' };

/** The texts the header shows; every missing value gives an empty text. */
export interface HeaderTexts {
  readonly name: string;
  readonly temperature: string;
  readonly condition: string;
  readonly maxMin: string;
}

export function headerTexts(location: Location, weatherState: WeatherState, s: S, utils: Pick<Utils, 'formatTemperature' | 'localeName'>): HeaderTexts {
  const current = weatherState.current;
  const today = weatherState.daily[0];
  return {
    name: withoutBidiControls(location.name),
    temperature: temperatureRun(utils.formatTemperature(current?.temp ?? null), utils.localeName()),
    condition: capitalizeFirstOfEach(withoutBidiControls(current?.weather[0]?.description ?? '')),
    maxMin: s.max_min_temperature_abbreviation(temperatureRun(utils.formatTemperature(today?.temp?.max ?? null), utils.localeName()), temperatureRun(utils.formatTemperature(today?.temp?.min ?? null), utils.localeName())),
  };
}

/** The header's content at one height: the full form, or the one-line form once collapsed. */
export function WeatherPageHeaderWidget({ isCollapsed, texts }: { isCollapsed: boolean; texts: HeaderTexts }) {
  // Names and descriptions come from the servers: each is isolated for direction (dir="auto")
  // and cut to its lines, so no length or script moves the texts around it.
  if (isCollapsed) {
    return (
      <>
        <div data-header-name="" dir="auto" style={{ ...mainTitleStyle, ...ONE_LINE, height: 40, paddingInline: 16, textAlign: 'center', lineHeight: '40px', alignSelf: 'stretch' }}>
          {texts.name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%', paddingInline: 16, boxSizing: 'border-box' }}>
          <span className={styles.strut} data-header-temperature="" style={{ ...textSmallAppBarStyle, flex: 'none' }}>{texts.temperature}</span>
          <span style={{ ...textSmallAppBarStyle, flex: 'none' }}>|</span>
          <span className={styles.strut} data-header-condition="" dir="auto" style={{ ...textSmallAppBarStyle, ...ONE_LINE }}>{texts.condition}</span>
        </div>
      </>
    );
  }
  return (
    <>
      <div data-header-name="" dir="auto" style={{ ...mainTitleStyle, ...clampLines(2), margin: 16, textAlign: 'center', alignSelf: 'stretch' }}>
        {texts.name}
      </div>
      <div className={styles.temperatureStrut} data-header-temperature="" style={{ ...textTemperatureStyle, textAlign: 'center' }}>
        {texts.temperature}
      </div>
      <div className={styles.strut} data-header-condition="" dir="auto" style={{ color: WHITE_180, fontSize: 16, fontWeight: 700, textShadow: 'none', ...ONE_LINE, paddingInline: 16 }}>
        {texts.condition}
      </div>
      <div style={{ height: 4 }} />
      <div className={styles.strut} data-header-max-min="" style={{ color: '#fff', fontSize: 18 }}>
        {texts.maxMin}
      </div>
    </>
  );
}

/** How far the header has shrunk at a scroll offset. */
function shrinkOffsetAt(scrollTop: number): number {
  return Math.min(scrollTop, HEADER_EXPANDED_HEIGHT);
}

function isCollapsedAt(scrollTop: number): boolean {
  return isHeaderCollapsed(shrinkOffsetAt(scrollTop));
}

/**
 * The place header: 350 high at the top of the page, shrinking as the page scrolls until it
 * stays pinned at 80. It has no background of its own; the sky shows through it. Scrolling
 * re-renders it only when it switches form; its height follows the offset without a render.
 */
export function Header({ location, weatherState }: { location: Location; weatherState: WeatherState }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const scroll = usePageScroll();
  const isCollapsed = useScrollSelection(isCollapsedAt);
  const extentRef = useRef<HTMLDivElement>(null);
  useScrollWriter((scrollTop) => {
    if (extentRef.current !== null) extentRef.current.style.height = `${headerExtent(shrinkOffsetAt(scrollTop))}px`;
  });
  const texts = headerTexts(location, weatherState, s, utils);
  return (
    <header
      data-place-header={isCollapsed ? 'collapsed' : 'full'}
      style={{ position: 'sticky', top: HEADER_PINNED_HEIGHT - HEADER_EXPANDED_HEIGHT, height: HEADER_EXPANDED_HEIGHT, zIndex: 2 }}
    >
      <div
        ref={extentRef}
        style={{ position: 'absolute', insetInline: 0, bottom: 0, height: headerExtent(shrinkOffsetAt(scroll?.scrollTop ?? 0)), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <WeatherPageHeaderWidget isCollapsed={isCollapsed} texts={texts} />
      </div>
    </header>
  );
}
