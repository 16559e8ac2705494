/**
 * The phone's home-screen widget host: a shared key-value store for widget data, a redraw request
 * by provider name, and the registration of the background refresh entry. The web has no widget
 * host, so the app ships a stand-in that keeps what it is asked, for the console and for tests.
 */
export type WidgetValue = string | number;

/** The background entry the host calls with its refresh-request address (or none). */
export type WidgetBackgroundCallback = (address: string | null) => Promise<void>;

export interface HomeWidgetHost {
  /** Stores one key; `null` hands the host an absent value, which it keeps as it likes. */
  saveWidgetData(key: string, value: WidgetValue | null): Promise<void>;
  /** The stored value of one key; null when the key is absent. */
  getWidgetData(key: string): Promise<WidgetValue | null>;
  updateWidget(providerName: string): Promise<void>;
  registerBackgroundCallback(callback: WidgetBackgroundCallback): Promise<void>;
}

/**
 * Hands the widget store to one run of writes at a time. The widget views read the store key by
 * key, so two writers interleaving their keys would show one forecast's days beside another's
 * hours.
 */
export interface WidgetWriteLock {
  /** Runs `task` once every task handed in before it has settled; answers what `task` answers. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** A lock for writers that share one JavaScript realm (the page and the stand-in host). */
export class SerialWidgetWriteLock implements WidgetWriteLock {
  private _tail: Promise<unknown> = Promise.resolve();

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task);
    // A failed task must not keep the next writer out: the tail only waits, it never rejects.
    this._tail = run.catch(() => undefined);
    return run;
  }
}

export interface HomeWidgetHostCall {
  readonly op: 'save' | 'update' | 'register';
  readonly key?: string;
  readonly value?: WidgetValue | null;
}

/** Keeps the widget data in memory and records every request. */
export class StandInHomeWidgetHost implements HomeWidgetHost {
  readonly data = new Map<string, WidgetValue>();
  readonly calls: HomeWidgetHostCall[] = [];
  backgroundCallback: WidgetBackgroundCallback | null = null;

  constructor(private readonly _log: (message: string) => void = () => {}) {}

  async saveWidgetData(key: string, value: WidgetValue | null): Promise<void> {
    // The stand-in keeps an absent value as no entry, so a read answers null for it.
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.calls.push({ op: 'save', key, value });
  }

  async getWidgetData(key: string): Promise<WidgetValue | null> {
    return this.data.get(key) ?? null;
  }

  async updateWidget(providerName: string): Promise<void> {
    this.calls.push({ op: 'update', key: providerName });
    this._log(`[widget host] redraw ${providerName}`);
  }

  async registerBackgroundCallback(callback: WidgetBackgroundCallback): Promise<void> {
    this.backgroundCallback = callback;
    this.calls.push({ op: 'register' });
    this._log('[widget host] background callback registered');
  }
}
