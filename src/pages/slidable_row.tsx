import { useEffect, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { TimerHandle, Timers } from '../platform/clock';
import { LONG_PRESS_MS, decideGesture, draggedOpen, settledOpen } from './slidable_row_rule';
import type { PressGesture } from './slidable_row_rule';

/** Part of the row's width the action pane takes when open. */
export const PANE_EXTENT_RATIO = 0.5;
const SETTLE_MS = 200;

export interface SlideAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly background: string;
  readonly onPress: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly startOpen: number;
  readonly paneWidthPx: number;
  readonly rtl: boolean;
  gesture: PressGesture;
}

/**
 * A row that slides toward its end side to show one action on its start side; a long press opens
 * it too. The pane slides in with the row. The row stays as it is while the list scrolls.
 */
export function SlidableRow({ action, onTap, timers, children }: { action: SlideAction; onTap: () => void; timers: Timers; children: ReactNode }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<Press | null>(null);
  const longPress = useRef<TimerHandle | null>(null);
  // A press that slid or opened the pane by holding must not also count as a tap on release.
  const swallowClick = useRef(false);
  // Only a press that began on the action presses it: the long press that opened the pane lifts
  // over the action, and a touch's click lands where the finger lifts.
  const actionPressBegan = useRef(false);

  const cancelLongPress = () => {
    if (longPress.current !== null) timers.clearTimeout(longPress.current);
    longPress.current = null;
  };
  useEffect(() => () => {
    if (longPress.current !== null) timers.clearTimeout(longPress.current);
  }, [timers]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const row = rowRef.current!;
    swallowClick.current = false;
    actionPressBegan.current = false;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      startOpen: open,
      paneWidthPx: row.clientWidth * PANE_EXTENT_RATIO,
      rtl: getComputedStyle(row).direction === 'rtl',
      gesture: 'undecided',
    };
    cancelLongPress();
    longPress.current = timers.setTimeout(() => {
      longPress.current = null;
      press.current = null;
      swallowClick.current = true;
      setOpen(1);
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== event.pointerId) return;
    const dx = event.clientX - p.x;
    const before = p.gesture;
    p.gesture = decideGesture(p.gesture, dx, event.clientY - p.y);
    if (p.gesture === 'undecided') return;
    cancelLongPress();
    if (p.gesture === 'scroll') {
      press.current = null;
      return;
    }
    if (before === 'undecided') {
      // Captured by the element whose handlers follow the press; capture by the row would send
      // the rest of the press to an element that does not listen.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    setOpen(draggedOpen(p.startOpen, dx, p.paneWidthPx, p.rtl));
  };

  const endPress = (event: ReactPointerEvent<HTMLDivElement>) => {
    cancelLongPress();
    const p = press.current;
    press.current = null;
    if (p === null || p.pointerId !== event.pointerId || p.gesture !== 'slide') return;
    swallowClick.current = true;
    setDragging(false);
    setOpen((o) => settledOpen(o));
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap();
  };

  const pressAction = (event: ReactMouseEvent<HTMLButtonElement>) => {
    const began = actionPressBegan.current;
    actionPressBegan.current = false;
    // A click from the keyboard has no press (detail 0).
    if (event.detail !== 0 && !began) return;
    setOpen(0);
    action.onPress();
  };

  const transition = dragging ? 'none' : `inset-inline-start ${SETTLE_MS}ms ease-out`;
  const paneShown = open > 0;
  return (
    <div ref={rowRef} data-slidable-row="" data-open={open === 1 ? '' : undefined} style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        inert={!paneShown || undefined}
        aria-hidden={!paneShown || undefined}
        style={{ position: 'absolute', top: 0, bottom: 0, width: `${PANE_EXTENT_RATIO * 100}%`, insetInlineStart: `calc(${open - 1} * ${PANE_EXTENT_RATIO * 100}%)`, transition, display: 'flex' }}
      >
        <button
          type="button"
          onPointerDown={() => {
            actionPressBegan.current = true;
          }}
          onClick={pressAction}
          style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, border: 'none', background: action.background, color: '#fff', font: 'inherit', fontSize: 14, cursor: 'pointer' }}
        >
          {action.icon}
          <span>{action.label}</span>
        </button>
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onClick={onClick}
        onContextMenu={(event) => {
          // A held touch (and a right click) opens the actions, not the browser's menu.
          event.preventDefault();
          cancelLongPress();
          press.current = null;
          swallowClick.current = true;
          setOpen(1);
        }}
        style={{ position: 'relative', insetInlineStart: `calc(${open} * ${PANE_EXTENT_RATIO * 100}%)`, transition, touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        {children}
      </div>
    </div>
  );
}
