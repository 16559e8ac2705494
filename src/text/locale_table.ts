/**
 * The entry of a table keyed by locale name for a locale name ("pt_BR"), else for its language
 * ("pt", then the first "pt_…" of the table), else the English one.
 */
export function entryForLocale<T>(table: Readonly<Record<string, T>>, localeName: string): T {
  const entryOf = (name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);
  const language = localeName.split(/[_-]/)[0];
  const regional = Object.keys(table).find((name) => name.startsWith(`${language}_`));
  return entryOf(localeName) ?? entryOf(language) ?? (regional === undefined ? undefined : entryOf(regional)) ?? table.en;
}
