import { describe, expect, it } from 'vitest';
import { fitAll } from './fit_batch';
import type { FitJob } from './fit_batch';
import { fitFontSize } from './fit_text';

/**
 * A page of one-line texts whose width grows with the font size, a little faster than in
 * proportion (as wide glyphs and fixed spacing make it), and a count of the layouts the reads force.
 */
function fakePage() {
  let dirty = true;
  let layouts = 0;
  const layout = () => {
    if (dirty) layouts += 1;
    dirty = false;
  };
  const text = (widthPerPx: number, boxWidth: number) => {
    let size = 0;
    const style = {
      get fontSize() {
        return `${size}px`;
      },
      set fontSize(v: string) {
        size = parseFloat(v);
        dirty = true;
      },
    };
    const el = {
      style,
      get clientWidth() {
        layout();
        return boxWidth;
      },
      get scrollWidth() {
        layout();
        return Math.max(boxWidth, Math.ceil(size * widthPerPx + size * size * 0.01));
      },
    };
    return el as unknown as HTMLElement;
  };
  return { text, layouts: () => layouts };
}

describe('fitting texts together', () => {
  it('gives each text the size it gets alone, with one layout per round for all of them', () => {
    const page = fakePage();
    const specs = [
      [5, 300, 80, 20],
      [9, 300, 80, 20],
      [2, 300, 45, 12],
      [20, 150, 24, 18],
      [14, 100, 16, 8],
    ] as const;
    const jobs: FitJob[] = specs.map(([perPx, box, fontSize, minFontSize]) => ({ el: page.text(perPx, box), fontSize, minFontSize }));
    fitAll(jobs);
    const tries = specs.map(() => 0);
    const widthAt = (perPx: number, size: number) => Math.ceil(size * perPx + size * size * 0.01);
    const alone = specs.map(([perPx, box, fontSize, minFontSize], i) =>
      fitFontSize(fontSize, minFontSize, (s) => (tries[i] += 1, widthAt(perPx, s) <= box), fontSize * Math.min(1, box / widthAt(perPx, fontSize))),
    );
    expect(jobs.map((j) => parseFloat(j.el.style.fontSize))).toEqual(alone);
    // Alone, every size tried costs a layout of its own; together, one read of the start sizes
    // and then one layout per round, as many rounds as the text that tries the most sizes.
    expect(Math.max(...tries)).toBeGreaterThan(1);
    expect(page.layouts()).toBe(1 + Math.max(...tries));
  });
});
