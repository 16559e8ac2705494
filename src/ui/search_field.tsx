import { useLocaleName } from './l10n_react';
import type { CSSProperties } from 'react';
import { useIsTopRoute } from './navigator_view';
import { sharedElementName } from './shared_element';
import { searchWordFor } from './platform_words';

/** Height of the field, in logical pixels. */
const FIELD_HEIGHT = 40;
/** Light grey of the first-run page's field (0xFFECECEC). */
export const INERT_FIELD_COLOR = '#ececec';

export const FIELD_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  boxSizing: 'border-box',
  height: FIELD_HEIGHT,
  padding: '0 4px 0 10px',
  borderRadius: 10,
  background: 'rgba(118, 118, 128, 0.12)',
  color: '#3c3c43',
  font: 'inherit',
  fontSize: 17,
};

/** The placeholder word's share of the text colour: enough for a 4.5 : 1 contrast on the light grey field. */
const PLACEHOLDER_OPACITY = 0.8;

export function MagnifierIcon() {
  return (
    <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24" style={{ flex: '0 0 auto', opacity: 0.6 }}>
      <path fill="currentColor" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/** The shared-element name of a field under `tag` on the calling component's route. */
export function useSharedName(tag: string | undefined): string | undefined {
  const isTop = useIsTopRoute();
  return tag === undefined ? undefined : sharedElementName(tag, isTop);
}

/**
 * Looks like the search field but holds no text: a tap opens the place search. It is a button, so
 * it never takes the text focus that would open the soft keyboard.
 */
export function InertSearchField({ onOpen, sharedTag, color = INERT_FIELD_COLOR }: { onOpen: () => void; sharedTag?: string; color?: string }) {
  const name = useSharedName(sharedTag);
  const localeName = useLocaleName();
  const word = searchWordFor(localeName);
  return (
    <button
      type="button"
      data-search-field=""
      aria-label={word}
      onPointerDown={(event) => event.preventDefault()}
      onClick={onOpen}
      style={{ ...FIELD_STYLE, width: '100%', border: 'none', background: color, cursor: 'text', textAlign: 'start', viewTransitionName: name }}
    >
      <MagnifierIcon />
      <span style={{ opacity: PLACEHOLDER_OPACITY }}>{word}</span>
    </button>
  );
}
