import type { SelectLocationOption } from '../logic/network/location_search';

/** Grey 100 of the material palette (0xFFF5F5F5): the shade of every other hit row. */
export const HIT_SHADE_COLOR = '#f5f5f5';

/** Rows 0, 2, 4… are shaded, so neighbouring hits can be told apart. */
export function isShadedHit(index: number): boolean {
  return index % 2 === 0;
}

/**
 * Rewrites the hits' digits as Arabic-Indic digits when the locale name is exactly "ar". Only
 * the plain Arabic catalogue does this for search hits; regional names ("ar_EG") keep the digits
 * as the geocoder sent them.
 */
export function localizeHitDigits(options: SelectLocationOption[], localeName: string, toArabicNumbers: (text: string) => string): SelectLocationOption[] {
  if (localeName !== 'ar') return options;
  for (const option of options) option.displayName = toArabicNumbers(option.displayName);
  return options;
}
