import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { UnitsOfMeasure } from '../../logic/location';
import { useServices } from '../../reusable/providers';
import { WeatherListCard } from '../../reusable/weather_card';
import { WindGlyph } from './card_icons';
import styles from './small_cards.module.css';
import { TEXT_MEDIUM, TEXT_SMALL, WHITE, coordinatesStyle, rgbaWhite } from './small_card_style';
import { useBoxSize } from './use_box_size';
import { TitledHeader } from './titled_header';
import { windArrowTurnDegrees, windSpeedNumber } from './wind_rules';

/** The dial is drawn on a 100 × 100 square scaled to the body's shorter side. */
const DIAL = 100;
const DIAL_TICKS = 72;
/**
 * The arrow at rest points 135 degrees clockwise from up. Turned by windDeg + 45 it then points
 * where the wind blows to: a north wind (0) ends pointing down, to the south.
 */
const ARROW_REST_DEG = 135;
/** Centre distances of the compass letters from the square's edges, in logical pixels. */
const LETTER_INSET_VERTICAL = 8;
const LETTER_INSET_HORIZONTAL = 10;

function DialTicks() {
  const ticks = [];
  for (let i = 0; i < DIAL_TICKS; i++) {
    const a = (i * 2 * Math.PI) / DIAL_TICKS;
    // Longer marks every 30 degrees; the letters sit where the 90-degree ones would be.
    const inner = i % 6 === 0 ? 41 : 44;
    ticks.push(<line key={i} x1={50 + inner * Math.cos(a)} y1={50 + inner * Math.sin(a)} x2={50 + 47 * Math.cos(a)} y2={50 + 47 * Math.sin(a)} />);
  }
  return (
    <g stroke={rgbaWhite(110)} strokeWidth={0.8}>
      {ticks}
    </g>
  );
}

/** An arrow across the dial pointing up, with a gap in the middle for the speed. */
function Arrow({ turnDeg }: { turnDeg: number }) {
  return (
    <g data-wind-arrow="" transform={`rotate(${turnDeg + ARROW_REST_DEG} 50 50)`} stroke={WHITE} strokeWidth={2.2} strokeLinecap="round" fill={WHITE}>
      <line x1={50} y1={14} x2={50} y2={30} />
      <line x1={50} y1={70} x2={50} y2={86} />
      <circle cx={50} cy={86} r={2.6} stroke="none" />
      <path d="M50 7 L45 17 L55 17 Z" stroke="none" />
    </g>
  );
}

function letterStyle(position: CSSProperties): CSSProperties {
  return { ...coordinatesStyle, position: 'absolute', ...position };
}

function Compass({ units, angle, speed }: { units: UnitsOfMeasure; angle: number; speed: number }) {
  const s = S.of();
  const { utils } = useServices();
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  const side = Math.min(width, height);
  const unit = units === UnitsOfMeasure.metric ? utils.formatKmph() : 'mph';
  return (
    <div ref={ref} style={{ height: '100%', position: 'relative' }}>
      <div data-compass="" style={{ position: 'absolute', width: side, height: side, left: (width - side) / 2, top: (height - side) / 2 }}>
        <svg viewBox={`0 0 ${DIAL} ${DIAL}`} width={side} height={side} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <DialTicks />
          <Arrow turnDeg={windArrowTurnDegrees(angle)} />
        </svg>
        {/* Letters are centred on their points: translate by half their own size. */}
        <span style={letterStyle({ left: '50%', top: LETTER_INSET_VERTICAL, transform: 'translate(-50%, -50%)' })}>{s.north_abbreviation}</span>
        <span style={letterStyle({ left: '50%', bottom: LETTER_INSET_VERTICAL, transform: 'translate(-50%, 50%)' })}>{s.south_abbreviation}</span>
        <span style={letterStyle({ right: LETTER_INSET_HORIZONTAL, top: '50%', transform: 'translate(50%, -50%)' })}>{s.east_abbreviation}</span>
        <span style={letterStyle({ left: LETTER_INSET_HORIZONTAL, top: '50%', transform: 'translate(-50%, -50%)' })}>{s.west_abbreviation}</span>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: WHITE }}>
          <span className={styles.strut} style={{ fontSize: TEXT_MEDIUM, fontWeight: 700 }}>
            {utils.formatNumber(String(windSpeedNumber(speed)))}
          </span>
          <span className={styles.strut} style={{ fontSize: TEXT_SMALL }}>
            {unit}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The wind card: a compass whose arrow follows the wind, with the speed in its middle. `angle` is
 * (−windDeg − 90) degrees in radians; `speed` is km/h, or mph under imperial units.
 */
export class Wind extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(units: UnitsOfMeasure, angle: number, speed: number) {
    super();
    this.header = <TitledHeader icon={<WindGlyph />} title={(s) => s.wind_card_title} />;
    this.body = <Compass units={units} angle={angle} speed={speed} />;
  }
}
