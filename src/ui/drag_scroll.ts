/**
 * Mouse drags scroll, as touch does; touch keeps the browser's own scrolling, and pens and
 * other pointers do not drag-scroll.
 */
export type ScrollAxis = 'x' | 'y';

/** Pixels a mouse must move before a press becomes a drag (and its click is dropped). */
const DRAG_SLOP_PX = 4;

export function enableMouseDragScroll(element: HTMLElement, axis: ScrollAxis): () => void {
  let start: { x: number; y: number; left: number; top: number } | null = null;
  let dragged = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY, left: element.scrollLeft, top: element.scrollTop };
    dragged = false;
  };
  const onMove = (e: PointerEvent) => {
    if (start === null) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (!dragged && Math.abs(axis === 'x' ? dx : dy) < DRAG_SLOP_PX) return;
    dragged = true;
    if (axis === 'x') element.scrollLeft = start.left - dx;
    else element.scrollTop = start.top - dy;
  };
  const onUp = () => {
    start = null;
  };
  // A drag ends with a click on whatever lay under the mouse; it is not meant as one.
  const onClick = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    element.removeEventListener('click', onClick, true);
  };
}
