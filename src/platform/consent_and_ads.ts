/**
 * The advertising consent service and the banner ads service. No real one is built in: the
 * development and end-to-end builds use the stand-ins below, which show a labelled form and a
 * labelled banner, and a production build has neither service.
 */

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface ConsentForm {
  /** Calls `onDismissed` with the error of a failed display, or null when the user closed it. */
  show(onDismissed: (error: Error | null) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
}

export interface BannerListener {
  onAdLoaded(banner: Banner): void;
  onAdFailedToLoad(banner: Banner, error: Error): void;
}

export interface BannerRequest {
  readonly width: number;
  readonly height: number;
  readonly adUnitId: string;
  readonly listener: BannerListener;
}

export interface Banner {
  readonly request: BannerRequest;
  load(): void;
  dispose(): void;
  readonly isDisposed: boolean;
  /** The element that shows the loaded banner; null once disposed. */
  readonly element: HTMLElement | null;
}

export interface AdsService {
  initialize(): Promise<void>;
  createBanner(request: BannerRequest): Banner;
}

export interface ConsentStandInConfig {
  readonly updateFails?: boolean;
  readonly status?: ConsentStatus;
  readonly formAvailable?: boolean;
  readonly loadFails?: boolean;
  readonly showFails?: boolean;
}

/**
 * Shows its form as a modal over the page; the user closes it with its one button. Without a
 * document (tests, workers) a shown form closes at once, normally.
 */
export class StandInConsentService implements ConsentService {
  shownForms = 0;

  constructor(
    private readonly _config: ConsentStandInConfig = {},
    private readonly _doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    queueMicrotask(() => (this._config.updateFails ? onFailure(new Error('consent update failed')) : onSuccess()));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this._config.status ?? 'notRequired';
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._config.formAvailable ?? true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    queueMicrotask(() => {
      if (this._config.loadFails) onFailure(new Error('consent form failed to load'));
      else onLoaded({ show: (onDismissed) => this._show(onDismissed) });
    });
  }

  private _show(onDismissed: (error: Error | null) => void): void {
    this.shownForms += 1;
    const doc = this._doc;
    if (this._config.showFails) {
      queueMicrotask(() => onDismissed(new Error('consent form could not be shown')));
      return;
    }
    if (doc === null) {
      queueMicrotask(() => onDismissed(null));
      return;
    }
    const dialog = doc.createElement('dialog');
    dialog.setAttribute('aria-label', 'Consent form (stand-in)');
    dialog.style.cssText = 'max-width:320px;border:none;border-radius:12px;padding:20px;font:16px Roboto,sans-serif';
    const text = doc.createElement('p');
    text.textContent = 'Consent form (stand-in). The real consent service is not configured in this build.';
    const button = doc.createElement('button');
    button.textContent = 'Close';
    button.addEventListener('click', () => {
      dialog.close();
      dialog.remove();
      onDismissed(null);
    });
    dialog.append(text, button);
    doc.body.append(dialog);
    dialog.showModal();
  }
}

class StandInBanner implements Banner {
  private _element: HTMLElement | null = null;
  private _disposed = false;

  /** The banner's view exists from the start, empty until the banner has loaded. */
  constructor(
    readonly request: BannerRequest,
    private readonly _doc: Document | null,
    private readonly _fails: boolean,
  ) {
    if (_doc === null) return;
    const el = _doc.createElement('div');
    el.dataset.adUnit = request.adUnitId;
    el.style.cssText = `width:${request.width}px;height:${request.height}px;display:flex;align-items:center;justify-content:center;color:#fff;box-sizing:border-box`;
    this._element = el;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get element(): HTMLElement | null {
    return this._disposed ? null : this._element;
  }

  load(): void {
    queueMicrotask(() => {
      // A banner disposed while it loaded reports nothing: its card is gone.
      if (this._disposed) return;
      const el = this._element;
      if (this._fails || el === null) {
        this.request.listener.onAdFailedToLoad(this, new Error('no ad to show'));
        return;
      }
      el.textContent = 'Advertisement (stand-in)';
      el.style.background = 'rgba(255,255,255,.15)';
      el.style.border = '1px dashed rgba(255,255,255,.6)';
      this.request.listener.onAdLoaded(this);
    });
  }

  dispose(): void {
    this._disposed = true;
    this._element?.remove();
    this._element = null;
  }
}

export class StandInAdsService implements AdsService {
  readonly banners: Banner[] = [];

  constructor(
    private readonly _options: { readonly failLoads?: boolean } = {},
    private readonly _doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(request: BannerRequest): Banner {
    const banner = new StandInBanner(request, this._doc, this._options.failLoads ?? false);
    this.banners.push(banner);
    return banner;
  }
}
