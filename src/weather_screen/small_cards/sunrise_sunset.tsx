/*
 * Builds the card that shows the next sun event as a large time, a drawn curve of the day and a
 * closing line about the opposite event. The card object holds header and body elements, and both
 * read the clock through the services when they render, so they judge day or night by the same
 * rule. The body gets its times from the rule functions and hands the chosen day to a curve
 * component. That component measures its box first, and the painter then turns a computed plan
 * into SVG.
 */
import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../text/l10n';
import type { Utils } from '../../logic/utils/utils';
import type { UnixSeconds, WeatherState } from '../../logic/forecast/weather_state';
import { FitText } from '../../ui/fit_text';
import { useServices } from '../../ui/providers';
import { CardHeader, WeatherListCard } from '../weather_card';
import { SunHorizonGlyph } from './card_icons';
import { BODY_INSET, TEXT_LARGE, TEXT_LARGE_MIN, TEXT_SMALL, WHITE, rgbaBlack, rgbaWhite } from './small_card_style';
import { findCurrentDaySunriseSunset, findNextSunriseSunset, sunArcPlan } from './sunrise_sunset_rules';
import type { CurrentDaySunriseSunset, Point, Rect, SunArcRegion } from './sunrise_sunset_rules';
import { useBoxSize } from './use_box_size';
import { useTextScope } from '../../ui/l10n_react';

const CURVE_STROKE = 5;
const HORIZON_STROKE = 2;
const SUN_RADIUS = 6;
/** The ring's dark middle, inside the white disc of radius 6. */
const SUN_RING_INNER = 4.7;
/** Blur sigma of the glow around a sun above the horizon. */
const SUN_GLOW_SIGMA = 5;
/**
 * Blurred discs are partly transparent, so stacking several makes the glow stronger without making
 * it wider.
 */
const SUN_GLOW_LAYERS = 3;
/**
 * Used for the curve above the horizon and for the horizon line itself; DARK is only for the curve
 * below.
 */
const LIGHT = rgbaWhite(150);
const DARK = rgbaBlack(70);
const CURVE_SPACE = 8;

type SunUtils = Pick<Utils, 'getCurrentUnixTime' | 'isDay'>;

/** Whether it is day at the place now, by the current conditions (the polar rule when they lack a time). */
function isDayNow(utils: SunUtils, now: UnixSeconds, weatherState: WeatherState, latitude: number): boolean {
  const current = weatherState.current;
  // Missing conditions and missing times both arrive as null, which leaves the latitude to decide.
  return utils.isDay(now, current?.sunrise ?? null, current?.sunset ?? null, latitude);
}

function SunriseSunsetHeader({ latitude, weatherState }: { latitude: number; weatherState: WeatherState }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const isDay = isDayNow(utils, utils.getCurrentUnixTime(), weatherState, latitude);
  // By day the next event is the sunset; by night the sunrise.
  return <CardHeader icon={<SunHorizonGlyph rising={!isDay} />} title={isDay ? s.sunrise_sunset_card_sunset : s.sunrise_sunset_card_sunrise} />;
}

/**
 * A closed rectangle as path data: left 0, top -18, right 100, bottom 40 gives "M0 -18H100V40H0Z".
 */
function rectPath(r: Rect): string {
  return `M${r.left} ${r.top}H${r.right}V${r.bottom}H${r.left}Z`;
}

/**
 * The first point moves the pen and later ones draw straight lines, so (-1, 20), (0, 30) becomes
 * "M-1 20L0 30"; an empty list gives an empty string.
 */
function pathData(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join('');
}

/**
 * Drawn once for each side of the horizon at the same centre. The side's clip cuts off the rest,
 * so a sun crossing the horizon shows as part glow and part ring.
 */
function Sun({ sun, isBelow, glowFilter }: { sun: Point; isBelow: boolean; glowFilter: string }) {
  // The black disc covers the middle of the white one and the curve beneath it, leaving a rim 6 -
  // 4.7 = 1.3 wide.
  if (isBelow) {
    return (
      <g data-sun="ring">
        <circle cx={sun.x} cy={sun.y} r={SUN_RADIUS} fill={WHITE} />
        <circle cx={sun.x} cy={sun.y} r={SUN_RING_INNER} fill="#000" />
      </g>
    );
  }
  // The sharp disc comes last so that the sun keeps a crisp edge over its blurred copies.
  return (
    <g data-sun="glow">
      {Array.from({ length: SUN_GLOW_LAYERS }, (_, i) => (
        <circle key={i} cx={sun.x} cy={sun.y} r={SUN_RADIUS} fill={WHITE} filter={`url(#${glowFilter})`} />
      ))}
      <circle cx={sun.x} cy={sun.y} r={SUN_RADIUS} fill={WHITE} />
    </g>
  );
}

/**
 * The curve is painted before the sun, which must lie on top. The nested groups intersect their
 * clips, so the sun stays inside both its side and the shared sun rectangle.
 */
function GraphRegion({ region, sun, ids }: { region: SunArcRegion; sun: Point | null; ids: { clip: string; sunClip: string; glow: string } }) {
  return (
    <g clipPath={`url(#${ids.clip})`} data-side={region.isBelow ? 'below' : 'above'}>
      <clipPath id={ids.clip}>
        <path d={rectPath(region.clip)} />
      </clipPath>
      <path d={pathData(region.path)} fill="none" stroke={region.isBelow ? DARK : LIGHT} strokeWidth={CURVE_STROKE} />
      {sun !== null && (
        <g clipPath={`url(#${ids.sunClip})`}>
          <Sun sun={sun} isBelow={region.isBelow} glowFilter={ids.glow} />
        </g>
      )}
    </g>
  );
}

/** The day's course of the sun for a box of the given size: the curve, the horizon and the sun. */
export function SunriseSunsetPainter({ now, sunrise, sunset, polarDay, width, height }: { now: UnixSeconds; sunrise: UnixSeconds | null; sunset: UnixSeconds | null; polarDay: boolean; width: number; height: number }) {
  // SVG ids are shared by the whole page, so each painter needs its own prefix or its url(#…)
  // references could hit another card's clips. The colons are stripped to keep those references
  // plain.
  const id = useId().replace(/:/g, '');
  const plan = sunArcPlan({ width, height, now, sunrise, sunset, polarDay });
  const glow = `${id}-glow`;
  const sunClip = `${id}-sun`;
  return (
    // Not clipped to the box: the polar horizon line lies just below it.
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <defs>
        <filter id={glow} filterUnits="userSpaceOnUse" x={-width} y={-height - 40} width={width * 3} height={height * 3 + 80}>
          <feGaussianBlur stdDeviation={SUN_GLOW_SIGMA} />
        </filter>
        <clipPath id={sunClip}>
          <path d={rectPath(plan.sunClip)} />
        </clipPath>
      </defs>
      {plan.regions.map((region, i) => (
        <GraphRegion key={i} region={region} sun={plan.sun} ids={{ clip: `${id}-side${i}`, sunClip, glow }} />
      ))}
      <line data-horizon="" x1={plan.horizon.from.x} y1={plan.horizon.from.y} x2={plan.horizon.to.x} y2={plan.horizon.to.y} stroke={LIGHT} strokeWidth={HORIZON_STROKE} />
    </svg>
  );
}

/**
 * The measured div must be there from the first render, because the size hook looks up its element
 * when it mounts. Only the painter waits for a size above zero.
 */
function DayCurve({ now, pair, latitude }: { now: UnixSeconds; pair: CurrentDaySunriseSunset; latitude: number }) {
  const { utils } = useServices();
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  return (
    <div ref={ref} data-sun-curve="" style={{ flex: '1 1 0', minHeight: 0, marginBlock: CURVE_SPACE }}>
      {width > 0 && height > 0 && <SunriseSunsetPainter now={now} sunrise={pair.sunrise} sunset={pair.sunset} polarDay={utils.isDayOnPolarRegions(latitude)} width={width} height={height} />}
    </div>
  );
}

function SunriseSunsetBody({ latitude, weatherState }: { latitude: number; weatherState: WeatherState }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const now = utils.getCurrentUnixTime();
  const isDay = isDayNow(utils, now, weatherState, latitude);
  // Without an offset the times are shown in UTC.
  const offset = weatherState.timezoneOffset ?? 0;
  // By day this asks for a sunset and the next line for a sunrise. At 12:00, with 05:00 and 21:00
  // today, they give 21:00 today and the sunrise of the next listed day, as 05:00 has passed.
  const next = SunriseSunset.findNextSunriseSunset(utils, weatherState, !isDay);
  const other = SunriseSunset.findNextSunriseSunset(utils, weatherState, isDay);
  const pair = SunriseSunset.findCurrentDaySunriseSunset(utils, weatherState);
  let closing: string;
  if (other === null) closing = isDay ? s.no_sunset_card : s.no_sunrise_card;
  else closing = isDay ? s.sunrise_card_at_time(utils.getHourMinuteByUnix(other, offset)) : s.sunset_card_at_time(utils.getHourMinuteByUnix(other, offset));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', color: WHITE, paddingInline: BODY_INSET, textAlign: 'start' }}>
      {next !== null && <FitText text={utils.getHourMinuteByUnix(next, offset)} fontSize={TEXT_LARGE} minFontSize={TEXT_LARGE_MIN} />}
      <DayCurve now={now} pair={pair} latitude={latitude} />
      <div style={{ height: 2, flex: 'none' }} />
      <div data-sun-closing="" style={{ fontSize: TEXT_SMALL, flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {closing}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}

/**
 * The sunrise and sunset card: the next sunset by day (sunrise by night), the sun's course over
 * the day and the other event. Day or night and the drawn day are judged anew at every render.
 */
export class SunriseSunset extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  /**
   * Only creates elements; the hooks run later, when they render beneath the service and text
   * providers.
   */
  constructor(latitude: number, weatherState: WeatherState) {
    super();
    this.header = <SunriseSunsetHeader latitude={latitude} weatherState={weatherState} />;
    this.body = <SunriseSunsetBody latitude={latitude} weatherState={weatherState} />;
  }

  /** The first sunrise (or sunset) of the daily list after now, or null. */
  static findNextSunriseSunset(utils: Pick<Utils, 'getCurrentUnixTime'>, weatherState: WeatherState, isSunrise: boolean): UnixSeconds | null {
    // The bare name is the imported function, not this static method, so there is no recursion. It
    // takes the first match in list order, so the days must run from earliest to latest.
    return findNextSunriseSunset(utils.getCurrentUnixTime(), weatherState.daily, isSunrise);
  }

  /** The day whose course is drawn. */
  static findCurrentDaySunriseSunset(utils: Pick<Utils, 'getCurrentUnixTime'>, weatherState: WeatherState): CurrentDaySunriseSunset {
    // A pair of 05:00 and 21:00 has its noon at 13:00 and holds from 01:00 to 01:00 the next day.
    // At 00:30 the daily list is searched instead, and the current pair returns if no day fits.
    return findCurrentDaySunriseSunset(utils.getCurrentUnixTime(), weatherState.current, weatherState.daily);
  }
}
