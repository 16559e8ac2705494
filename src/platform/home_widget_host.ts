/**
 * The phone's home-screen widget host: a shared key-value store for widget data, a redraw request
 * by provider name, and the registration of the background refresh entry. The web has no widget
 * host, so the app ships a stand-in that keeps what it is asked, for the console and for tests.
 */
export type WidgetValue = string | number;

/** The background entry the host calls with its refresh-request address (or none). */
export type WidgetBackgroundCallback = (address: string | null) => Promise<void>;

export interface HomeWidgetHost {
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  getWidgetData(key: string): Promise<WidgetValue | null>;
  updateWidget(providerName: string): Promise<void>;
  registerBackgroundCallback(callback: WidgetBackgroundCallback): Promise<void>;
}

export interface HomeWidgetHostCall {
  readonly op: 'save' | 'update' | 'register';
  readonly key?: string;
  readonly value?: WidgetValue;
}

/** Keeps the widget data in memory and records every request. */
export class StandInHomeWidgetHost implements HomeWidgetHost {
  readonly data = new Map<string, WidgetValue>();
  readonly calls: HomeWidgetHostCall[] = [];
  backgroundCallback: WidgetBackgroundCallback | null = null;

  constructor(private readonly _log: (message: string) => void = () => {}) {}

  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    this.data.set(key, value);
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
