/*
 * Runs the delegate against a real `AppLocalization`, so a load passes through catalogue fetch,
 * registration and the switch of the current name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from './app_localization';
import { AppLocalizationDelegate } from './app_localization_delegate';

let l10n: AppLocalization;
// A fresh realm starts at "en_US", so the "en_GB" seen below can only come from the load.
beforeEach(() => {
  l10n = new AppLocalization();
});

describe('AppLocalizationDelegate', () => {
  // Only withdrawn codes are replaced here: "iw" matches as "he", but "nb" stays unsupported
  // although `resolveLocale` reads it as "no".
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'iw' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'es', countryCode: '419' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'MO' }, true],
    [{ languageCode: 'xx' }, false],
    [{ languageCode: 'nb' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load, its catalogue fetched first, and never asks to reload', async () => {
    const s = await AppLocalizationDelegate.load({ languageCode: 'en', countryCode: 'GB' }, l10n);
    expect(l10n.current).toBe(s);
    expect(l10n.localeName).toBe('en_GB');
    expect(s.settings_about).toBe('About app');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
