import { useState } from 'react';
import { ContainerScaffold } from '../ui/container_app_bar';
import { S } from '../text/l10n';
import type { AppState } from '../logic/app_state/app_state';
import { UnitsOfMeasure } from '../logic/utils/units';
import { useNavigator, useRoute } from '../ui/navigator_view';
import { RadioIcon } from './settings_icons';
import { SettingsRow } from './settings_row';
import { useTextScope } from '../ui/l10n_react';

interface Choice {
  readonly title: string;
  readonly selected: boolean;
  readonly choose: () => void;
}

/**
 * A page of two choices. It shows what the app state held when it opened; a tap stores the choice
 * (also the one already chosen) and closes the page, once: a second tap before it has gone is
 * not a second choice.
 */
function ChoicePage({ title, choices }: { title: string; choices: readonly Choice[] }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const pick = (choice: Choice) => {
    if (navigator.top.id !== route.id) return;
    choice.choose();
    navigator.pop(route.id);
  };
  return (
    <ContainerScaffold title={title}>
      <div role="radiogroup" aria-label={title}>
        {choices.map((c) => (
          <SettingsRow key={c.title} icon={<RadioIcon selected={c.selected} />} title={c.title} checked={c.selected} onTap={() => pick(c)} />
        ))}
      </div>
    </ContainerScaffold>
  );
}

/** Celsius or Fahrenheit. */
export function UnitsPage({ appState }: { appState: AppState }) {
  const s = S.of(useTextScope());
  // The value at opening; the page does not follow later changes.
  const [isMetric] = useState(() => appState.unitsOfMeasure === UnitsOfMeasure.metric);
  return (
    <ChoicePage
      title={s.settings_units}
      choices={[
        { title: s.settings_units_metric, selected: isMetric, choose: () => appState.setUnitsOfMeasure(UnitsOfMeasure.metric) },
        { title: s.settings_units_imperial, selected: !isMetric, choose: () => appState.setUnitsOfMeasure(UnitsOfMeasure.imperial) },
      ]}
    />
  );
}

/** Opaque cards, or translucent cards over a blurred backdrop. */
export function CardBackgroundPage({ appState }: { appState: AppState }) {
  const s = S.of(useTextScope());
  const [opaque] = useState(() => appState.isLowSettings);
  return (
    <ChoicePage
      title={s.settings_transparent_background}
      choices={[
        { title: s.settings_transparent_background_opaque, selected: opaque, choose: () => appState.setLowSettings(true) },
        { title: s.settings_transparent_background_transparent, selected: !opaque, choose: () => appState.setLowSettings(false) },
      ]}
    />
  );
}
