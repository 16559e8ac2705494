import type { CSSProperties } from 'react';

/**
 * Lines cut after `lines` lines with an ellipsis, the rest hidden: a server's text of any length
 * keeps the box it was given. The box must have no vertical padding: the next line would show in it.
 */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' };
}
