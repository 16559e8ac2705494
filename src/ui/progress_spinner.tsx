/** The indeterminate circular progress indicator (material blue by default), 36 px across. */
export function ProgressSpinner({ color = '#2196f3', size = 36, label }: { color?: string; size?: number; label?: string }) {
  // SMIL keeps the spin inside the SVG, so no style sheet is needed for its keyframes.
  return (
    <svg role="progressbar" aria-label={label} width={size} height={size} viewBox="0 0 36 36" style={{ display: 'block' }}>
      <circle cx="18" cy="18" r="15" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
