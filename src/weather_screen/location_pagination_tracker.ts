import type { TimerHandle, Timers } from '../platform/clock';

/** How long page reports stay quiet after a jump the pager made itself, in milliseconds. */
export const PROGRAMMATIC_CHANGE_MS = 100;

/**
 * The page a fractional pager position stands for: rounded half away from zero, then held inside
 * the pages that exist, so an overscroll bounce at either edge never names a missing page.
 */
export function pageOfPosition(fractionalPage: number, count: number): number {
  if (count <= 0 || !Number.isFinite(fractionalPage)) return 0;
  const rounded = Math.sign(fractionalPage) * Math.floor(Math.abs(fractionalPage) + 0.5);
  return Math.min(count - 1, Math.max(0, rounded));
}

/**
 * Keeps the pager and the selected place in step: a drag reports each new page as soon as the
 * pager is half way to it, and a selection made elsewhere becomes a jump whose own movement is
 * not reported back.
 */
export class PagerSelection {
  private _lastPage: number;
  private _changingProgrammatically = false;
  private _quietTimer: TimerHandle | null = null;

  constructor(
    private readonly _timers: Timers,
    initialPage: number,
  ) {
    this._lastPage = initialPage;
  }

  get lastPage(): number {
    return this._lastPage;
  }

  get changingProgrammatically(): boolean {
    return this._changingProgrammatically;
  }

  /**
   * The pager moved to `fractionalPage` (0 = first page) of `count` pages; answers the page to
   * report as newly selected, or null.
   */
  onScrolled(fractionalPage: number, count: number): number | null {
    const page = pageOfPosition(fractionalPage, count);
    if (page === this._lastPage || this._changingProgrammatically) return null;
    this._lastPage = page;
    return page;
  }

  /**
   * The selection changed to `selectedIndex` while the pager stands at `fractionalPage`; answers
   * the page to jump to without animation, or null when the pager already shows it.
   */
  changePage(selectedIndex: number, fractionalPage: number, count: number): number | null {
    if (selectedIndex === pageOfPosition(fractionalPage, count)) return null;
    this._changingProgrammatically = true;
    if (this._quietTimer !== null) this._timers.clearTimeout(this._quietTimer);
    this._quietTimer = this._timers.setTimeout(() => {
      this._quietTimer = null;
      this._changingProgrammatically = false;
    }, PROGRAMMATIC_CHANGE_MS);
    return selectedIndex;
  }

  /** Drops the pending quiet timer, so none fires after the pager is gone. */
  dispose(): void {
    if (this._quietTimer !== null) this._timers.clearTimeout(this._quietTimer);
    this._quietTimer = null;
  }
}
