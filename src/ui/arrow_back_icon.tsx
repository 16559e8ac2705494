/** The back arrow of a title bar: it points to the reading start, so right to left it points right. */
export function ArrowBackIcon() {
  return (
    <svg aria-hidden="true" data-arrow-back="" width="24" height="24" viewBox="0 0 24 24" style={{ transform: 'var(--nimbrel-back-flip, none)' }}>
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
