import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { fitSearch } from './fit_batch';
import { useServices } from './providers';

/**
 * The largest whole size from `start` down to `min` at which `fits` holds (`min` when none does).
 * `fits` is taken to hold at every size below one where it holds. A `guess` is where the search
 * begins: a near one saves trying every size between it and `start`, the answer stays the same.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean, guess: number = start): number {
  const search = fitSearch(start, min, guess);
  let step = search.next();
  while (!step.done) step = search.next(fits(step.value));
  return step.value;
}

/**
 * One line of text whose font shrinks in steps of 1 until it fits its width. All texts of the
 * page fit together, once per frame, in the services' one batch, so a page of them costs a few
 * layouts rather than one per size tried per text.
 */
export function FitText({ text, fontSize, minFontSize, style, className }: { text: string; fontSize: number; minFontSize: number; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const batch = useServices().fitBatch;
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    batch.fit({ el, fontSize, minFontSize });
    return () => batch.forget(el);
  }, [batch, text, fontSize, minFontSize]);
  // Cut only sideways, at the smallest size: glyphs taller than the line (marks above and below
  // Arabic, Thai or Devanagari letters) are drawn whole.
  return (
    <span ref={ref} data-fit-text="" className={className} style={{ display: 'block', whiteSpace: 'nowrap', overflowX: 'clip', overflowY: 'visible', minWidth: 0, fontSize, ...style }}>
      {text}
    </span>
  );
}
