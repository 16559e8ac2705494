import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { hiddenAbove } from './weather_card_clip';

/**
 * An element that cuts itself at the pinned edge. Where it sits is read only when something on
 * the page changes size; a scroll then only writes, so scrolling forces no layout.
 */
export interface ClipTarget {
  /** The element whose size changes move the target or those below it. */
  element(): Element | null;
  /** Reads the target's place in the scrolled content, whose top is `contentTop` in the viewport. */
  measure(contentTop: number): void;
  /** Writes the clip for the scroll offset from what `measure` read; reads no layout. */
  apply(scrollTop: number, pinnedBottom: number): void;
}

/**
 * The scroll position of one weather page and the entries that clip themselves below its pinned
 * header. The entries clip one by one because a clip on their common parent would switch off the
 * backdrop blur of every card inside it.
 */
export class PageScroll {
  private _scrollTop = 0;
  private readonly _targets = new Set<ClipTarget>();
  private readonly _listeners = new Set<() => void>();
  private _element: HTMLElement | null = null;
  private _resizes: ResizeObserver | null = null;

  /** `pinnedBottom`: how far below the viewport's top the pinned header ends, in logical pixels. */
  constructor(readonly pinnedBottom: number) {}

  get scrollTop(): number {
    return this._scrollTop;
  }

  /** Follows `element`'s scrolling and the sizes of the page and its entries; the returned function stops it. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    const onScroll = () => this.update();
    element.addEventListener('scroll', onScroll, { passive: true });
    // Cards that grow (a forecast arriving) move the ones below without any scrolling. The
    // observer reports after layout, so measuring there costs no extra layout; its first report,
    // which every element it starts watching gets, comes after the first layout and before the
    // first paint, so the first measure is made there too rather than forced here.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this._measureAndApply());
    this._resizes = observer;
    this._scrollTop = element.scrollTop;
    if (observer !== null) {
      observer.observe(element);
      for (const child of element.children) observer.observe(child);
      for (const target of this._targets) this._observe(target);
    } else {
      this._measureAndApply();
    }
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (this._element === element) {
        this._element = null;
        this._resizes = null;
      }
    };
  }

  /**
   * Clips `target` from now on. Watched for size changes, it is first measured in the observer's
   * first report for it, with every other target in one read of the layout: cards registering
   * one after another would otherwise each force a layout after the previous one's clip.
   */
  register(target: ClipTarget): () => void {
    this._targets.add(target);
    this._observe(target);
    if (this._element !== null && this._resizes === null) {
      target.measure(this._contentTop(this._element));
      target.apply(this._scrollTop, this.pinnedBottom);
    }
    return () => {
      this._targets.delete(target);
      const el = target.element();
      if (el !== null) this._resizes?.unobserve(el);
    };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Takes the new scroll offset: tells the listeners and moves every clip, reading no layout. */
  update(): void {
    const element = this._element;
    if (element === null) return;
    const top = element.scrollTop;
    // Without size reports the places must be read each time, as nothing else would tell.
    if (this._resizes === null) this._measure(element);
    if (top !== this._scrollTop) {
      this._scrollTop = top;
      for (const listener of [...this._listeners]) listener();
    }
    this._apply();
  }

  private _observe(target: ClipTarget): void {
    const el = target.element();
    if (el !== null) this._resizes?.observe(el);
  }

  /** Where scroll offset 0 of the content lies in the viewport. */
  private _contentTop(element: HTMLElement): number {
    return element.getBoundingClientRect().top - element.scrollTop;
  }

  private _measure(element: HTMLElement): void {
    const contentTop = this._contentTop(element);
    for (const target of this._targets) target.measure(contentTop);
  }

  private _apply(): void {
    for (const target of this._targets) target.apply(this._scrollTop, this.pinnedBottom);
  }

  private _measureAndApply(): void {
    const element = this._element;
    if (element === null) return;
    this._measure(element);
    this._apply();
  }
}

const PageScrollContext = createContext<PageScroll | null>(null);
export const PageScrollProvider = PageScrollContext.Provider;

/** The enclosing page's scroll, or null outside a weather page (nothing then clips). */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}

const NO_SCROLL = () => () => {};

/**
 * What `select` makes of the enclosing page's scroll offset; re-renders the caller only when
 * that changes, not on every offset. `select` must be a stable function.
 */
export function useScrollSelection<T>(select: (scrollTop: number) => T): T {
  const scroll = usePageScroll();
  return useSyncExternalStore(
    scroll === null ? NO_SCROLL : (l) => scroll.subscribe(l),
    () => select(scroll?.scrollTop ?? 0),
    () => select(0),
  );
}

/**
 * Calls `write` with each new scroll offset of the enclosing page, outside rendering, for what
 * follows the offset pixel by pixel (a height) without re-rendering anything.
 */
export function useScrollWriter(write: (scrollTop: number) => void): void {
  const scroll = usePageScroll();
  useLayoutEffect(() => {
    if (scroll === null) return;
    write(scroll.scrollTop);
    return scroll.subscribe(() => write(scroll.scrollTop));
    // The writer reads its element through a ref; it is set up once per page scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll]);
}

/** Registers `target` with the enclosing page's scroll for as long as the caller is mounted. */
export function useClipTarget(makeTarget: () => ClipTarget | null): void {
  const scroll = usePageScroll();
  useLayoutEffect(() => {
    if (scroll === null) return;
    const target = makeTarget();
    if (target === null) return;
    return scroll.register(target);
    // The target reads its elements through refs; it is made once per page scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll]);
}

/** A target that cuts `ref`'s element with a clip-path at the pinned edge. */
export function insetClipTarget(ref: RefObject<HTMLElement | null>): ClipTarget {
  let top = 0;
  let height = 0;
  let shown: number | null = null;
  return {
    element: () => ref.current,
    measure(contentTop) {
      const el = ref.current;
      if (el === null) return;
      const rect = el.getBoundingClientRect();
      top = rect.top - contentTop;
      height = rect.height;
      shown = null;
    },
    apply(scrollTop, pinnedBottom) {
      const el = ref.current;
      if (el === null) return;
      const hidden = hiddenAbove(top - scrollTop, height, pinnedBottom);
      // Most entries are far from the edge most of the time: unchanged clips are not written.
      if (hidden === shown) return;
      shown = hidden;
      el.style.clipPath = hidden > 0 ? `inset(${hidden}px 0 0 0)` : '';
    },
  };
}
