/*
 * Drives PageScroll without a DOM: fake elements supply boxes and scroll offsets, and a fake
 * ResizeObserver supplies size reports on demand. The `page` helper attaches a list, registers its
 * entries and then fires the reports, which is when the entries' places are measured. From there
 * `scrollTo` runs the scroll listener synchronously, so a test can check the written clip paths
 * right after it. The elements count their box reads, which lets the tests tell a scroll that only
 * writes from one that measures. The observer stub must be installed before `page` runs, because
 * `attach` looks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScroll, insetClipTarget } from './page_scroll';

/** An element whose box is fixed in the scrolled content; counts the layout reads. */
class FakeElement {
  readonly style: Record<string, string> = { clipPath: '' };
  readonly children: FakeElement[] = [];
  scrollTop = 0;
  layoutReads = 0;
  private readonly listeners = new Map<string, () => void>();

  /** `contentTop`: where the box starts in the scrolled content; `list`: the scrolling element. */
  constructor(private contentTop: number, readonly height: number, private readonly list: FakeElement | null = null) {}

  /**
   * The list itself stays at its own top, while an entry moves up by the list's offset: content
   * top 558 at offset 500 gives 58.
   */
  getBoundingClientRect() {
    this.layoutReads += 1;
    const scrolled = this.list === null ? 0 : this.list.scrollTop;
    return { top: this.contentTop - scrolled, height: this.height };
  }

  moveTo(contentTop: number) {
    this.contentTop = contentTop;
  }

  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }

  removeEventListener(type: string) {
    this.listeners.delete(type);
  }

  /**
   * The offset is set before the listener runs, since PageScroll reads it from the element inside
   * that call.
   */
  scrollTo(top: number) {
    this.scrollTop = top;
    this.listeners.get('scroll')?.();
  }
}

/**
 * Stands in for the browser's ResizeObserver: tests fire its reports by hand, the first one
 * standing for the report the browser gives every element it starts watching, after layout.
 */
class FakeResizeObserver {
  /**
   * Emptied before each test, so that reports and the observer picked by position belong to the
   * current page.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<unknown>();
  constructor(readonly report: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: unknown) {
    this.observed.add(el);
  }
  unobserve(el: unknown) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
}

const PINNED = 80;

function page(entries: readonly [top: number, height: number][]) {
  const list = new FakeElement(0, 600);
  const items = entries.map(([top, height]) => new FakeElement(top, height, list));
  const scroll = new PageScroll(PINNED);
  const detach = scroll.attach(list as unknown as HTMLElement);
  for (const item of items) scroll.register(insetClipTarget({ current: item as unknown as HTMLElement }));
  const reads = () => [list, ...items].reduce((sum, el) => sum + el.layoutReads, 0);
  // Taken before the reports fire, so it counts only what `attach` and `register` read themselves.
  const readsWhileSettingUp = reads();
  for (const observer of FakeResizeObserver.all) observer.report();
  return { list, items, scroll, detach, reads, readsWhileSettingUp };
}

describe('PageScroll', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('clips each entry at the pinned edge as the page scrolls, reading no layout while it scrolls', () => {
    const { list, items, reads } = page([[350, 200], [558, 140], [706, 140]]);
    const readsBefore = reads();
    const clips: string[][] = [];
    for (const top of [0, 300, 400, 560, 800]) {
      list.scrollTo(top);
      clips.push(items.map((el) => el.style.clipPath));
    }
    expect(reads()).toBe(readsBefore);
    // A clip is 80 minus the entry's place in the viewport, kept between 0 and its height. At
    // offset 560 the first entry gives 80 - (350 - 560) = 290, capped at 200; the second gives 80
    // - (558 - 560) = 82; the third, at 146, is still below the edge.
    expect(clips).toEqual([
      ['', '', ''],
      ['inset(30px 0 0 0)', '', ''],
      ['inset(130px 0 0 0)', '', ''],
      ['inset(200px 0 0 0)', 'inset(82px 0 0 0)', ''],
      ['inset(200px 0 0 0)', 'inset(140px 0 0 0)', 'inset(140px 0 0 0)'],
    ]);
  });

  it('measures again when a size changes, so an entry pushed down clips where it now is', () => {
    const { list, items } = page([[350, 200], [558, 140]]);
    list.scrollTo(500);
    expect(items[1].style.clipPath).toBe('inset(22px 0 0 0)');
    // The first card grew by 100 and pushed the second one down.
    items[1].moveTo(658);
    // Measured while scrolled by 500: the entry reads 158 and the content top -500, so its stored
    // place is 658. At offset 620 it stands at 38, which leaves 42 to cut.
    for (const observer of FakeResizeObserver.all) observer.report();
    expect(items[1].style.clipPath).toBe('');
    list.scrollTo(620);
    expect(items[1].style.clipPath).toBe('inset(42px 0 0 0)');
  });

  it('forces no layout while the page and its entries set up: the first report measures them all in one read', () => {
    const { items, reads, readsWhileSettingUp } = page([[350, 200], [558, 140], [706, 140]]);
    expect(readsWhileSettingUp).toBe(0);
    // One read of the list and one of each entry, after the layout the browser made anyway.
    expect(reads()).toBe(1 + items.length);
  });

  it('measures at once where no size reports come', () => {
    // Replaces the stub from `beforeEach`, so `attach` finds no observer; `register` then measures
    // immediately, and so does every later scroll.
    vi.stubGlobal('ResizeObserver', undefined);
    const { list, items, readsWhileSettingUp } = page([[350, 200]]);
    expect(readsWhileSettingUp).toBeGreaterThan(0);
    list.scrollTo(400);
    expect(items[0].style.clipPath).toBe('inset(130px 0 0 0)');
  });

  it('watches every entry for size changes while it is registered', () => {
    const { items, scroll } = page([[350, 200]]);
    const [observer] = FakeResizeObserver.all;
    expect(observer.observed.has(items[0])).toBe(true);
    const late = new FakeElement(600, 100);
    const unregister = scroll.register(insetClipTarget({ current: late as unknown as HTMLElement }));
    expect(observer.observed.has(late)).toBe(true);
    unregister();
    expect(observer.observed.has(late)).toBe(false);
  });

  it('tells its listeners each new offset, not a scroll that left the offset alone', () => {
    const { list, scroll } = page([[350, 200]]);
    const seen: number[] = [];
    scroll.subscribe(() => seen.push(scroll.scrollTop));
    // The repeated 10 is dropped, but the final 0 is reported because it differs from 25, the
    // offset before it.
    for (const top of [10, 10, 25, 0]) list.scrollTo(top);
    expect(seen).toEqual([10, 25, 0]);
  });
});
