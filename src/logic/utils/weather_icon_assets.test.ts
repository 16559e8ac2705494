import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../../tools/assets/png_rgba';
import { FakeClock } from '../../platform/clock_fake';
import { FakePositionService } from '../../platform/position_fake';
import { Utils } from './utils';
import { WEATHER_ICON_DIR } from './weather_icons';
import { AppLocalization } from '../../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/** The converter's output size; the cards draw the icons at 25 logical px, the widget larger. */
const ICON_SIZE_PX = 128;

/** Every path the app can ask for: each condition id the table knows and more, by day and by night. */
function reachablePaths(): string[] {
  const clock = new FakeClock(Date.UTC(2024, 0, 15, 12));
  const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
  const paths = new Set<string>();
  const ids: Array<number | null> = [null];
  for (let id = -1; id <= 1100; id++) ids.push(id);
  for (const id of ids) {
    for (const isDayPa of [true, false]) paths.add(utils.getWeatherIcon(id, 1500, 1000, 2000, 45, isDayPa));
  }
  paths.add(utils.getSunRiseSetIcon(true));
  paths.add(utils.getSunRiseSetIcon(false));
  return [...paths].sort();
}

describe('weather icon files', () => {
  const paths = reachablePaths();

  it('covers all 25 icons, and the folder holds nothing else', () => {
    expect(paths).toHaveLength(25);
    const files = readdirSync(join(REPO_ROOT, WEATHER_ICON_DIR)).map((f) => `${WEATHER_ICON_DIR}${f}`).sort();
    expect(files).toEqual(paths);
  });

  it.each(paths)('%s is a square PNG of the expected size with something drawn', (path) => {
    const image = decodePng(readFileSync(join(REPO_ROOT, path)));
    expect([image.width, image.height]).toEqual([ICON_SIZE_PX, ICON_SIZE_PX]);
    let opaque = 0;
    for (let i = 3; i < image.pixels.length; i += 4) if (image.pixels[i] > 128) opaque++;
    // even the thinnest drawing (the hurricane) covers a few percent of the square
    expect(opaque / (ICON_SIZE_PX * ICON_SIZE_PX)).toBeGreaterThan(0.02);
  });
});
