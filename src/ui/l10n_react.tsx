import { createContext, use } from 'react';
import type { ReactNode } from 'react';
import type { S, TextScope } from '../text/l10n';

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
