/*
 * Guards the catalogue texts against character changes that are hard to see in an editor. The
 * first suite runs every key of every listed locale through the lookup, collects special spaces,
 * format characters and unit signs, and compares them with an exact table. The second suite pins
 * selected texts by code point and searches some locales for look-alike letters. Both go through
 * text(), so a key that yields nothing stops the test rather than passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueBase } from './message_lookup_base';
import { messages as ar } from './catalogues/messages_ar';
import { messages as el } from './catalogues/messages_el';
import { messages as fi } from './catalogues/messages_fi';
import { messages as he } from './catalogues/messages_he';
import { messages as hi } from './catalogues/messages_hi';
import { messages as hu } from './catalogues/messages_hu';
import { messages as id } from './catalogues/messages_id';
import { messages as it_ } from './catalogues/messages_it';
import { messages as ja } from './catalogues/messages_ja';
import { messages as ko } from './catalogues/messages_ko';
import { messages as ms } from './catalogues/messages_ms';
import { messages as ro } from './catalogues/messages_ro';
import { messages as th } from './catalogues/messages_th';
import { messages as tr } from './catalogues/messages_tr';
import { messages as vi } from './catalogues/messages_vi';
import { messages as zhCN } from './catalogues/messages_zh_CN';
import { messages as zhHK } from './catalogues/messages_zh_HK';
import { messages as zhTW } from './catalogues/messages_zh_TW';

/**
 * Holds the accessors, not their results, so a catalogue is built only when a test asks for it.
 * The Italian accessor is imported as it_ because vitest's it is already in scope. A locale added
 * here also needs a row in EXPECTED_MARKS, even an empty one, since the first suite loops over
 * these keys.
 */
const CATALOGUES: Record<string, () => CatalogueBase> = {
  el, fi, hu, it: it_, ro, ja, ko, zh_CN: zhCN, zh_HK: zhHK, zh_TW: zhTW,
  id, ms, th, tr, vi, ar, he, hi,
};

// Plain ASCII stand-ins for the accessor's arguments, so that every mark found comes from the
// catalogue itself.
const MAX = '25';
/**
 * Differs from MAX so that the order of the two values shows: the Turkish check expects 'D:12
 * Y:25', with the minimum first.
 */
const MIN = '12';

/**
 * Looks up one text through the public route, so templates are filled in just as they are for a
 * caller.
 */
function text(locale: string, key: string, args: readonly string[] = []): string {
  const found = CATALOGUES[locale]().lookupMessage(key, args);
  // Without this, a mistyped key would surface later as an unclear error on undefined; the message
  // names both locale and key.
  if (found === undefined) throw new Error(`${locale} has no ${key}`);
  return found;
}

function allTexts(locale: string): Array<[string, string]> {
  const catalogue = CATALOGUES[locale]();
  // Every key gets both values, whatever its template needs, which avoids a separate argument list
  // per key.
  return [...catalogue.messages.keys()].map((key) => [key, text(locale, key, [MAX, MIN])]);
}

/**
 * Spreading a string walks it by code point rather than by UTF-16 unit, so a surrogate pair counts
 * as one character. 'Đ' becomes ['0110'], which makes invisible or similar characters readable in
 * a failure message.
 */
const hex = (s: string): string[] => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

// Characters that copying the visible quotes loses or a normaliser rewrites: every format
// character (directional marks and embeddings, soft hyphen), every space other than U+0020,
// line breaks, the non-breaking hyphen, the degree sign and the one-character unit signs.
function isMark(c: string): boolean {
  // \p{Zs} includes the ordinary space, hence the extra comparison: U+00A0 counts as a mark and
  // U+0020 does not. The pattern has no g flag, so repeated test() calls carry no position over.
  return /[\p{Cf}\p{Zs}\p{Zl}\p{Zp}\p{Cc}\u2011\u00B0\u2103\u2109]/u.test(c) && c !== ' ';
}

const DEG = '00B0';
const CELSIUS = '2103';
const FAHRENHEIT = '2109';
/**
 * Shared by many locales whose unit texts each hold one degree sign. The tests only read it;
 * changing it in place would alter all of those rows.
 */
const degreeUnits = { settings_units_imperial: [DEG], settings_units_metric: [DEG] };
const signUnits = { settings_units_imperial: [FAHRENHEIT], settings_units_metric: [CELSIUS] };

/** Every mark of these catalogues, in text order, by locale and key; no other text holds one. */
const EXPECTED_MARKS: Record<string, Record<string, string[]>> = {
  el: degreeUnits,
  fi: signUnits,
  hu: degreeUnits,
  it: degreeUnits,
  ro: degreeUnits,
  ja: degreeUnits,
  ko: degreeUnits,
  zh_CN: signUnits,
  zh_HK: signUnits,
  zh_TW: degreeUnits,
  id: { settings_units_imperial: [FAHRENHEIT], settings_units_metric: [DEG] },
  ms: degreeUnits,
  th: degreeUnits,
  tr: degreeUnits,
  vi: degreeUnits,
  ar: {
    settings_units_imperial: ['202B', DEG, '202C'],
    settings_units_metric: ['202B', DEG, '202C'],
  },
  he: {
    max_min_temperature_abbreviation: ['200F', '200F'],
    settings_units_imperial: ['202A', DEG, '202C'],
    settings_units_metric: ['202A', DEG, '202C'],
  },
  hi: signUnits,
};

describe('invisible and unit-sign characters', () => {
  it.each(Object.keys(CATALOGUES))('%s holds exactly the listed marks', (locale) => {
    const found: Record<string, string[]> = {};
    for (const [key, value] of allTexts(locale)) {
      // Keeps duplicates and order, so the Hebrew temperature text yields '200F' twice.
      const marks = [...value].filter(isMark);
      // Keys without marks are left out, which lets the expected table list just the exceptions.
      if (marks.length > 0) found[key] = hex(marks.join(''));
    }
    // Compares whole records, so a lost mark and an unexpected new one both fail.
    expect(found).toEqual(EXPECTED_MARKS[locale]);
  });
});

describe('spot checks', () => {
  // Each row is locale, key, arguments and expected text; the first two also form the test title.
  // Non-ASCII characters are written as escapes so that the expectation itself cannot be altered
  // by a normaliser.
  it.each([
    ['el', 'max_min_temperature_abbreviation', [MAX, MIN], '\u03A5:25  \u03A7:12'],
    ['el', 'north_abbreviation', [], '\u0392'],
    ['fi', 'sunrise_card_at_time', ['06:12'], '\u273A nousee: 06:12'],
    ['hu', 'west_abbreviation', [], 'Ny'],
    ['ro', 'weather_providers_title', [], 'V\u00C2NTUL FURNIZAT DE'],
    ['ja', 'select_location_error', ['x'], '\u30A8\u30E9\u30FC\u304C\u767A\u751F\u3057\u307E\u3057\u305F\uFF1Ax'],
    ['zh_HK', 'select_location_error', ['x'], '\u767C\u751F\u932F\u8AA4\uFF1A x'],
    ['zh_HK', 'feels_like_card_title', [], '\u9AD4\u611F\u6E29\u5EA6'],
    ['zh_TW', 'weather_providers_dialog_title', [], '\u5F52\u5C6C'],
    ['tr', 'max_min_temperature_abbreviation', [MAX, MIN], 'D:12  Y:25'],
    ['tr', 'initial_title', [], '\u0130lk Konum'],
    ['vi', 'east_abbreviation', [], '\u0110'],
    ['th', 'minute_short', ['10'], '10 \u0E19\u0E32\u0E17\u0E35'],
    ['ar', 'daily_card_title', [], '\u0627\u0644\u062A\u0648\u0642\u0639\u0627\u062A \u062E\u0644\u0627\u0644 \u0661\u0660 \u0623\u064A\u0627\u0645'],
    ['he', 'max_min_temperature_abbreviation', [MAX, MIN], '\u05DE\u05E7\u05E1\u05F3: \u200F25  \u05DE\u05D9\u05E0\u05F3: \u200F12'],
    ['he', 'minute_short', ['10'], "10 \u05D3\u05E7'"],
    ['hi', 'add', [], '\u091C\u094B\u0921\u093C\u0947\u0902'],
  ])('%s %s', (locale, key, args, expected) => {
    // Comparing code points shows differences the eye would miss: U+0110 and U+00D0 look alike as
    // capitals, but appear as '0110' and '00D0'.
    expect(hex(text(locale, key, args))).toEqual(hex(expected));
  });

  // Look-alike letters that a careless edit or a normaliser swaps for others.
  it.each([
    ['ro', 's or t with cedilla instead of comma below', /[\u015E\u015F\u0162\u0163]/u],
    ['tr', 'plain capital I where Turkish writes \u0130 or \u0131', /I/u],
    ['hi', 'precomposed nukta letter', /[\u0958-\u095F]/u],
    ['th', 'sara am split into nikhahit and sara aa', /\u0E4D/u],
    ['vi', 'combining accent', /[\u0300-\u036F]/u],
  ])('%s has no %s', (locale, _what, pattern) => {
    // Only texts are searched, not keys. The inserted values are digits, so they cannot match a
    // pattern such as the plain capital I.
    const offending = allTexts(locale)
      .filter(([, value]) => pattern.test(value))
      .map(([key]) => key);
    // Comparing the list of keys, not a boolean, makes a failure name the texts to correct.
    expect(offending).toEqual([]);
  });
});
