import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

/** The largest whole size from `start` down to `min` at which `fits` holds (`min` when none does). */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  for (let size = Math.floor(start); size > min; size -= 1) if (fits(size)) return size;
  return min;
}

/** One line of text whose font shrinks in steps of 1 until it fits its width. */
export function FitText({ text, fontSize, minFontSize, style, className }: { text: string; fontSize: number; minFontSize: number; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      const size = fitFontSize(fontSize, minFontSize, (s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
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
