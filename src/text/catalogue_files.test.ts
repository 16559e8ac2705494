import { readdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppMessages } from './messages_all';

// The text files: the accessor and registry here, one catalogue per locale under catalogues/.
const folders = [new URL('.', import.meta.url), new URL('./catalogues/', import.meta.url)];

describe('English catalogues', () => {
  const EN_ONLY_KEYS = ['current_location_unknown_name', 'location_pagination_weather_error'];
  const messages = new AppMessages(() => 'en_US');
  beforeAll(() => Promise.all(['en_AU', 'en_GB'].map((name) => messages.catalogues._deferredLibraries.get(name)!())));

  it.each([
    ['en', 88],
    ['en_AU', 86],
    ['en_GB', 86],
  ])('%s holds %i keys in ascending code-unit order', (name, size) => {
    const keys = [...(messages._findExact(name)?.messages.keys() ?? [])];
    expect(keys).toHaveLength(size);
    const ascending = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(ascending);
  });

  it.each(['en_AU', 'en_GB'])('%s holds every English key but the two it lacks', (name) => {
    const en = [...(messages._findExact('en')?.messages.keys() ?? [])];
    const keys = [...(messages._findExact(name)?.messages.keys() ?? [])];
    expect(keys).toEqual(en.filter((k) => !EN_ONLY_KEYS.includes(k)));
  });
});

// No-break spaces, soft hyphens, non-breaking hyphens and bidi marks look like nothing in a
// diff; catalogues must spell them as \u escapes so a reviewer can see them.
const INVISIBLE = /[\u00A0\u00AD\u061C\u115F\u1160\u180E\u2000-\u200F\u2011\u2028-\u202F\u205F-\u206F\u3000\uFEFF]/u;

describe('source files of the text catalogues', () => {
  const files = folders.flatMap((folder) => readdirSync(folder).filter((f) => /\.tsx?$/.test(f)).map((f) => ({ name: f, url: new URL(f, folder) })));

  it.each(files)('$name writes invisible characters as escapes', ({ url }) => {
    const lines = readFileSync(url, 'utf8').split('\n');
    const offending = lines
      .map((line, i) => ({ line: i + 1, char: INVISIBLE.exec(line)?.[0] }))
      .filter((hit) => hit.char !== undefined)
      .map((hit) => `line ${hit.line}: U+${hit.char!.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
    expect(offending).toEqual([]);
  });
});
