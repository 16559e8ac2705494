/*
 * Builds the visibility card of the small-card row from a distance in metres and a unit system.
 * The constructor only creates React elements; the text is worked out later, when the body renders
 * and can reach the shared services through a hook.
 */
import type { ReactNode } from 'react';
import type { UnitsOfMeasure } from '../../logic/utils/units';
import type { Utils } from '../../logic/utils/utils';
import { FitText } from '../../ui/fit_text';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { EyeGlyph } from './card_icons';
import { BODY_INSET, TEXT_LARGE, TEXT_LARGE_MIN, WHITE } from './small_card_style';
import { TitledHeader } from './titled_header';
import { getVisibilityMessage } from './visibility_rules';

/**
 * A component of its own because the text needs utils from useServices, and a hook cannot run in
 * the card's constructor.
 */
function VisibilityBody({ units, visibility }: { units: UnitsOfMeasure; visibility: number }) {
  const { utils } = useServices();
  return (
    <div style={{ paddingInline: BODY_INSET, color: WHITE }}>
      <FitText text={VisibilityWidget.getVisibilityMessage(utils, visibility, units)} fontSize={TEXT_LARGE} minFontSize={TEXT_LARGE_MIN} />
    </div>
  );
}

/** How far one can see, in metres or kilometres (feet or miles under imperial units). */
export class VisibilityWidget extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(units: UnitsOfMeasure, visibility: number) {
    super();
    this.header = <TitledHeader icon={<EyeGlyph />} title={(s) => s.visibility_card_title} />;
    this.body = <VisibilityBody units={units} visibility={visibility} />;
  }

  /**
   * Forwards to the rule of the same name, which inside this body is the imported function, not
   * this static method, so there is no recursion.
   */
  static getVisibilityMessage(utils: Pick<Utils, 'formatM' | 'formatKm' | 'formatNumber'>, visibility: number, units: UnitsOfMeasure): string {
    return getVisibilityMessage(utils, visibility, units);
  }
}
