/** The dial's low end, in hPa; the needle stays there for lower pressures. */
export const PRESSURE_LOW_HPA = 980;
/** hPa from the low end to the high end: 980 to 1044, with 1012 at the top of the arc. */
export const PRESSURE_SPAN_HPA = 64;

export const TICK_COUNT = 44;
/** Radians, clockwise on screen from the positive x axis: −225 degrees, the lower left end. */
export const START_ANGLE = (-5 * Math.PI) / 4;
/** 45 degrees: the lower right end. The arc runs clockwise over the top, 3π/2 in all. */
export const END_ANGLE = Math.PI / 4;
export const TICK_LENGTH = 10;
export const NEEDLE_WIDTH = 4;
export const NEEDLE_LENGTH = 20;
/** The needle and the end labels sit this far inside the dial's rim. */
const NEEDLE_INSET = 5;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

/** Everything the pressure dial draws for a box, in the box's logical pixels. */
export interface PressureDial {
  readonly centre: Point;
  readonly radius: number;
  readonly ticks: readonly Segment[];
  /** Where the needle's middle sits; it is `NEEDLE_LENGTH` along the radius and `NEEDLE_WIDTH` across. */
  readonly needleCentre: Point;
  /** Needle angle θ in radians; the needle's long axis is turned by θ + π/2 from vertical. */
  readonly needleAngle: number;
  readonly lowLabel: Point;
  readonly highLabel: Point;
}

/** The needle's place on the arc, 0 at 980 hPa and below, 1 at 1044 and above. */
export function pressureFraction(pressure: number): number {
  const fraction = (pressure - PRESSURE_LOW_HPA) / PRESSURE_SPAN_HPA;
  // A damaged value stands at the low end, as a missing one (0 hPa) does.
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The value as the dial writes it, always with one decimal: 1013 gives "1013.0". */
export function pressureValueText(pressure: number): string {
  return (Number.isFinite(pressure) ? pressure : 0).toFixed(1);
}

function onCircle(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

/** Lays the dial out in a `width` × `height` box; its radius is half the shorter side. */
export function pressureDial(width: number, height: number, fraction: number, inset = 0): PressureDial {
  const centre = { x: width / 2, y: height / 2 - inset };
  const radius = Math.max(0, Math.min(width, height) / 2 - inset);
  const step = (END_ANGLE - START_ANGLE) / TICK_COUNT;
  const ticks: Segment[] = [];
  // The last tick is one step short of the end: none stands at END_ANGLE.
  for (let i = 0; i < TICK_COUNT; i++) {
    const angle = START_ANGLE + i * step;
    ticks.push({ from: onCircle(centre, Math.max(0, radius - TICK_LENGTH), angle), to: onCircle(centre, radius, angle) });
  }
  const needleAngle = START_ANGLE + fraction * TICK_COUNT * step;
  const inner = Math.max(0, radius - NEEDLE_INSET);
  return {
    centre,
    radius,
    ticks,
    needleCentre: onCircle(centre, inner, needleAngle),
    needleAngle,
    lowLabel: onCircle(centre, inner, START_ANGLE),
    highLabel: onCircle(centre, inner, END_ANGLE),
  };
}
