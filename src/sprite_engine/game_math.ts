import type { Offset } from './node';

/** A point written by the allocation-free helpers. */
export interface MutablePoint {
  x: number;
  y: number;
}

// Cross products below this count as parallel segments.
const PARALLEL_EPSILON = 1e-10;

/** Geometry helpers of the line painter and the lightning. */
export class GameMath {
  private constructor() {}

  /**
   * A cheap distance estimate without a square root: the longer axis plus half the shorter.
   * Exact along the axes, never below the true distance, at most about 12 % above it.
   */
  public static distanceBetweenPoints(a: Offset, b: Offset): number {
    return GameMath.distanceEstimate(a.x, a.y, b.x, b.y);
  }

  /** `distanceBetweenPoints` on plain numbers. */
  public static distanceEstimate(ax: number, ay: number, bx: number, by: number): number {
    const dx = Math.abs(ax - bx);
    const dy = Math.abs(ay - by);
    return dx > dy ? dx + dy / 2 : dy + dx / 2;
  }

  /** Where the segments p1–p2 and p3–p4 cross (touching ends count), or null. */
  public static lineIntersection(p1: Offset, p2: Offset, p3: Offset, p4: Offset): Offset | null {
    const out = { x: 0, y: 0 };
    return GameMath.segmentIntersection(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y, p4.x, p4.y, out) ? out : null;
  }

  /** `lineIntersection` writing into `out`; returns whether the segments cross. */
  public static segmentIntersection(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number, out: MutablePoint): boolean {
    const rx = x2 - x1, ry = y2 - y1;
    const sx = x4 - x3, sy = y4 - y3;
    const qx = x3 - x1, qy = y3 - y1;
    const e = rx * sy - ry * sx;
    if (Math.abs(e) < PARALLEL_EPSILON) return false;
    const t = (qx * sy - qy * sx) / e;
    if (t < 0 || t > 1) return false;
    const u = (qx * ry - qy * rx) / e;
    if (u < 0 || u > 1) return false;
    out.x = x1 + rx * t;
    out.y = y1 + ry * t;
    return true;
  }
}
