/**
 * Text operations of the place header and the saved-place cards. Only U+0020 separates words;
 * tabs and other blanks stay inside a word, and letters after the first keep their case.
 */

/** The first UTF-16 code unit upper-cased by the locale-independent mapping, the rest unchanged. */
export function inCaps(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Every word's first letter upper-cased; runs of spaces become one space, kept at the ends. */
export function capitalizeFirstOfEach(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(inCaps).join(' ');
}
