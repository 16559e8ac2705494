import { useState } from 'react';
import type { ReactNode } from 'react';
import { S } from '../text/l10n';
import type { CrashReporter } from '../platform/crash_reports';
import { ErrorBoundary, reportNonFatal } from './error_boundary';
import { useTextScope } from './l10n_react';

/** The app's own blue: the failure covers the page below it, so it needs a colour of its own. */
const ERROR_BACKGROUND = '#5481b4';

/** The error text and a button to try again, over the whole of the layer it stands in. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  const s = S.of(useTextScope());
  return (
    <div role="alert" data-route-error="" style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: ERROR_BACKGROUND }}>
      <div style={{ color: '#fff', fontSize: 16, textAlign: 'center' }}>{s.location_pagination_weather_error}</div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        onClick={onRetry}
        style={{ padding: '6px 16px', minHeight: 36, borderRadius: 4, border: '1px solid #fff', background: 'transparent', color: '#fff', font: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        {s.location_pagination_try_again}
      </button>
    </div>
  );
}

/**
 * Keeps a failure of its children to their own layer and reports it as non-fatal; "Try again"
 * runs `onRetry` (a new fetch of what failed, say) and renders the children once more.
 */
export function RetryBoundary({ children, crashReporter, onRetry }: { children: ReactNode; crashReporter: CrashReporter; onRetry?: () => void }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    onRetry?.();
    setAttempt((n) => n + 1);
  };
  return (
    <ErrorBoundary fallback={<RetryView onRetry={retry} />} onError={reportNonFatal(crashReporter)} resetKey={attempt}>
      {children}
    </ErrorBoundary>
  );
}
