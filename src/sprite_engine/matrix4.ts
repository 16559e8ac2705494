/**
 * A 4 × 4 affine matrix in column-major order: element (row r, column c) is at index c·4 + r, so
 * the translation sits at indices 12 and 13. The canvas seam takes matrices in this order.
 */
export type Matrix4 = Float64Array;

/** A new identity matrix. */
export function identityMatrix(): Matrix4 {
  const m = new Float64Array(16);
  m[0] = 1; m[5] = 1; m[10] = 1; m[15] = 1;
  return m;
}

/** Writes the 2D transform "scale, then rotate, then translate" into `out`. */
export function setScaleRotateTranslate(out: Matrix4, cos: number, sin: number, scaleX: number, scaleY: number, tx: number, ty: number): Matrix4 {
  out.fill(0);
  out[0] = cos * scaleX; out[1] = sin * scaleX;
  out[4] = -sin * scaleY; out[5] = cos * scaleY;
  out[10] = 1;
  out[12] = tx; out[13] = ty; out[15] = 1;
  return out;
}

/** out = a × b (b applied first). `out` may be `a` or `b`. */
export function multiplyMatrices(out: Matrix4, a: ArrayLike<number>, b: ArrayLike<number>): Matrix4 {
  let a00 = 0, a01 = 0, a02 = 0, a03 = 0;
  const r = SCRATCH;
  for (let col = 0; col < 4; col++) {
    const b0 = b[col * 4], b1 = b[col * 4 + 1], b2 = b[col * 4 + 2], b3 = b[col * 4 + 3];
    for (let row = 0; row < 4; row++) {
      a00 = a[row]; a01 = a[4 + row]; a02 = a[8 + row]; a03 = a[12 + row];
      r[col * 4 + row] = a00 * b0 + a01 * b1 + a02 * b2 + a03 * b3;
    }
  }
  out.set(r);
  return out;
}
const SCRATCH = new Float64Array(16);

/** Maps (x, y, 0, 1) through `m`; returns [x, y] in `out`. */
export function transformPoint(m: ArrayLike<number>, x: number, y: number, out: [number, number] = [0, 0]): [number, number] {
  out[0] = m[0] * x + m[4] * y + m[12];
  out[1] = m[1] * x + m[5] * y + m[13];
  return out;
}
