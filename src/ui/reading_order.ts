
/** Left-to-right isolate and pop directional isolate: a run laid out on its own, left to right. */
const LRI = '\u2066';
const PDI = '\u2069';

/** Whether the app's pages in the locale ("ar", "he_IL") read right to left. */
export function isRightToLeft(localeName: string): boolean {
  return /^(ar|he)(_|$)/.test(localeName);
}

/**
 * A temperature text ("-7°") kept as a left-to-right run wherever it stands. In right-to-left
 * text the minus has no direction of its own, so without the isolation it would show after the
 * digits ("7°-"); left-to-right pages need nothing and get the text as it is.
 */
export function temperatureRun(text: string, localeName: string): string {
  return leftToRightRun(text, localeName);
}

/**
 * A left-to-right text of its own, such as a package's name and version, kept in its order
 * inside a right-to-left page: otherwise its punctuation moves to the other end
 * ("axe-core/playwright 4.14.0@").
 */
export function leftToRightRun(text: string, localeName: string): string {
  return text !== '' && isRightToLeft(localeName) ? `${LRI}${text}${PDI}` : text;
}
