/*
 * Draws the fixed-height bar under the pager, with its page dots in the middle and the list button
 * at the end. It keeps no state: the parent passes the selected index in, a press hands an index
 * back through onSelect, and the highlight moves once the parent renders with the new value. The
 * icons paint in currentColor, so the button around each one decides its colour.
 */
import { argbToCss } from '../logic/scene/background_data';
import type { Argb } from '../logic/scene/background_data';

/** Height of the bar below the pager, in logical pixels. */
export const FOOTER_HEIGHT = 50;
/** The bar's colour while there is no place yet. */
export const NO_PLACE_MENU_COLOR: Argb = 0xff3c5c81;
/**
 * CSS wants the alpha as a fraction, so the 8-bit value is divided by 255: 0x4f is 79, which gives
 * 0.3098.
 */
const EDGE_LINE = `0.5px solid rgba(255, 255, 255, ${(0x4f / 255).toFixed(4)})`;
const DOT_COLOR = '#fff';
/**
 * Same white as the selected dot, at 0x8f / 255 = 0.5608 opacity.
 */
const DOT_COLOR_UNSELECTED = `rgba(255, 255, 255, ${(0x8f / 255).toFixed(4)})`;

/**
 * Hidden from assistive technology, because the button around it carries the label. Block display
 * avoids the baseline gap an inline SVG would leave, which would upset the vertical centring.
 */
function LocationArrow() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden style={{ display: 'block' }}>
      <path fill="currentColor" d="M21 3 3 10.53v.98l6.84 2.65L12.48 21h.98L21 3z" />
    </svg>
  );
}

/**
 * A radius of 12 fills the 24-unit view box, so the drawn dot is the full 9 pixels wide.
 */
function Dot() {
  return (
    <svg viewBox="0 0 24 24" width={9} height={9} aria-hidden style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={12} fill="currentColor" />
    </svg>
  );
}

function ListIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ display: 'block' }}>
      <path
        fill="currentColor"
        d="M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5zm0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5zM7 19h14v-2H7v2zm0-6h14v-2H7v2zm0-8v2h14V5H7z"
      />
    </svg>
  );
}

export interface FooterProps {
  readonly color: Argb;
  readonly count: number;
  /**
   * Zero-based, like the index given to onSelect; a value outside 0 to count − 1 highlights no
   * dot.
   */
  readonly selectedIndex: number;
  /** The first place is the device-position place: its dot is an arrow. */
  readonly hasCurrentLocation: boolean;
  /**
   * Also called when the dot already selected is pressed.
   */
  readonly onSelect: (index: number) => void;
  /** Label of the list button that leads to the saved places. */
  readonly listLabel: string;
  /**
   * When it is left out, the list button is still drawn and a press calls nothing.
   */
  readonly onOpenList?: () => void;
}

/** The bar below the pager: one dot per place, which selects it, and the list button. */
export function Footer({ color, count, selectedIndex, hasCurrentLocation, onSelect, listLabel, onOpenList }: FooterProps) {
  // The empty first column balances the button's column, which keeps the dots centred on the bar.
  // Border-box sizing counts both edge lines within FOOTER_HEIGHT, so the bar takes no more than
  // that from the layout. A count of 0 leaves the middle empty.
  return (
    <div
      data-footer=""
      style={{
        height: FOOTER_HEIGHT,
        boxSizing: 'border-box',
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr 1fr',
        alignItems: 'center',
        background: argbToCss(color),
        transition: 'background-color 200ms',
        borderTop: EDGE_LINE,
        borderBottom: EDGE_LINE,
      }}
    >
      <div />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: FOOTER_HEIGHT }}>
          {Array.from({ length: count }, (_, i) => (
            <button
              key={i}
              type="button"
              data-page-dot={i}
              aria-current={i === selectedIndex ? 'page' : undefined}
              aria-label={`${i + 1} / ${count}`}
              onClick={() => onSelect(i)}
              style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 5px', border: 'none', background: 'transparent', cursor: 'pointer', color: i === selectedIndex ? DOT_COLOR : DOT_COLOR_UNSELECTED }}
            >
              {hasCurrentLocation && i === 0 ? <LocationArrow /> : <Dot />}
            </button>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingInlineEnd: 16 }}>
        <button
          type="button"
          aria-label={listLabel}
          onClick={onOpenList}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, padding: 0, border: 'none', borderRadius: 24, background: 'transparent', color: '#fff', cursor: 'pointer' }}
        >
          <ListIcon />
        </button>
      </div>
    </div>
  );
}
