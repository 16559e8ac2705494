/**
 * The small line icons of the settings pages, drawn for this app on a 24 × 24 grid. They take the
 * text colour, and the arrows turn round in right-to-left pages.
 */
import type { ReactNode } from 'react';

/**
 * Shared by the outlined shapes. "currentColor" makes them follow the surrounding text colour, and
 * "as const" keeps values like 'round' as literal types, which the SVG attributes require.
 */
const STROKE = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The frame around each icon. Size scales the drawing without changing its 24-unit grid, so at
 * size 20 a stroke of 2 units comes out about 1.7 pixels wide. The flip comes from a CSS variable,
 * and where none is set the fallback "none" leaves the icon as drawn. The icons are hidden from
 * screen readers, so the control around them has to carry the label.
 */
function Icon({ children, flipInRtl = false, size = 24 }: { children: ReactNode; flipInRtl?: boolean; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block', flex: 'none', transform: flipInRtl ? 'var(--nimbrel-back-flip, none)' : undefined }}>
      {children}
    </svg>
  );
}

export const MyLocationIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="7" {...STROKE} />
    <circle cx="12" cy="12" r="2.5" {...STROKE} />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3" {...STROKE} />
  </Icon>
);

export const ThermometerIcon = () => (
  <Icon>
    <path d="M10 13.5V5a2 2 0 0 1 4 0v8.5a4 4 0 1 1-4 0z" {...STROKE} />
    <path d="M12 9v7" {...STROKE} />
  </Icon>
);

/**
 * The dot of the "i" is a line half a unit long; its round caps, 2 units across, make it a dot.
 */
export const PrivacyTipIcon = () => (
  <Icon>
    <path d="M12 2.5 4.5 5.5v5.5c0 4.7 3.2 8.9 7.5 10.5 4.3-1.6 7.5-5.8 7.5-10.5V5.5z" {...STROKE} />
    <path d="M12 11v5M12 7.5v.5" {...STROKE} />
  </Icon>
);

export const CogIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="3" {...STROKE} />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" {...STROKE} />
  </Icon>
);

export const InfoIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9.5" {...STROKE} />
    <path d="M12 11v6M12 7.5v.5" {...STROKE} />
  </Icon>
);

export const ForwardArrowIcon = () => (
  <Icon flipInRtl size={20}>
    <path d="M4 12h15M13 6l6 6-6 6" {...STROKE} />
  </Icon>
);

export const ChevronIcon = () => (
  <Icon flipInRtl>
    <path d="M9 5l7 7-7 7" {...STROKE} />
  </Icon>
);

export const AccountIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9.5" {...STROKE} />
    <circle cx="12" cy="10" r="3" {...STROKE} />
    <path d="M6.2 18.5c1.3-2 3.4-3 5.8-3s4.5 1 5.8 3" {...STROKE} />
  </Icon>
);

/**
 * Real text rather than a path, so it is filled instead of stroked; y is the baseline.
 */
export const DigitsIcon = () => (
  <Icon>
    <text x="12" y="16" textAnchor="middle" fontSize="10" fontWeight="700" fontFamily="sans-serif" fill="currentColor">
      123
    </text>
  </Icon>
);

export const HeartIcon = () => (
  <Icon>
    <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" {...STROKE} />
  </Icon>
);

export const DescriptionIcon = () => (
  <Icon>
    <path d="M6 2.5h8l4 4v15H6z" {...STROKE} />
    <path d="M14 2.5v4h4M9 12h6M9 16h6" {...STROKE} />
  </Icon>
);

/**
 * The rear sheet is left open where the front one lies, since unfilled shapes would show its lines
 * through.
 */
export const CopyIcon = () => (
  <Icon>
    <rect x="8" y="8" width="12" height="13" rx="1.5" {...STROKE} />
    <path d="M16 4.5V4a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 4 4v11a1.5 1.5 0 0 0 1.5 1.5H6" {...STROKE} />
  </Icon>
);

export const DeleteIcon = () => (
  <Icon>
    <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5 7.5 21h9l1-14.5M10 10.5v7M14 10.5v7" {...STROKE} />
  </Icon>
);

/**
 * The ring's stroke covers radius 8 to 10 and the dot ends at 5, which leaves a gap of 3 units.
 */
export function RadioIcon({ selected }: { selected: boolean }) {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="5" fill="currentColor" />}
    </Icon>
  );
}
