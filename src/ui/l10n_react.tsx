import { createContext, use } from 'react';
import type { ReactNode } from 'react';
import { DEFAULT_LOCALE_NAME } from '../text/app_localization';
import { S, type TextScope } from '../text/l10n';

const LocalizationContext = createContext<S | undefined>(undefined);

/** Props of `LocalizationScope`. */
export interface LocalizationScopeProps {
  readonly texts: S;
  readonly children?: ReactNode;
}

/** Makes `texts` the `S` that `S.of` and `S.maybeOf` answer below it. */
export function LocalizationScope({ texts, children }: LocalizationScopeProps) {
  return <LocalizationContext value={texts}>{children}</LocalizationContext>;
}

/** The calling view's place among the localization scopes, for `S.of` and `S.maybeOf`; a hook. */
export function useTextScope(): TextScope {
  return { nearest: use(LocalizationContext) };
}

/**
 * The current locale name of the texts around the calling view, for the words the catalogues do
 * not carry; "en_US" outside any localization scope, as before any load. A hook.
 */
export function useLocaleName(): string {
  return S.maybeOf(useTextScope())?.localization.localeName ?? DEFAULT_LOCALE_NAME;
}
