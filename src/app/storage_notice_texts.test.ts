/*
 * Checks that the storage notices cover the app's locales, that those outside English are really
 * translated, and which text a locale name leads to.
 */
import { describe, expect, it } from 'vitest';
import { localeNameOf } from '../text/current_locale';
import { supportedLocales } from '../text/supported_locales';
import { STORAGE_NOTICE_LOCALES, storageNoticesFor } from './storage_notice_texts';

describe('storageNoticesFor', () => {
  const english = storageNoticesFor('en');

  it('is written for exactly the app locales', () => {
    // Sorting both sides makes the order irrelevant, while a missing, extra or repeated name still
    // fails.
    expect([...STORAGE_NOTICE_LOCALES].sort()).toEqual(supportedLocales.map(localeNameOf).sort());
  });

  it('has every notice in every locale outside English written in that locale, with the app\'s name where English has it', () => {
    const untranslated = STORAGE_NOTICE_LOCALES.filter((name) => !name.startsWith('en')).flatMap((name) => {
      const notices = storageNoticesFor(name);
      // A notice is listed when it equals the English one, is blank, or only one of the two holds
      // the app's name. Entries read as locale.key, so a failure names the text at once.
      return (Object.keys(english) as (keyof typeof english)[]).filter((key) => notices[key] === english[key] || notices[key].trim() === '' || english[key].includes('Nimbrel') !== notices[key].includes('Nimbrel')).map((key) => `${name}.${key}`);
    });
    expect(untranslated).toEqual([]);
  });

  // A regional name gets its language's text, and an unknown one falls back to English.
  it.each([
    ['de_AT', 'Ihre Änderung wurde nicht gespeichert.'],
    ['he', 'השינוי לא נשמר.'],
    ['xx', 'Your change was not saved.'],
  ])('%s → %s', (localeName, notSaved) => {
    expect(storageNoticesFor(localeName).notSaved).toBe(notSaved);
  });
});
