/**
 * The app's page stack: pages, bottom sheets and dialogs are routes on one stack, covered routes
 * stay mounted, and the browser's back button pops the top route. Every pop names the route it
 * means, so a double tap or a late completion can never pop a page it did not intend to.
 */

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface Route<T> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: T;
}

/** The browser history as the navigator uses it; a fake stands in for tests. */
export interface HistoryPort {
  push(): void;
  /** Goes back `steps` entries without telling the navigator's own back listener. */
  back(steps: number): void;
  onBack(listener: () => void): () => void;
}

type Settle = (result: unknown) => void;

export class Navigator<T> {
  private _routes: Route<T>[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  private readonly _settles = new Map<number, Settle>();
  private _detachFromHistory: (() => void) | null = null;

  constructor(
    first: { kind?: RouteKind; content: T },
    private readonly _history: HistoryPort,
  ) {
    this._routes = [this._make(first.kind ?? 'page', first.content)];
  }

  /**
   * Follows the history's back button until the returned function is called. Attaching again
   * after that follows it again: a view may be mounted, unmounted and mounted anew with the
   * same stack. Attaching twice without detaching keeps one subscription.
   */
  attach(): () => void {
    this._detachFromHistory ??= this._history.onBack(() => this._onBrowserBack());
    return () => {
      this._detachFromHistory?.();
      this._detachFromHistory = null;
    };
  }

  get routes(): readonly Route<T>[] {
    return this._routes;
  }

  get top(): Route<T> {
    return this._routes[this._routes.length - 1];
  }

  canPop(routeId: number): boolean {
    return this._routes.length > 1 && this._routes.some((r) => r.id === routeId);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Pushes a route; the promise settles with the value it is popped with (undefined by back). */
  push<R = unknown>(kind: RouteKind, content: T): { route: Route<T>; result: Promise<R | undefined> } {
    const route = this._make(kind, content);
    const result = new Promise<R | undefined>((resolve) => this._settles.set(route.id, resolve as Settle));
    this._routes = [...this._routes, route];
    this._history.push();
    this._notify();
    return { route, result };
  }

  /** Pops `routeId` when it is the top route and not the first; answers whether it popped. */
  pop(routeId: number, result?: unknown): boolean {
    if (this._routes.length <= 1 || this.top.id !== routeId) return false;
    this._removeTop(result);
    this._history.back(1);
    this._notify();
    return true;
  }

  /** Replaces the route `routeId` (wherever it stands) with a new page; answers whether it did. */
  replace(routeId: number, kind: RouteKind, content: T): Route<T> | null {
    const index = this._routes.findIndex((r) => r.id === routeId);
    if (index < 0) return null;
    const route = this._make(kind, content);
    this._settle(routeId, undefined);
    this._routes = this._routes.map((r, i) => (i === index ? route : r));
    this._notify();
    return route;
  }

  /** Pops every route above the first. */
  popUntilFirst(): void {
    const extra = this._routes.length - 1;
    if (extra === 0) return;
    for (const r of this._routes.slice(1)) this._settle(r.id, undefined);
    this._routes = this._routes.slice(0, 1);
    this._history.back(extra);
    this._notify();
  }

  private _onBrowserBack(): void {
    if (this._routes.length <= 1) return;
    this._removeTop(undefined);
    this._notify();
  }

  private _removeTop(result: unknown): void {
    const top = this.top;
    this._routes = this._routes.slice(0, -1);
    this._settle(top.id, result);
  }

  private _settle(id: number, result: unknown): void {
    const settle = this._settles.get(id);
    this._settles.delete(id);
    settle?.(result);
  }

  private _make(kind: RouteKind, content: T): Route<T> {
    return { id: this._nextId++, kind, content };
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** The browser history: one entry per pushed route; our own `back` calls are not reported as back. */
export function browserHistory(win: Window = window): HistoryPort {
  let ownBacks = 0;
  const listeners = new Set<() => void>();
  win.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    for (const l of [...listeners]) l();
  });
  return {
    push() {
      win.history.pushState({ nimbrel: true }, '');
    },
    back(steps) {
      // history.go(-n) fires a single popstate however many entries it skips.
      ownBacks += 1;
      win.history.go(-steps);
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A history that counts; `pressBack` is the phone's back button. */
export class FakeHistory implements HistoryPort {
  depth = 0;
  private readonly _listeners = new Set<() => void>();

  push(): void {
    this.depth += 1;
  }

  back(steps: number): void {
    this.depth = Math.max(0, this.depth - steps);
  }

  onBack(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  pressBack(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    for (const l of [...this._listeners]) l();
  }
}
