import { ChangeNotifier } from '../logic/utils/change_notifier';
import type { TimerHandle, Timers } from '../platform/clock';
import { useListenable } from './use_listenable';

/** How long a snack bar stays, in milliseconds (the platform's usual four seconds). */
export const SNACK_BAR_DURATION_MS = 4000;

/** The message a page's snack bar shows; one at a time, a new one replaces the old at once. */
export class SnackBarController extends ChangeNotifier {
  private _message: string | null = null;
  private _timer: TimerHandle | null = null;

  constructor(private readonly _timers: Timers) {
    super();
  }

  get message(): string | null {
    return this._message;
  }

  show(message: string, durationMs = SNACK_BAR_DURATION_MS): void {
    this._clearTimer();
    this._message = message;
    this._timer = this._timers.setTimeout(() => this.hide(), durationMs);
    this.notifyListeners();
  }

  hide(): void {
    this._clearTimer();
    if (this._message === null) return;
    this._message = null;
    this.notifyListeners();
  }

  override dispose(): void {
    // A timer left running would call `hide` on a disposed controller after its page has gone.
    this._clearTimer();
    super.dispose();
  }

  private _clearTimer(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * The snack bar at the bottom of its page. The message is shown as plain text: it may carry an
 * error's text, which can come from a server.
 */
export function SnackBar({ controller }: { controller: SnackBarController }) {
  useListenable(controller);
  const message = controller.message;
  return (
    <div aria-live="polite" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {message !== null && (
        <div role="status" data-snack-bar="" style={{ margin: 8, padding: '14px 16px', borderRadius: 4, background: '#323232', color: '#fff', fontSize: 14, boxShadow: '0 3px 5px rgba(0,0,0,.2)', pointerEvents: 'auto', overflowWrap: 'anywhere' }}>
          {message}
        </div>
      )}
    </div>
  );
}
