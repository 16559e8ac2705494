import type { ReactNode } from 'react';

/** A 16 × 16 line glyph on a 24 grid, drawn in the header row's colour. */
function Glyph({ children, filled = false }: { children: ReactNode; filled?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={16}
      height={16}
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
    >
      {children}
    </svg>
  );
}

/** Eight rays around a disc. */
export function SunGlyph() {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return <line key={deg} x1={12 + 7 * Math.cos(a)} y1={12 + 7 * Math.sin(a)} x2={12 + 10 * Math.cos(a)} y2={12 + 10 * Math.sin(a)} />;
  });
  return (
    <Glyph>
      <circle cx={12} cy={12} r={4} />
      {rays}
    </Glyph>
  );
}

/** Three streaming lines, two of them curling at the end. */
export function WindGlyph() {
  return (
    <Glyph>
      <path d="M3 8h10a3 3 0 1 0-3-3" />
      <path d="M3 12h15a3 3 0 1 1-3 3" />
      <path d="M3 16h7" />
    </Glyph>
  );
}

/** A clock face at ten past ten. */
export function ClockGlyph() {
  return (
    <Glyph>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7v5l3 2" />
    </Glyph>
  );
}

/** A thermometer with its bulb. */
export function ThermometerGlyph() {
  return (
    <Glyph>
      <path d="M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z" />
      <path d="M12 9v7" />
    </Glyph>
  );
}

/** A water drop. */
export function DropGlyph() {
  return (
    <Glyph>
      <path d="M12 3c3.5 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 2.5-6.5 6-11z" />
    </Glyph>
  );
}

/** An open eye. */
export function EyeGlyph() {
  return (
    <Glyph>
      <path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
      <circle cx={12} cy={12} r={3} />
    </Glyph>
  );
}

/** A half sun on the horizon with an arrow up (`rising`) or down. */
export function SunHorizonGlyph({ rising }: { rising: boolean }) {
  return (
    <Glyph>
      <path d="M2 19h20" />
      <path d="M7 19a5 5 0 0 1 10 0" />
      <path d={rising ? 'M12 10V3M9 6l3-3 3 3' : 'M12 3v7M9 7l3 3 3-3'} />
    </Glyph>
  );
}

/** A dial open at the bottom with its needle. */
export function GaugeGlyph() {
  return (
    <Glyph>
      <path d="M5.6 18.4a9 9 0 1 1 12.8 0" />
      <path d="M12 13l4-5" />
      <circle cx={12} cy={13} r={1} />
    </Glyph>
  );
}
