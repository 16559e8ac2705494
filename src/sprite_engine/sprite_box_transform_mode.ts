/**
 * How a sprite box maps its root's world (W × H world units) onto itself (w × h logical px):
 * - `letterbox`: one uniform scale so the world covers the box, centred, the overflow cut off
 *   equally on the two overflowing sides (the sky's mode);
 * - `fit`: one uniform scale so the whole world fits, centred, with empty bands;
 * - `stretch`: each axis scaled on its own to fill the box exactly;
 * - `fixedWidth` / `fixedHeight`: uniform scale by the width (height) ratio, centred on the other axis;
 * - `nothing`: world units are box pixels, no offset.
 */
export type SpriteBoxTransformMode = 'letterbox' | 'fit' | 'stretch' | 'fixedWidth' | 'fixedHeight' | 'nothing';

/** A world-to-box mapping: the world point (x, y) lands on (scaleX·x + tx, scaleY·y + ty). */
export interface BoxTransform {
  scaleX: number;
  scaleY: number;
  tx: number;
  ty: number;
}

/** The mapping of a `worldWidth` × `worldHeight` world onto a `width` × `height` box. */
export function computeBoxTransform(mode: SpriteBoxTransformMode, width: number, height: number, worldWidth: number, worldHeight: number): BoxTransform {
  const sx = width / worldWidth;
  const sy = height / worldHeight;
  switch (mode) {
    case 'letterbox':
      // Equal ratios take the height branch, which gives the same result.
      return sx > sy ? centred(sx, width, height, worldWidth, worldHeight) : centred(sy, width, height, worldWidth, worldHeight);
    case 'fit':
      return centred(Math.min(sx, sy), width, height, worldWidth, worldHeight);
    case 'stretch':
      return { scaleX: sx, scaleY: sy, tx: 0, ty: 0 };
    case 'fixedWidth':
      return centred(sx, width, height, worldWidth, worldHeight);
    case 'fixedHeight':
      return centred(sy, width, height, worldWidth, worldHeight);
    case 'nothing':
      return { scaleX: 1, scaleY: 1, tx: 0, ty: 0 };
    default: {
      const unknown: never = mode;
      throw new Error(`unknown transform mode ${String(unknown)}`);
    }
  }
}

function centred(s: number, width: number, height: number, worldWidth: number, worldHeight: number): BoxTransform {
  return { scaleX: s, scaleY: s, tx: (width - s * worldWidth) / 2, ty: (height - s * worldHeight) / 2 };
}
