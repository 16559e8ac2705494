import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { Route } from '../platform/navigation';
import { useRoute } from './navigator_view';
import { useDimmedThemeColor } from './system_bars';
import type { AppNavigator, RouteContent } from './navigator_view';

/** Room left above the sheet, in logical pixels, so the page under it still shows. */
const SHEET_TOP_GAP = 40;
/** A drag down by more than this share of the sheet's height closes it. */
const CLOSE_DRAG_FRACTION = 0.25;
/** A release moving down faster than this, in px per ms, closes it whatever the distance. */
const CLOSE_FLING_SPEED = 0.7;
/** Milliseconds of the opening slide. */
const OPEN_MS = 250;
const SCRIM_ALPHA = 0.54;
const SCRIM = `rgba(0, 0, 0, ${SCRIM_ALPHA})`;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastAt: number;
  speed: number;
}

/** Whether a drag of `dy` px ending at `speed` px/ms, on a sheet `height` px tall, closes it. */
export function dragCloses(dy: number, speed: number, height: number): boolean {
  return speed > CLOSE_FLING_SPEED || (height > 0 && dy > height * CLOSE_DRAG_FRACTION);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A modal sheet from the bottom edge with a drag bar above it. Its height is fixed (the screen
 * less a gap at the top), so its content can share the height out. A tap on the scrim, a drag
 * down on the bar, or the back button closes it; every close names this sheet's route, so a close
 * that comes late cannot close whatever is on top by then.
 */
export function BottomSheet({ children, label }: { children: ReactNode; label?: string }) {
  const { navigator, route } = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const close = () => navigator.pop(route.id);
  useDimmedThemeColor(SCRIM_ALPHA);

  useEffect(() => {
    const el = panel.current;
    if (el === null || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    el.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: OPEN_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastAt: event.timeStamp, speed: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dt = event.timeStamp - d.lastAt;
    if (dt > 0) d.speed = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastAt = event.timeStamp;
    setOffset(Math.max(0, event.clientY - d.startY));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    if (event.type === 'pointerup' && dragCloses(event.clientY - d.startY, d.speed, height)) close();
    else setOffset(0);
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div data-sheet-scrim="" onClick={close} style={{ position: 'absolute', inset: 0, background: SCRIM }} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-bottom-sheet=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(100% - ${SHEET_TOP_GAP}px - env(safe-area-inset-top, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: offset > 0 ? undefined : 'transform 200ms',
          outline: 'none',
        }}
      >
        <div
          data-drag-bar=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ position: 'absolute', left: 0, right: 0, top: -24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
        >
          <div style={{ width: 40, height: 6, borderRadius: 3, background: 'rgba(255, 255, 255, 0.9)' }} />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: '12px 12px 0 0', background: '#fff' }}>{children}</div>
      </div>
    </div>
  );
}

/** Opens a bottom sheet over the top route; `build` gets the sheet's own route. */
export function showBottomSheet<R = unknown>(navigator: AppNavigator, build: (route: Route<RouteContent>) => ReactNode, label?: string) {
  return navigator.push<R>('sheet', (route) => <BottomSheet label={label}>{build(route)}</BottomSheet>);
}
