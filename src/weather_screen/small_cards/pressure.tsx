import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../text/l10n';
import type { Utils } from '../../logic/utils/utils';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { GaugeGlyph } from './card_icons';
import { NEEDLE_LENGTH, NEEDLE_WIDTH, pressureDial, pressureFraction, pressureValueText } from './pressure_rules';
import type { Point } from './pressure_rules';
import { LINE_HEIGHT_EM, TEXT_MEDIUM, WHITE, rgbaWhite } from './small_card_style';
import { useBoxSize } from './use_box_size';
import { TitledHeader } from './titled_header';
import { useTextScope } from '../../ui/l10n_react';

const BODY_SPACE_ABOVE = 2;
const BODY_SPACE_BELOW = 8;
const LABEL_SIZE = 15;
const TICK_COLOR = rgbaWhite(150);
const VALUE_LINE_HEIGHT = TEXT_MEDIUM * LINE_HEIGHT_EM;
/** The value's top stands this far above the centre: 0.8 of its line, rounded up to a pixel. */
const VALUE_RAISE = Math.ceil(0.8 * VALUE_LINE_HEIGHT);

/** A text centred on `point` horizontally with its top at the point, at most `maxWidth` wide. */
function textAt(point: Point, maxWidth: number, style: CSSProperties): CSSProperties {
  return {
    position: 'absolute',
    left: point.x,
    top: point.y,
    transform: 'translateX(-50%)',
    maxWidth,
    width: 'max-content',
    textAlign: 'center',
    color: WHITE,
    lineHeight: LINE_HEIGHT_EM,
    ...style,
  };
}

/** The dial of the pressure card for a box of the given size, in its logical pixels. */
export function PressurePainter({ highText, lowText, fraction, pressure, utils, width, height }: { highText: string; lowText: string; fraction: number; pressure: number; utils: Pick<Utils, 'formatNumber' | 'formatHPa'>; width: number; height: number }) {
  const dial = pressureDial(width, height, fraction);
  const needleTurnDeg = ((dial.needleAngle + Math.PI / 2) * 180) / Math.PI;
  const { centre } = dial;
  return (
    // Dial texts are laid out left to right whatever the reading direction.
    <div dir="ltr" style={{ position: 'relative', width, height }}>
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden>
        <g stroke={TICK_COLOR} strokeWidth={1}>
          {dial.ticks.map((tick, i) => (
            <line key={i} x1={tick.from.x} y1={tick.from.y} x2={tick.to.x} y2={tick.to.y} />
          ))}
        </g>
        {/* Fully rounded ends: the corner radius is half the width. */}
        <rect
          data-pressure-needle=""
          x={-NEEDLE_WIDTH / 2}
          y={-NEEDLE_LENGTH / 2}
          width={NEEDLE_WIDTH}
          height={NEEDLE_LENGTH}
          rx={NEEDLE_WIDTH / 2}
          fill={WHITE}
          transform={`translate(${dial.needleCentre.x} ${dial.needleCentre.y}) rotate(${needleTurnDeg})`}
        />
      </svg>
      <span style={textAt({ x: centre.x, y: centre.y - VALUE_RAISE }, width, { fontSize: TEXT_MEDIUM, fontWeight: 700 })}>{utils.formatNumber(pressureValueText(pressure))}</span>
      <span style={textAt(centre, width, { fontSize: LABEL_SIZE })}>{utils.formatHPa()}</span>
      <span style={textAt(dial.lowLabel, width, { fontSize: LABEL_SIZE })}>{lowText}</span>
      <span style={textAt(dial.highLabel, width, { fontSize: LABEL_SIZE })}>{highText}</span>
    </div>
  );
}

function PressureBody({ pressure }: { pressure: number }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: BODY_SPACE_ABOVE, paddingBottom: BODY_SPACE_BELOW }}>
      <div ref={ref} style={{ height: '100%' }}>
        {width > 0 && height > 0 && (
          <PressurePainter highText={s.pressure_card_high} lowText={s.pressure_card_low} fraction={pressureFraction(pressure)} pressure={pressure} utils={utils} width={width} height={height} />
        )}
      </div>
    </div>
  );
}

/** The pressure card: a 270-degree dial from 980 to 1044 hPa with a needle at the value. */
export class Pressure extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(pressure: number) {
    super();
    this.header = <TitledHeader icon={<GaugeGlyph />} title={(s) => s.pressure_card_title} />;
    this.body = <PressureBody pressure={pressure} />;
  }
}
