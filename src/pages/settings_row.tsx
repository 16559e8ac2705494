import type { ReactNode } from 'react';

/** The blue of a selected radio and of links on the settings pages (material blue 700). */
export const SETTINGS_ACCENT = '#1976d2';
const SUBTITLE_COLOR = 'rgba(0, 0, 0, 0.6)';

export interface SettingsRowProps {
  /** null leaves the row without an icon column. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /** Without it the row is plain text, not a button. */
  readonly onTap?: () => void;
  /** Marks the row as chosen, for rows that pick one of a few choices. */
  readonly checked?: boolean;
}

/** One row of a settings list: icon, title, optional subtitle and trailing mark; the whole row is the button. */
export function SettingsRow({ icon, title, subtitle, trailing, onTap, checked }: SettingsRowProps) {
  const Element = onTap === undefined ? 'div' : 'button';
  return (
    <Element
      type={onTap === undefined ? undefined : 'button'}
      role={checked === undefined ? undefined : 'radio'}
      aria-checked={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 32,
        width: '100%',
        minHeight: subtitle === undefined ? 56 : 72,
        boxSizing: 'border-box',
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        color: 'rgba(0, 0, 0, 0.87)',
        font: 'inherit',
        textAlign: 'start',
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {icon !== null && <span style={{ color: checked ? SETTINGS_ACCENT : 'rgba(0, 0, 0, 0.54)' }}>{icon}</span>}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 16 }}>{title}</span>
        {subtitle !== undefined && <span style={{ fontSize: 14, color: SUBTITLE_COLOR, overflowWrap: 'anywhere' }}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{trailing}</span>}
    </Element>
  );
}
