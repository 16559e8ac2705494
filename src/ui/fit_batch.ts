/**
 * Fits many one-line texts together. Trying a font size means laying the page out to read the
 * text's width; fitting each text on its own did that once per size per text, forcing a layout
 * every time. Here every text waiting for a fit gets its next size written, then all are read in
 * one go, so one layout serves every text of the round, and a frame sees a handful of rounds.
 */

/**
 * The sizes to try, from the `guess` on: the largest whole size from `start` down to `min` at
 * which the text fits (`min` when none does), taking that it fits at every size below one where
 * it fits. Each size yielded is answered with whether the text fits at it.
 */
export function* fitSearch(start: number, min: number, guess: number = start): Generator<number, number, boolean> {
  const top = Math.floor(start);
  let size = Number.isFinite(guess) ? Math.max(Math.min(Math.floor(guess), top), min) : top;
  if (size > min && (yield size)) {
    while (size < top && (yield size + 1)) size += 1;
    return size;
  }
  for (size -= 1; size > min; size -= 1) if (yield size) return size;
  return min;
}

/** One text to fit: its element and its largest and smallest sizes. */
export interface FitJob {
  readonly el: HTMLElement;
  readonly fontSize: number;
  readonly minFontSize: number;
}

/** What the batch needs of the display: one callback before the next paint. */
export interface FitFrames {
  requestFrame(run: () => void): void;
}

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth;
const setSize = (el: HTMLElement, size: number) => {
  el.style.fontSize = `${size}px`;
};

/** Fits `jobs` in rounds: every round writes one size to each text still searching, then reads them all. */
export function fitAll(jobs: readonly FitJob[]): void {
  for (const job of jobs) setSize(job.el, job.fontSize);
  // The width at the start size points to the size that fits: text narrows about in proportion.
  const searches = jobs.map((job) => {
    const ratio = overflows(job.el) ? job.el.clientWidth / job.el.scrollWidth : 1;
    const search = fitSearch(job.fontSize, job.minFontSize, job.fontSize * ratio);
    return { job, search, step: search.next() };
  });
  let open = searches.filter((s) => !s.step.done);
  while (open.length > 0) {
    for (const s of open) setSize(s.job.el, s.step.value);
    for (const s of open) s.step = s.search.next(!overflows(s.job.el));
    open = open.filter((s) => !s.step.done);
  }
  for (const s of searches) setSize(s.job.el, s.step.value);
}

/**
 * The texts of the page waiting for a fit. A new or changed text is fitted in the next frame,
 * before it paints; a text whose width changed is fitted in the resize report of that layout.
 * One resize observer watches every text, so all widths that changed together fit together.
 */
export class FitBatch {
  private readonly _pending = new Map<HTMLElement, FitJob>();
  private readonly _fittedWidth = new Map<HTMLElement, number>();
  private readonly _jobs = new Map<HTMLElement, FitJob>();
  private _frameRequested = false;
  private readonly _observer: ResizeObserver | null;

  constructor(private readonly _frames: FitFrames) {
    this._observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this._resized(entries));
  }

  /** Fits `job` before the next paint, and again whenever its width changes, until `forget`. */
  fit(job: FitJob): void {
    if (!this._jobs.has(job.el)) this._observer?.observe(job.el);
    this._jobs.set(job.el, job);
    this._pending.set(job.el, job);
    if (this._frameRequested) return;
    this._frameRequested = true;
    this._frames.requestFrame(() => {
      this._frameRequested = false;
      this._run();
    });
  }

  forget(el: HTMLElement): void {
    this._observer?.unobserve(el);
    this._jobs.delete(el);
    this._pending.delete(el);
    this._fittedWidth.delete(el);
  }

  private _resized(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      const job = this._jobs.get(el);
      // The first report of every text comes too; only a width other than the fitted one needs work.
      if (job !== undefined && this._fittedWidth.get(el) !== el.clientWidth) this._pending.set(el, job);
    }
    if (this._pending.size > 0) this._run();
  }

  private _run(): void {
    const jobs = [...this._pending.values()].filter((job) => job.el.isConnected);
    this._pending.clear();
    fitAll(jobs);
    for (const job of jobs) this._fittedWidth.set(job.el, job.el.clientWidth);
  }
}
