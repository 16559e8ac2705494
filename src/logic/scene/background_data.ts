import { ChangeNotifier } from '../utils/change_notifier';
import type { WeatherState } from '../forecast/weather_state';

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** A two-colour gradient from top centre to bottom centre, clamped at the ends. */
export interface SkyGradient {
  readonly top: Argb;
  readonly bottom: Argb;
}

export interface SelectableBackground {
  readonly name: string;
  readonly menuColor: Argb;
  readonly decoration: SkyGradient;
  readonly cardColor: Argb;
}

function style(name: string, menuColor: Argb, top: Argb, bottom: Argb): SelectableBackground {
  // Cards and the footer share one colour in every style.
  return Object.freeze({ name, menuColor, decoration: Object.freeze({ top, bottom }), cardColor: menuColor });
}

/** The six sky styles, indexed by the scene index. */
export const backgrounds: readonly SelectableBackground[] = Object.freeze([
  style('Clear Day', 0xff2b71ba, 0xff5481b4, 0xff5b9cdd),
  style('Foggy Day', 0xff667173, 0xff7e8889, 0xffbcbdb7),
  style('Cloudy Day', 0xff445d72, 0xff7896ad, 0xff53718a),
  style('Dawn', 0xff846768, 0xff294062, 0xff947374),
  style('Cloudy Night', 0xff2b333a, 0xff333c45, 0xff333c45),
  style('Clear Night', 0xff222a4d, 0xff4a5d9d, 0xff2a3560),
]);

export const SCENE = { clearDay: 0, foggyDay: 1, cloudyDay: 2, dawn: 3, cloudyNight: 4, clearNight: 5 } as const;

/** CSS `rgba()` of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}

export function gradientToCss(g: SkyGradient): string {
  return `linear-gradient(to bottom, ${argbToCss(g.top)}, ${argbToCss(g.bottom)})`;
}

/** What the scene rule needs of `Utils`: the clock and the day rules. */
export interface SceneUtils {
  getCurrentUnixTime(): number;
  isSunsetSunrise(now: number, sunrise: number | null, sunset: number | null): boolean;
  isDay(now: number, sunrise: number | null, sunset: number | null, latitude: number): boolean;
  hasBackgroundRain(state: WeatherState): boolean;
}

export interface BackgroundDataOptions {
  readonly hasSun?: boolean;
  readonly sunPercentage?: number;
  readonly hasClouds?: boolean;
  readonly cloudPercentage?: number;
  /** A scene the app chose itself, with no forecast to wait for (the first-run page's). */
  readonly hasScene?: boolean;
}

type DayPhase = 'dawn' | 'day' | 'night';

function hasConditionIn(state: WeatherState, from: number, to: number): boolean {
  const list = state.current?.weather ?? [];
  return list.some((w) => {
    const id = w.id ?? 0;
    return id >= from && id <= to;
  });
}

/** The sky scene of one place: style index and which layers of the animated sky are on. */
export class BackgroundData extends ChangeNotifier {
  backgroundIndex = 0;
  hasSun: boolean;
  /** Progress of the day, 0 at sunrise and 1 at sunset; not clamped. */
  sunPercentage: number;
  hasStars = false;
  hasRain = false;
  hasThunder = false;
  hasSnow = false;
  hasClouds: boolean;
  /** Cloud cover as a fraction, 0 to 1. */
  cloudPercentage: number;
  /** Whether a forecast has chosen the scene; before that the scene says nothing of the place. */
  hasScene: boolean;

  constructor(
    readonly utils: SceneUtils,
    options: BackgroundDataOptions = {},
  ) {
    super();
    this.hasSun = options.hasSun ?? false;
    this.sunPercentage = options.sunPercentage ?? 0.1;
    this.hasClouds = options.hasClouds ?? false;
    this.cloudPercentage = options.cloudPercentage ?? 1.0;
    this.hasScene = options.hasScene ?? false;
  }

  get background(): SkyGradient {
    return backgrounds[this.backgroundIndex].decoration;
  }

  get menuColor(): Argb {
    return backgrounds[this.backgroundIndex].menuColor;
  }

  get cardColor(): Argb {
    return backgrounds[this.backgroundIndex].cardColor;
  }

  calculateBackgroundIndex(state: WeatherState | null, latitude: number): void {
    if (state === null) return;
    this._restartAll();
    const sunrise = state.current?.sunrise ?? null;
    const sunset = state.current?.sunset ?? null;

    let phase: DayPhase;
    let scene: number;
    if (this.utils.isSunsetSunrise(this.utils.getCurrentUnixTime(), sunrise, sunset)) {
      phase = 'dawn';
      scene = SCENE.dawn;
    } else if (this.utils.isDay(this.utils.getCurrentUnixTime(), sunrise, sunset, latitude)) {
      phase = 'day';
      scene = SCENE.clearDay;
      this.hasSun = true;
      this.sunPercentage = sunrise !== null && sunset !== null ? (this.utils.getCurrentUnixTime() - sunrise) / (sunset - sunrise) : 0;
    } else {
      phase = 'night';
      scene = SCENE.clearNight;
      this.hasStars = true;
    }

    this.hasThunder = hasConditionIn(state, 200, 299);
    this.hasSnow = hasConditionIn(state, 600, 699);
    this.hasRain = this.utils.hasBackgroundRain(state);
    const dark = phase === 'night' || phase === 'dawn';
    if (this.hasRain) scene = dark ? SCENE.cloudyNight : SCENE.cloudyDay;

    const cover = state.current?.clouds ?? 0;
    this.hasClouds = cover > 10;
    this.cloudPercentage = cover / 100;
    if (this.cloudPercentage > 0.5) {
      this.hasSun = false;
      this.hasStars = false;
      scene = dark ? SCENE.cloudyNight : SCENE.foggyDay;
    }

    this.backgroundIndex = scene;
    this.hasScene = true;
    this.notifyListeners();
  }

  _restartAll(): void {
    this.backgroundIndex = 0;
    this.hasSun = false;
    this.sunPercentage = 0.1;
    this.hasStars = false;
    this.hasRain = false;
    this.hasThunder = false;
    this.hasSnow = false;
    this.hasClouds = false;
    this.cloudPercentage = 1.0;
  }
}
