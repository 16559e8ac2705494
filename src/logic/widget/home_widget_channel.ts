import type { HomeWidgetHost, WidgetWriteLock } from '../../platform/home_widget_host';

/**
 * How the bridge reaches the widget store: the host, the lock that keeps one write's keys
 * together (one lock for the app and the background refresh), and where dropped errors go.
 */
export interface WidgetChannel {
  readonly host: HomeWidgetHost;
  readonly lock: WidgetWriteLock;
  /** Errors of the bridge end here; none reaches the user. */
  readonly printError: (error: unknown) => void;
}
