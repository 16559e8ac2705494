import type { CSSProperties, FocusEvent, KeyboardEvent, Ref } from 'react';
import { useLocaleName } from './l10n_react';
import { clearWordFor } from './icon_button_words';
import { searchWordFor } from './platform_words';
import { FIELD_STYLE, MagnifierIcon, useSharedName } from './search_field';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search key. */
  readonly onSubmit: () => void;
  readonly onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The shared-element tag the field moves under when its page opens or closes. */
  readonly sharedTag?: string;
  readonly style?: CSSProperties;
}

/**
 * A search field: magnifier, the text, and a clear button while there is text. Its placeholder is
 * the locale's word for "Search".
 */
export function SearchField({ value, onChange, onSubmit, onFocus, inputRef, sharedTag, style }: SearchFieldProps) {
  const name = useSharedName(sharedTag);
  const localeName = useLocaleName();
  const word = searchWordFor(localeName);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing picks a candidate; it is not a submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <div data-search-field="" style={{ ...FIELD_STYLE, viewTransitionName: name, ...style }}>
      <MagnifierIcon />
      <input
        ref={inputRef}
        // A text input in the search role: the browser's own clear button of type="search"
        // would sit beside ours.
        type="text"
        role="searchbox"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={word}
        placeholder={word}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        style={{ flex: '1 1 auto', minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', color: 'inherit', font: 'inherit', padding: 0 }}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label={clearWordFor(localeName)}
          // Keeps the focus (and the keyboard) in the field while clearing it.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => onChange('')}
          style={{ flex: '0 0 auto', width: 32, height: 32, border: 'none', borderRadius: 16, background: 'transparent', color: 'inherit', cursor: 'pointer', fontSize: 16, opacity: 0.6 }}
        >
          ✕
        </button>
      )}
    </div>
  );
}
