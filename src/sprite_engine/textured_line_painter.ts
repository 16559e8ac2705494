import { GameMath } from './game_math';
import type { MutablePoint } from './game_math';
import type { Offset } from './node';
import type { ImageShader, SpriteCanvas, VertexMesh } from './sprite_canvas';
import type { SpriteTexture } from './sprite_texture';

// Below this the two directions nearly reverse (a U-turn) and the miter would blow up.
const MIN_MITER_DOT = 0.1;

/**
 * Draws a polyline as one textured triangle strip whose width (full width, in the points' units)
 * and colour (0xAARRGGBB) vary per point. The texture runs along the line: `textureStops` give
 * each point's position in texture widths (values beyond 1 repeat it); its height spans the width.
 * The four lists have one entry per point; replace them as wholes between frames.
 */
export class TexturedLinePainter {
  public points: readonly Offset[];
  public colors: readonly number[];
  public widths: readonly number[];
  public textureStops: readonly number[];
  private _texture!: SpriteTexture;
  private _shader!: ImageShader;
  // Grown when a longer line comes, then reused: no arrays per frame.
  private _miters = new Float64Array(0);
  private readonly _mesh: VertexMesh = {
    mode: 'triangleStrip', positions: new Float32Array(0), textureCoordinates: new Float32Array(0),
    colors: new Uint32Array(0), indices: null, vertexCount: 0, indexCount: 0,
  };
  private readonly _crossing: MutablePoint = { x: 0, y: 0 };

  public constructor(points: readonly Offset[], colors: readonly number[], widths: readonly number[], texture: SpriteTexture, textureStops: readonly number[]) {
    this.points = points;
    this.colors = colors;
    this.widths = widths;
    this.textureStops = textureStops;
    this.texture = texture;
  }

  public get texture(): SpriteTexture {
    return this._texture;
  }
  /** Sets the texture and builds its repeating shader once. */
  public set texture(texture: SpriteTexture) {
    this._texture = texture;
    this._shader = { image: texture.image, tileX: 'repeat', tileY: 'repeat' };
  }

  /** The shader the line is drawn through. */
  public get shader(): ImageShader {
    return this._shader;
  }

  /** Draws the line; fewer than two points draw nothing. */
  public paint(canvas: SpriteCanvas): void {
    const n = this.points.length;
    if (n < 2) return;
    this._ensureCapacity(n);
    this._computeMiterList(n);
    this._buildVertices(n);
    canvas.drawVertices(this._mesh, this._shader, 'modulate');
  }

  /** The mesh of the last paint (for tests and tools). */
  public get mesh(): Readonly<VertexMesh> {
    return this._mesh;
  }

  private _ensureCapacity(n: number): void {
    if (this._miters.length >= n * 2) return;
    this._miters = new Float64Array(n * 2);
    this._mesh.positions = new Float32Array(n * 4);
    this._mesh.textureCoordinates = new Float32Array(n * 4);
    this._mesh.colors = new Uint32Array(n * 2);
  }

  private _computeMiterList(n: number): void {
    const p = this.points;
    const m = this._miters;
    // Point 0 and the last point take the perpendicular of their only segment.
    let ax = 0, ay = 0;
    for (let i = 1; i < n; i++) {
      const u = normalized(p[i].x - p[i - 1].x, p[i].y - p[i - 1].y);
      const dx = u[0], dy = u[1];
      if (i === 1) {
        m[0] = -dy;
        m[1] = dx;
      } else {
        computeMiter(ax, ay, dx, dy, m, (i - 1) * 2);
      }
      ax = dx;
      ay = dy;
    }
    m[(n - 1) * 2] = -ay;
    m[(n - 1) * 2 + 1] = ax;
  }

  private _buildVertices(n: number): void {
    const p = this.points;
    const m = this._miters;
    const pos = this._mesh.positions;
    const uv = this._mesh.textureCoordinates as Float32Array;
    const col = this._mesh.colors as Uint32Array;
    const src = this._texture.sourceRect;
    const crossing = this._crossing;
    let qpx = 0, qpy = 0, qmx = 0, qmy = 0;
    for (let i = 0; i < n; i++) {
      const h = this.widths[i] / 2;
      const mx = m[i * 2] * h;
      const my = m[i * 2 + 1] * h;
      let vpx = p[i].x + mx, vpy = p[i].y + my;
      let vmx = p[i].x - mx, vmy = p[i].y - my;
      // Repair a joint whose new vertex pair crosses the previous one: the new vertex nearer the
      // crossing takes the previous vertex on its side, so no quad folds over itself.
      if (i > 0 && GameMath.segmentIntersection(qpx, qpy, qmx, qmy, vpx, vpy, vmx, vmy, crossing)) {
        const toPlus = GameMath.distanceEstimate(vpx, vpy, crossing.x, crossing.y);
        const toMinus = GameMath.distanceEstimate(vmx, vmy, crossing.x, crossing.y);
        if (toPlus >= toMinus) {
          vmx = qmx; vmy = qmy;
        } else {
          vpx = qpx; vpy = qpy;
        }
      }
      pos[i * 4] = vpx; pos[i * 4 + 1] = vpy;
      pos[i * 4 + 2] = vmx; pos[i * 4 + 3] = vmy;
      qpx = vpx; qpy = vpy; qmx = vmx; qmy = vmy;
      col[i * 2] = this.colors[i] >>> 0;
      col[i * 2 + 1] = this.colors[i] >>> 0;
      const x = src.left + (src.right - src.left) * this.textureStops[i];
      uv[i * 4] = x; uv[i * 4 + 1] = src.top;
      uv[i * 4 + 2] = x; uv[i * 4 + 3] = src.bottom;
    }
    this._mesh.vertexCount = n * 2;
  }
}

// One scratch pair: normalized() is called per point and must not allocate.
const UNIT: [number, number] = [0, 0];

/** The unit vector of (x, y); a zero vector stays zero. Returns a shared pair. */
function normalized(x: number, y: number): [number, number] {
  const length = Math.sqrt(x * x + y * y);
  if (length === 0) {
    UNIT[0] = 0; UNIT[1] = 0;
  } else {
    UNIT[0] = x / length; UNIT[1] = y / length;
  }
  return UNIT;
}

/** The miter of a joint between unit directions a (arriving) and b (leaving), into out[at], out[at + 1]. */
function computeMiter(ax: number, ay: number, bx: number, by: number, out: Float64Array, at: number): void {
  // perp(v) = (−v.y, v.x)
  const m = normalized(-(ay + by), ax + bx);
  const mx = m[0], my = m[1];
  const d = mx * -ay + my * ax;
  if (Math.abs(d) >= MIN_MITER_DOT) {
    out[at] = mx / d;
    out[at + 1] = my / d;
  } else {
    const p = normalized(-ay, ax);
    out[at] = p[0];
    out[at + 1] = p[1];
  }
}
