import type { ReactNode } from 'react';
import { CARD_TITLE_COLOR } from './weather_card';
import styles from './forecast_cards.module.css';

const ICON_SIZE = 16;
const DEFAULT_TEXT_SIZE = 14;

/**
 * The title row of a full-width forecast card: a 16 icon, then the title upper-cased on one line.
 * The space above and below the title is its own padding, so glyphs taller than a right-to-left
 * strut draw into it rather than being cut at the line.
 */
export function ForecastCardHeader({ icon, title, blockSpace }: { icon: ReactNode; title: string; blockSpace: number }) {
  return (
    <div data-card-title="" style={{ display: 'flex', alignItems: 'center', color: CARD_TITLE_COLOR }}>
      <span aria-hidden style={{ display: 'inline-flex', width: ICON_SIZE, height: ICON_SIZE, flex: 'none' }}>
        {icon}
      </span>
      <span
        className={styles.strut}
        style={{ flex: '1 1 auto', minWidth: 0, marginInline: 4, paddingBlock: blockSpace, fontSize: DEFAULT_TEXT_SIZE, whiteSpace: 'nowrap', overflowX: 'clip' }}
      >
        {/* Locale-independent upper case: CSS text-transform would follow the page language. */}
        {title.toUpperCase()}
      </span>
    </div>
  );
}

/** A clock face, drawn in the text colour. */
export function ClockIcon() {
  return (
    <svg viewBox="0 0 16 16" width={ICON_SIZE} height={ICON_SIZE} fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round">
      <circle cx={8} cy={8} r={6.25} />
      <path d="M8 4.5V8l2.5 1.5" />
    </svg>
  );
}

/** A calendar page, drawn in the text colour. */
export function CalendarIcon() {
  return (
    <svg viewBox="0 0 16 16" width={ICON_SIZE} height={ICON_SIZE} fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round">
      <rect x={2} y={3} width={12} height={11} rx={1.5} />
      <path d="M2 6.5h12M5 1.5v3M11 1.5v3" />
    </svg>
  );
}
