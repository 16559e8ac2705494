import type { ReactNode } from 'react';
import type { Route } from '../platform/navigation';
import { useRoute } from './navigator_view';
import type { AppNavigator, RouteContent } from './navigator_view';

/** One button of a dialog; `onPress` gets the dialog's route so it can close it by identity. */
export interface DialogAction {
  readonly label: string;
  readonly onPress: (route: Route<RouteContent>) => void;
}

/**
 * An alert dialog: title, content as wide as the dialog, and a row of text buttons at the end.
 * A tap on the scrim closes it, as the back button does.
 */
export function AlertDialog({ title, children, actions }: { title: string; children: ReactNode; actions: readonly DialogAction[] }) {
  const { navigator, route } = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-dialog-scrim="" onClick={() => navigator.pop(route.id)} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }} />
      <div
        role="alertdialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={`dialog-title-${route.id}`}
        style={{ position: 'relative', boxSizing: 'border-box', width: 'calc(100% - 80px)', maxWidth: 560, maxHeight: 'calc(100% - 48px)', overflow: 'auto', padding: '24px 24px 8px', borderRadius: 4, outline: 'none', background: '#fff', color: 'rgba(0, 0, 0, 0.87)', boxShadow: '0 11px 15px rgba(0,0,0,.2)' }}
      >
        <h2 id={`dialog-title-${route.id}`} style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>
          {title}
        </h2>
        <div style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>{children}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          {actions.map((action) => (
            <button key={action.label} type="button" onClick={() => action.onPress(route)} style={{ minWidth: 64, height: 36, padding: '0 8px', border: 'none', borderRadius: 4, background: 'transparent', color: '#2196f3', font: 'inherit', fontSize: 14, fontWeight: 500, textTransform: 'uppercase', cursor: 'pointer' }}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens a dialog over the top route. */
export function showAppDialog<R = unknown>(navigator: AppNavigator, content: RouteContent) {
  return navigator.push<R>('dialog', content);
}
