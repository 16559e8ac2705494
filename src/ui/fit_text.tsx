import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

/**
 * The largest whole size from `start` down to `min` at which `fits` holds (`min` when none does).
 * `fits` is taken to hold at every size below one where it holds. A `guess` is where the search
 * begins: a near one saves trying every size between it and `start`, the answer stays the same.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean, guess: number = start): number {
  const top = Math.floor(start);
  let size = Number.isFinite(guess) ? Math.max(Math.min(Math.floor(guess), top), min) : top;
  if (size > min && fits(size)) {
    while (size < top && fits(size + 1)) size += 1;
    return size;
  }
  for (size -= 1; size > min; size -= 1) if (fits(size)) return size;
  return min;
}

/**
 * One line of text whose font shrinks in steps of 1 until it fits its width. Each size tried
 * lays the page out again, so the first size tried after the start is the one the width measured
 * at the start points to: text narrows about in proportion to its size.
 */
export function FitText({ text, fontSize, minFontSize, style, className }: { text: string; fontSize: number; minFontSize: number; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let fittedWidth = -1;
    const fits = (s: number) => {
      el.style.fontSize = `${s}px`;
      return el.scrollWidth <= el.clientWidth;
    };
    const fit = () => {
      el.style.fontSize = `${fontSize}px`;
      const overflow = el.scrollWidth > el.clientWidth ? el.clientWidth / el.scrollWidth : 1;
      el.style.fontSize = `${fitFontSize(fontSize, minFontSize, fits, fontSize * overflow)}px`;
      fittedWidth = el.clientWidth;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size too; only a change of width needs another fit.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== fittedWidth) fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  // Cut only sideways, at the smallest size: glyphs taller than the line (marks above and below
  // Arabic, Thai or Devanagari letters) are drawn whole.
  return (
    <span ref={ref} data-fit-text="" className={className} style={{ display: 'block', whiteSpace: 'nowrap', overflowX: 'clip', overflowY: 'visible', minWidth: 0, fontSize, ...style }}>
      {text}
    </span>
  );
}
