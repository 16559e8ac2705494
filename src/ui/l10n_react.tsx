import type { ReactNode } from 'react';
import { LocalizationContext, type S } from '../text/l10n';

/** Props of `LocalizationScope`. */
export interface LocalizationScopeProps {
  readonly texts: S;
  readonly children?: ReactNode;
}

/** Makes `texts` the `S` that `S.of` and `S.maybeOf` answer below it. */
export function LocalizationScope({ texts, children }: LocalizationScopeProps) {
  return <LocalizationContext value={texts}>{children}</LocalizationContext>;
}
