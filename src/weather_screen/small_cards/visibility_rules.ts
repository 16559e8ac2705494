import { UnitsOfMeasure } from '../../logic/utils/units';
import type { Utils } from '../../logic/utils/utils';

/** Up to this many metres the card speaks in metres (or feet); beyond it in kilometres (or miles). */
const SHORT_RANGE_M = 1000;
const FEET_PER_METRE = 3.28084;
const MILES_PER_METRE = 6.21371e-4;
const METRES_PER_KM = 1000;

export type VisibilityUnit = 'm' | 'ft' | 'km' | 'mi';

/** A visibility as the card shows it: the number with exactly one decimal, and its unit. */
export interface VisibilityReading {
  readonly number: string;
  readonly unit: VisibilityUnit;
}

export function visibilityReading(visibility: number, units: UnitsOfMeasure): VisibilityReading {
  // A damaged value shows as no visibility rather than "NaN".
  const metres = Number.isFinite(visibility) ? visibility : 0;
  const metric = units === UnitsOfMeasure.metric;
  if (metres <= SHORT_RANGE_M) return metric ? { number: metres.toFixed(1), unit: 'm' } : { number: (metres * FEET_PER_METRE).toFixed(1), unit: 'ft' };
  return metric ? { number: (metres / METRES_PER_KM).toFixed(1), unit: 'km' } : { number: (metres * MILES_PER_METRE).toFixed(1), unit: 'mi' };
}

function unitText(utils: Pick<Utils, 'formatM' | 'formatKm'>, unit: VisibilityUnit): string {
  switch (unit) {
    case 'm':
      return utils.formatM();
    case 'km':
      return utils.formatKm();
    case 'ft':
    case 'mi':
      // Imperial units keep their English abbreviations in every locale.
      return unit;
    default: {
      const never: never = unit;
      throw new Error(`unknown visibility unit ${String(never)}`);
    }
  }
}

/** The visibility text: number, one space and the unit, with the locale's digits. */
export function getVisibilityMessage(utils: Pick<Utils, 'formatM' | 'formatKm' | 'formatNumber'>, visibility: number, units: UnitsOfMeasure): string {
  const reading = visibilityReading(visibility, units);
  return utils.formatNumber(`${reading.number} ${unitText(utils, reading.unit)}`);
}
