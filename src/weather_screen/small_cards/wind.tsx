/*
 * Draws the wind card: a dial, an arrow turned to the wind, four compass letters and the speed in
 * the middle. The card object holds ready-made elements, and the compass measures its box at
 * render time to fit the largest centred square. Angle and speed arrive already converted, so only
 * the arrow's CSS turn, the rounding and the unit label are worked out here.
 */
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../text/l10n';
import { UnitsOfMeasure } from '../../logic/utils/units';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { WindGlyph } from './card_icons';
import styles from './small_cards.module.css';
import { TEXT_MEDIUM, TEXT_SMALL, WHITE, coordinatesStyle } from './small_card_style';
import { useBoxSize } from './use_box_size';
import { TitledHeader } from './titled_header';
import { WIND_ARROW_PICTURE, WIND_BASE_PICTURE, windArrowCssRotation, windSpeedNumber } from './wind_rules';
import { useTextScope } from '../../ui/l10n_react';

/** Centre distances of the compass letters from the square's edges, in logical pixels. */
const LETTER_INSET_VERTICAL = 8;
const LETTER_INSET_HORIZONTAL = 10;

/**
 * Joins by plain concatenation: the picture paths have no leading slash, so the base URL has to
 * end with one.
 */
function pictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Both pictures fill the square; absolute placement keeps them unmirrored under right-to-left. */
const PICTURE_STYLE: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The caller's position is spread last, so it wins over the shared letter style; the result is a
 * new object and coordinatesStyle stays unchanged.
 */
function letterStyle(position: CSSProperties): CSSProperties {
  return { ...coordinatesStyle, position: 'absolute', ...position };
}

/**
 * For a wind from 90 degrees the angle is −π, which windArrowCssRotation turns into
 * rotate(135deg). Added to the 135 degrees of the resting picture that makes 270, so the arrow
 * points left, the way an east wind blows.
 */
function Compass({ units, angle, speed }: { units: UnitsOfMeasure; angle: number; speed: number }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  // The shorter side sets the square and the rest is split evenly: a 300 by 108 box gives a side
  // of 108, left 96 and top 0.
  const side = Math.min(width, height);
  // This picks the label only. The speed is not converted here, so the caller must pass a number
  // that already matches the unit system.
  const unit = units === UnitsOfMeasure.metric ? utils.formatKmph() : 'mph';
  return (
    <div ref={ref} style={{ height: '100%', position: 'relative' }}>
      <div data-compass="" style={{ position: 'absolute', width: side, height: side, left: (width - side) / 2, top: (height - side) / 2 }}>
        <img data-wind-dial="" src={pictureUrl(WIND_BASE_PICTURE)} alt="" draggable={false} style={PICTURE_STYLE} />
        <img data-wind-arrow="" src={pictureUrl(WIND_ARROW_PICTURE)} alt="" draggable={false} style={{ ...PICTURE_STYLE, transform: windArrowCssRotation(angle) }} />
        {/* Letters are centred on their points: translate by half their own size. */}
        <span data-compass-letter="" style={letterStyle({ left: '50%', top: LETTER_INSET_VERTICAL, transform: 'translate(-50%, -50%)' })}>{s.north_abbreviation}</span>
        <span data-compass-letter="" style={letterStyle({ left: '50%', bottom: LETTER_INSET_VERTICAL, transform: 'translate(-50%, 50%)' })}>{s.south_abbreviation}</span>
        <span data-compass-letter="" style={letterStyle({ right: LETTER_INSET_HORIZONTAL, top: '50%', transform: 'translate(50%, -50%)' })}>{s.east_abbreviation}</span>
        <span data-compass-letter="" style={letterStyle({ left: LETTER_INSET_HORIZONTAL, top: '50%', transform: 'translate(-50%, -50%)' })}>{s.west_abbreviation}</span>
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

  /**
   * The angle is in radians as windCardAngle returns it, not the forecast's degrees; a raw degree
   * value would turn the arrow to a wrong direction without any error.
   */
  constructor(units: UnitsOfMeasure, angle: number, speed: number) {
    super();
    this.header = <TitledHeader icon={<WindGlyph />} title={(s) => s.wind_card_title} />;
    this.body = <Compass units={units} angle={angle} speed={speed} />;
  }
}
