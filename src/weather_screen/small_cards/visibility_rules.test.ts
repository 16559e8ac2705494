/*
 * Checks the visibility card's rounding, its choice of unit and the localised text built from
 * both. The first suite covers the pure reading, a number string with a unit code. The second goes
 * through Utils, which learns the locale name from a callback into the shared localization object,
 * so the language loaded there decides the digits and unit words.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../../logic/utils/units';
import { Utils } from '../../logic/utils/utils';
import { FakeClock } from '../../platform/clock_fake';
import { FakePositionService } from '../../platform/position_fake';
import { getVisibilityMessage, visibilityReading } from './visibility_rules';
import { AppLocalization } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

const { metric, imperial } = UnitsOfMeasure;

describe('visibilityReading', () => {
  // The 1000 m bound is inclusive: 1000 stays in the short unit (1000 × 3.28084 = 3280.84, cut to
  // 3280.8 ft), while 1001 / 1000 = 1.001 already reads 1.0 km.
  it.each([
    [1000, metric, '1000.0', 'm'],
    [1000, imperial, '3280.8', 'ft'],
    [1001, metric, '1.0', 'km'],
    // 1001 × 6.21371e-4 = 0.622
    [1001, imperial, '0.6', 'mi'],
    [10000, metric, '10.0', 'km'],
    [10000, imperial, '6.2', 'mi'],
    [0, metric, '0.0', 'm'],
    [250, metric, '250.0', 'm'],
    [Number.NaN, metric, '0.0', 'm'],
  ])('%s m in %s reads %s %s', (visibility, units, number, unit) => {
    expect(visibilityReading(visibility, units)).toEqual({ number, unit });
  });
});

describe('getVisibilityMessage', () => {
  const utils = new Utils({ clock: new FakeClock(0), timers: new FakeClock(0), position: new FakePositionService(), localeName: () => localization.localeName });
  // The localization object is shared by the whole module, so a language left loaded would leak
  // into the next case.
  afterEach(() => {
    localization.load({ languageCode: 'en' });
  });

  it.each([
    ['en', 10000, metric, '10.0 km'],
    ['en', 500, imperial, '1640.4 ft'],
    ['en', 0, metric, '0.0 m'],
  ])('under %s, %s m in %s is %j', (languageCode, visibility, units, text) => {
    localization.load({ languageCode });
    expect(getVisibilityMessage(utils, visibility, units)).toBe(text);
  });

  it('writes Arabic-Indic digits and the locale unit word under Arabic', () => {
    localization.load({ languageCode: 'ar' });
    const text = getVisibilityMessage(utils, 10000, metric);
    expect(text.startsWith('١٠.٠ ')).toBe(true);
    // The expected text takes its unit word from the same Utils, so this case does not pin the
    // word itself.
    expect(text).toBe(utils.formatNumber(`10.0 ${utils.formatKm()}`));
    expect(text).not.toMatch(/[0-9]/);
  });
});
