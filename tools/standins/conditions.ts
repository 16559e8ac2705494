/** The condition codes the stand-in forecast draws from, grouped as the forecast service groups them. */

export type ConditionGroup = 'thunderstorm' | 'drizzle' | 'rain' | 'snow' | 'atmosphere' | 'clear' | 'clouds';

/**
 * The type's names as values, for code that must loop over them. The compiler rejects a wrong name
 * here but not a forgotten one, so a new group has to be added to both by hand.
 */
export const CONDITION_GROUPS: readonly ConditionGroup[] = ['thunderstorm', 'drizzle', 'rain', 'snow', 'atmosphere', 'clear', 'clouds'];

export interface Condition {
  readonly id: number;
  readonly main: string;
  readonly description: string;
  /** The service's icon code without its day/night letter. */
  readonly icon: string;
}

const c = (id: number, main: string, description: string, icon: string): Condition => ({ id, main, description, icon });

/**
 * Each id must sit under the group `groupOf` gives for it, since the two are kept separately. The
 * icon does not tell the group: 511 is rain with the snow icon `13`, and 520 is rain with the
 * drizzle icon `09`.
 */
export const CONDITIONS: Readonly<Record<ConditionGroup, readonly Condition[]>> = {
  thunderstorm: [
    c(200, 'Thunderstorm', 'thunderstorm with light rain', '11'),
    c(201, 'Thunderstorm', 'thunderstorm with rain', '11'),
    c(202, 'Thunderstorm', 'thunderstorm with heavy rain', '11'),
    c(210, 'Thunderstorm', 'light thunderstorm', '11'),
    c(211, 'Thunderstorm', 'thunderstorm', '11'),
    c(212, 'Thunderstorm', 'heavy thunderstorm', '11'),
    c(221, 'Thunderstorm', 'ragged thunderstorm', '11'),
    c(230, 'Thunderstorm', 'thunderstorm with light drizzle', '11'),
    c(231, 'Thunderstorm', 'thunderstorm with drizzle', '11'),
    c(232, 'Thunderstorm', 'thunderstorm with heavy drizzle', '11'),
  ],
  drizzle: [
    c(300, 'Drizzle', 'light intensity drizzle', '09'),
    c(301, 'Drizzle', 'drizzle', '09'),
    c(302, 'Drizzle', 'heavy intensity drizzle', '09'),
    c(310, 'Drizzle', 'light intensity drizzle rain', '09'),
    c(311, 'Drizzle', 'drizzle rain', '09'),
    c(313, 'Drizzle', 'shower rain and drizzle', '09'),
    c(321, 'Drizzle', 'shower drizzle', '09'),
  ],
  rain: [
    c(500, 'Rain', 'light rain', '10'),
    c(501, 'Rain', 'moderate rain', '10'),
    c(502, 'Rain', 'heavy intensity rain', '10'),
    c(503, 'Rain', 'very heavy rain', '10'),
    c(511, 'Rain', 'freezing rain', '13'),
    c(520, 'Rain', 'light intensity shower rain', '09'),
    c(521, 'Rain', 'shower rain', '09'),
    c(531, 'Rain', 'ragged shower rain', '09'),
  ],
  snow: [
    c(600, 'Snow', 'light snow', '13'),
    c(601, 'Snow', 'snow', '13'),
    c(602, 'Snow', 'heavy snow', '13'),
    c(611, 'Snow', 'sleet', '13'),
    c(615, 'Snow', 'light rain and snow', '13'),
    c(616, 'Snow', 'rain and snow', '13'),
    c(620, 'Snow', 'light shower snow', '13'),
    c(621, 'Snow', 'shower snow', '13'),
  ],
  atmosphere: [
    c(701, 'Mist', 'mist', '50'),
    c(711, 'Smoke', 'smoke', '50'),
    c(721, 'Haze', 'haze', '50'),
    c(731, 'Dust', 'sand/dust whirls', '50'),
    c(741, 'Fog', 'fog', '50'),
    c(751, 'Sand', 'sand', '50'),
    c(761, 'Dust', 'dust', '50'),
    c(771, 'Squall', 'squalls', '50'),
    c(781, 'Tornado', 'tornado', '50'),
  ],
  clear: [c(800, 'Clear', 'clear sky', '01')],
  clouds: [
    c(801, 'Clouds', 'few clouds', '02'),
    c(802, 'Clouds', 'scattered clouds', '03'),
    c(803, 'Clouds', 'broken clouds', '04'),
    c(804, 'Clouds', 'overcast clouds', '04'),
  ],
};

/** The group a condition id belongs to, by its hundreds (800 alone is clear). */
export function groupOf(id: number): ConditionGroup | null {
  // Has to come before the switch, where 800 would fall under 8 and count as clouds.
  if (id === 800) return 'clear';
  // Rounds down to the hundreds, so 781 gives 7 and 804 gives 8. Ids missing from the table are
  // still placed: 850 would be clouds.
  switch (Math.floor(id / 100)) {
    case 2:
      return 'thunderstorm';
    case 3:
      return 'drizzle';
    case 5:
      return 'rain';
    case 6:
      return 'snow';
    case 7:
      return 'atmosphere';
    case 8:
      return 'clouds';
    // Covers the hundreds without a group, such as 400, as well as NaN and negative ids; callers
    // have to deal with the null.
    default:
      return null;
  }
}

/** Groups whose hours bring precipitation, and how much per minute at most (mm). */
export const PRECIPITATION_MM_PER_MINUTE: Readonly<Record<ConditionGroup, number>> = {
  thunderstorm: 0.6,
  drizzle: 0.15,
  rain: 0.4,
  snow: 0.2,
  atmosphere: 0,
  clear: 0,
  clouds: 0,
};
