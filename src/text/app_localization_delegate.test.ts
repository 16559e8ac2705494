import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as DelegateModule from './app_localization_delegate';
import type * as L10nModule from './l10n';
import type * as LocaleModule from './current_locale';

type Modules = { delegate: typeof DelegateModule; l10n: typeof L10nModule; locale: typeof LocaleModule };

// S.current and the current locale name live for the whole process: each test gets its own.
let m: Modules;
beforeEach(async () => {
  vi.resetModules();
  m = { delegate: await import('./app_localization_delegate'), l10n: await import('./l10n'), locale: await import('./current_locale') };
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'iw' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'es', countryCode: '419' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'MO' }, true],
    [{ languageCode: 'xx' }, false],
    [{ languageCode: 'nb' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(m.delegate.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load, its catalogue fetched first, and never asks to reload', async () => {
    const s = await m.delegate.AppLocalizationDelegate.load({ languageCode: 'en', countryCode: 'GB' });
    expect(m.l10n.S.current).toBe(s);
    expect(m.locale.getCurrentLocaleName()).toBe('en_GB');
    expect(s.settings_about).toBe('About app');
    expect(m.delegate.AppLocalizationDelegate.shouldReload(m.delegate.AppLocalizationDelegate)).toBe(false);
  });
});
