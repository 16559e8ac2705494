/*
 * Checks that DeviceTexts changes language only once the new catalogue is in, and that the real
 * loader falls back to English until then. The first group drives DeviceTexts through HeldLoader,
 * whose fetches stay open until the test calls arrive or fail, and counts listener calls and
 * loads. The second group uses textsLoaderOf with a real AppLocalization and real catalogues, so
 * it covers the texts themselves.
 */
import { describe, expect, it } from 'vitest';
import { localeNameOf, type AppLocale } from '../text/current_locale';
import { S } from '../text/l10n';
import { DeviceTexts, deviceLocale, textsLoaderOf, type TextsLoader } from './device_texts';
import { AppLocalization } from '../text/app_localization';

/** A loader whose catalogue fetches settle when the test says, one per locale name. */
class HeldLoader implements TextsLoader {
  private readonly _fetches = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  readonly loads: string[] = [];
  readonly localization = new AppLocalization();

  fetchCatalogue(locale: AppLocale): Promise<void> {
    // The executor runs at once, so a test can settle the fetch right after asking for it. A
    // second fetch of the same locale replaces the first one's entry, which can then no longer be
    // settled.
    return new Promise((resolve, reject) => this._fetches.set(localeNameOf(locale), { resolve, reject }));
  }

  load(locale: AppLocale) {
    const localeName = localeNameOf(locale);
    // Keeps the order and number of loads, so a test can tell a dropped change from one applied
    // and then overwritten.
    this.loads.push(localeName);
    return { texts: new S(this.localization), localeName, textsLocaleName: localeName };
  }

  arrive(localeName: string): void {
    this._fetches.get(localeName)!.resolve();
  }

  fail(localeName: string, error: unknown): void {
    this._fetches.get(localeName)!.reject(error);
  }
}

function setUp() {
  const loader = new HeldLoader();
  let languages: readonly string[] = ['en-US'];
  const reported: unknown[] = [];
  const texts = new DeviceTexts(loader, () => languages, (e) => reported.push(e));
  let changes = 0;
  texts.addListener(() => changes++);
  return {
    loader,
    texts,
    reported,
    changes: () => changes,
    /** The device switches language and tells the app. */
    switchTo: (tag: string) => {
      // Must come before languageChanged, which reads the languages synchronously when called.
      languages = [tag];
      return texts.languageChanged();
    },
  };
}

describe('DeviceTexts', () => {
  it('loads the device language on the first read, and a change only once its catalogue is in', async () => {
    const t = setUp();
    expect(t.texts.loaded.localeName).toBe('en');
    const change = t.switchTo('de-DE');
    await Promise.resolve();
    expect(t.texts.loaded.localeName).toBe('en');
    expect(t.changes()).toBe(0);
    t.loader.arrive('de');
    await change;
    expect(t.texts.loaded.localeName).toBe('de');
    expect(t.changes()).toBe(1);
    expect(t.loader.loads).toEqual(['en', 'de']);
  });

  it.each([
    ['after', ['de', 'fr']],
    ['before', ['fr', 'de']],
  ])('drops a change overtaken while fetching, whose catalogue comes %s the later one', async (_order, arrivals) => {
    const t = setUp();
    // Makes the first read, which loads 'en'; without it the loads below would hold only 'de'.
    void t.texts.loaded;
    const first = t.switchTo('fr-FR');
    const second = t.switchTo('de-DE');
    for (const name of arrivals) t.loader.arrive(name);
    await Promise.all([first, second]);
    expect(t.texts.loaded.localeName).toBe('de');
    expect(t.changes()).toBe(1);
    // 'fr' was change 1 and 'de' change 2, so when the French catalogue arrives 1 no longer equals
    // the latest number and it is never loaded, in either order.
    expect(t.loader.loads).toEqual(['en', 'de']);
  });

  it('reports a catalogue that cannot be fetched and keeps the texts it had', async () => {
    const t = setUp();
    const before = t.texts.loaded;
    const failure = new Error('offline');
    const change = t.switchTo('ja-JP');
    t.loader.fail('ja', failure);
    await change;
    expect(t.reported).toEqual([failure]);
    // The same object as before: a failed fetch returns ahead of the load, so nothing is replaced
    // or announced.
    expect(t.texts.loaded).toBe(before);
    expect(t.changes()).toBe(0);
  });
});

describe('the locale of the texts on screen', () => {
  it.each([
    ['fr-FR', 'fr', 'fr'],
    ['ar', 'ar', 'ar'],
    ['he-IL', 'he', 'he'],
  ])('for %s is English until its catalogue is in, then its own', async (tag, current, texts) => {
    const loader = textsLoaderOf(new AppLocalization());
    const locale = deviceLocale(() => [tag]);
    const before = loader.load(locale);
    // The load already makes the asked locale current while its texts are still English, which is
    // why the two names differ.
    expect([before.localeName, before.textsLocaleName, before.texts.initial_title]).toEqual([current, 'en', 'Initial Location']);
    await loader.fetchCatalogue(locale);
    const after = loader.load(locale);
    expect([after.localeName, after.textsLocaleName]).toEqual([current, texts]);
    expect(after.texts.initial_title).not.toBe('Initial Location');
  });
});
