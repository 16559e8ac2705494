import type { ReactNode } from 'react';
import { S } from '../../text/l10n';
import { CardHeader } from '../weather_card';
import { useTextScope } from '../../ui/l10n_react';

/** A small card's title row whose title is read from the page's texts when it is shown. */
export function TitledHeader({ icon, title }: { icon: ReactNode; title: (s: S) => string }) {
  return <CardHeader icon={icon} title={title(S.of(useTextScope()))} />;
}
