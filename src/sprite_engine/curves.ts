/** An easing curve: maps linear progress 0..1 to eased progress, with curve(0) = 0 and curve(1) = 1. */
export type Curve = (t: number) => number;

// Newton steps converge in a handful of iterations for the gentle curves used here; bisection
// takes over when the slope is too flat for Newton to be trusted.
const NEWTON_ITERATIONS = 8;
const NEWTON_MIN_SLOPE = 1e-6;
const SOLVE_EPSILON = 1e-7;
const BISECTION_ITERATIONS = 40;

function bezierCoordinate(t: number, p1: number, p2: number): number {
  // B(t) with end points 0 and 1: 3(1−t)²t·p1 + 3(1−t)t²·p2 + t³
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function bezierSlope(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
}

function solveCurveParameter(x: number, x1: number, x2: number): number {
  let t = x;
  for (let i = 0; i < NEWTON_ITERATIONS; i++) {
    const error = bezierCoordinate(t, x1, x2) - x;
    if (Math.abs(error) < SOLVE_EPSILON) return t;
    const slope = bezierSlope(t, x1, x2);
    if (Math.abs(slope) < NEWTON_MIN_SLOPE) break;
    t -= error / slope;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < BISECTION_ITERATIONS; i++) {
    const value = bezierCoordinate(t, x1, x2);
    if (Math.abs(value - x) < SOLVE_EPSILON) return t;
    if (value < x) lo = t; else hi = t;
    t = (lo + hi) / 2;
  }
  return t;
}

/**
 * A cubic Bézier easing through (0, 0) and (1, 1) with control points (x1, y1) and (x2, y2),
 * as in CSS `cubic-bezier()`. Exact at 0 and 1; allocates nothing per call.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bezierCoordinate(solveCurveParameter(t, x1, x2), y1, y2);
  };
}

/** The easing curves the sky uses. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** The standard ease: cubic-bezier(0.25, 0.1, 0.25, 1). */
  ease: cubicBezierCurve(0.25, 0.1, 0.25, 1),
  /** The standard ease-in: cubic-bezier(0.42, 0, 1, 1). */
  easeIn: cubicBezierCurve(0.42, 0, 1, 1),
} as const;
