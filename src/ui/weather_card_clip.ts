/**
 * Where a card is cut by the pinned place header above it. All lengths are logical pixels; tops
 * are measured from the top of the page's scroll viewport, and the clips from the element's own
 * top edge.
 */
export interface CardClip {
  /** Top of the card's backdrop and tint, from the card's top: they start at the pinned edge. */
  readonly panelTop: number;
  /** How far the title row has been pushed down from its place to stay below the pinned edge. */
  readonly headerOffset: number;
  /** How much of the title row is above the pinned edge (only once the card is leaving). */
  readonly headerClip: number;
  /** How much of the body is hidden under the pinned title row. */
  readonly bodyClip: number;
}

export interface CardGeometry {
  readonly cardTop: number;
  readonly cardHeight: number;
  /** The title row's height, its top inset included; the body starts right below it. */
  readonly headerHeight: number;
}

/** The clips of a card whose top stands at `cardTop` while the pinned region ends at `pinnedBottom`. */
export function cardClip({ cardTop, cardHeight, headerHeight }: CardGeometry, pinnedBottom: number): CardClip {
  const hidden = hiddenAbove(cardTop, cardHeight, pinnedBottom);
  // The title row pins below the edge until the card's bottom pushes it out with the card.
  const headerOffset = Math.min(hidden, Math.max(0, cardHeight - headerHeight));
  return { panelTop: hidden, headerOffset, headerClip: hidden - headerOffset, bodyClip: headerOffset };
}

/** How much of an element, from its top, lies above the pinned edge. */
export function hiddenAbove(top: number, height: number, pinnedBottom: number): number {
  return Math.min(Math.max(0, height), Math.max(0, pinnedBottom - top));
}
