import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { hiddenAbove } from './weather_card_clip';

/** An element that cuts itself at the pinned edge; read and write are apart so layout runs once. */
export interface ClipTarget {
  measure(viewportTop: number, pinnedBottom: number): void;
  apply(): void;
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

  /** `pinnedBottom`: how far below the viewport's top the pinned header ends, in logical pixels. */
  constructor(readonly pinnedBottom: number) {}

  get scrollTop(): number {
    return this._scrollTop;
  }

  /** Follows `element`'s scrolling and size; the returned function stops it. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    const onScroll = () => this.update();
    element.addEventListener('scroll', onScroll, { passive: true });
    // Cards that grow (a forecast arriving) move the ones below without any scrolling.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(element);
    if (element.firstElementChild !== null) observer?.observe(element.firstElementChild);
    this.update();
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (this._element === element) this._element = null;
    };
  }

  register(target: ClipTarget): () => void {
    this._targets.add(target);
    this._clip(target);
    return () => this._targets.delete(target);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  update(): void {
    const element = this._element;
    if (element === null) return;
    const top = element.scrollTop;
    if (top !== this._scrollTop) {
      this._scrollTop = top;
      for (const listener of [...this._listeners]) listener();
    }
    const viewportTop = element.getBoundingClientRect().top;
    for (const target of this._targets) target.measure(viewportTop, this.pinnedBottom);
    for (const target of this._targets) target.apply();
  }

  private _clip(target: ClipTarget): void {
    if (this._element === null) return;
    target.measure(this._element.getBoundingClientRect().top, this.pinnedBottom);
    target.apply();
  }
}

const PageScrollContext = createContext<PageScroll | null>(null);
export const PageScrollProvider = PageScrollContext.Provider;

/** The enclosing page's scroll, or null outside a weather page (nothing then clips). */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}

const NO_SCROLL = () => () => {};

/** How far the enclosing page has scrolled; re-renders the caller on every change. */
export function useScrollOffset(): number {
  const scroll = usePageScroll();
  return useSyncExternalStore(
    scroll === null ? NO_SCROLL : (l) => scroll.subscribe(l),
    () => scroll?.scrollTop ?? 0,
    () => 0,
  );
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
  let hidden = 0;
  return {
    measure(viewportTop, pinnedBottom) {
      const el = ref.current;
      if (el === null) return;
      const rect = el.getBoundingClientRect();
      hidden = hiddenAbove(rect.top - viewportTop, rect.height, pinnedBottom);
    },
    apply() {
      const el = ref.current;
      if (el === null) return;
      el.style.clipPath = hidden > 0 ? `inset(${hidden}px 0 0 0)` : '';
    },
  };
}
