/**
 * Texts the servers send for people to read (place names, weather descriptions) are shown as
 * their characters in logical order. Explicit embeddings, overrides and isolates would let a name
 * reverse or reorder its own letters (or, unclosed, the texts after it), so they are dropped;
 * the direction marks, which only lean on the layout, stay.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
