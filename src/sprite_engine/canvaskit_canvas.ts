import type { Canvas, CanvasKit, Image, Paint, Shader, VertexMode, Vertices } from 'canvaskit-wasm';
import type { AtlasDraw, BlendMode, ImagePaint, ImageShader, Rect, SpriteCanvas, SpriteImage, TileMode, VertexMesh } from './sprite_canvas';

/** A decoded CanvasKit image; the CanvasKit canvas draws only these. */
export class CanvasKitImage implements SpriteImage {
  public readonly width: number;
  public readonly height: number;
  public readonly image: Image;

  public constructor(image: Image) {
    this.image = image;
    this.width = image.width();
    this.height = image.height();
  }
}

/** Thrown when the CanvasKit canvas is handed an image it did not decode. */
export class ForeignImageError extends Error {
  public constructor() {
    super('the CanvasKit canvas draws only CanvasKitImage images');
    this.name = 'ForeignImageError';
  }
}

/**
 * The canvas seam over a CanvasKit canvas. Everything CanvasKit gets wrong when misused stays in
 * here: matrices are handed over row-major, colour arrays as typed arrays, and every object made
 * for one draw is deleted after it. Call `dispose` when the surface goes away.
 */
export class CanvasKitCanvas implements SpriteCanvas {
  private readonly _ck: CanvasKit;
  private _canvas: Canvas;
  // Reused paints: one for images, one for atlases, one for vertices. Made once, deleted in dispose.
  private readonly _imagePaint: Paint;
  private readonly _atlasPaint: Paint;
  private readonly _vertexPaint: Paint;
  private readonly _rowMajor = new Float32Array(16);
  private readonly _src = new Float32Array(4);
  private readonly _dst = new Float32Array(4);
  // One CanvasKit shader per engine shader record, made on first use.
  private readonly _shaders = new Map<ImageShader, Shader>();

  public constructor(ck: CanvasKit, canvas: Canvas) {
    this._ck = ck;
    this._canvas = canvas;
    this._imagePaint = new ck.Paint();
    this._imagePaint.setAntiAlias(false);
    this._atlasPaint = new ck.Paint();
    this._atlasPaint.setAntiAlias(false);
    this._vertexPaint = new ck.Paint();
    this._vertexPaint.setAntiAlias(false);
  }

  /** Points the seam at another canvas of the same CanvasKit (a new surface after a resize). */
  public setCanvas(canvas: Canvas): void {
    this._canvas = canvas;
  }

  /** Deletes the paints and shaders this canvas made. */
  public dispose(): void {
    this._imagePaint.delete();
    this._atlasPaint.delete();
    this._vertexPaint.delete();
    for (const shader of this._shaders.values()) shader.delete();
    this._shaders.clear();
  }

  /** Forgets the shader made for `shader` (when its texture is dropped). */
  public releaseShader(shader: ImageShader): void {
    this._shaders.get(shader)?.delete();
    this._shaders.delete(shader);
  }

  public save(): void {
    this._canvas.save();
  }

  public restore(): void {
    this._canvas.restore();
  }

  public concat(matrix: ArrayLike<number>): void {
    // The engine is column-major; CanvasKit reads 16 numbers row-major. Without the transpose a
    // translation lands in the perspective row and rotations turn the wrong way.
    const m = this._rowMajor;
    for (let row = 0; row < 4; row++) for (let col = 0; col < 4; col++) m[row * 4 + col] = matrix[col * 4 + row];
    this._canvas.concat(m);
  }

  public translate(dx: number, dy: number): void {
    this._canvas.translate(dx, dy);
  }

  public rotate(degrees: number): void {
    this._canvas.rotate(degrees, 0, 0);
  }

  public scale(sx: number, sy: number): void {
    this._canvas.scale(sx, sy);
  }

  public drawImageRect(image: SpriteImage, src: Rect, dst: Rect, paint: ImagePaint): void {
    const p = this._imagePaint;
    p.setAlphaf(paint.alpha / 255);
    p.setBlendMode(this._blend(paint.blendMode));
    this._canvas.drawImageRectOptions(ckImage(image), fillRect(this._src, src), fillRect(this._dst, dst), this._ck.FilterMode.Linear, this._ck.MipmapMode.None, p);
  }

  public drawAtlas(atlas: AtlasDraw): void {
    if (atlas.count <= 0) return;
    const n = atlas.count * 4;
    // Typed arrays only: a plain array of colours is silently dropped by CanvasKit.
    const rects = atlas.rects.length === n ? atlas.rects : atlas.rects.subarray(0, n);
    const xforms = atlas.transforms.length === n ? atlas.transforms : atlas.transforms.subarray(0, n);
    const colors = atlas.colors === null ? null : atlas.colors.length === atlas.count ? atlas.colors : atlas.colors.subarray(0, atlas.count);
    this._canvas.drawAtlas(ckImage(atlas.image), rects, xforms, this._atlasPaint, this._blend(atlas.blendMode), colors, { filter: this._ck.FilterMode.Linear, mipmap: this._ck.MipmapMode.None });
  }

  public drawVertices(mesh: VertexMesh, shader: ImageShader, blendMode: BlendMode): void {
    if (mesh.vertexCount <= 0) return;
    const ck = this._ck;
    const n = mesh.vertexCount;
    const positions = mesh.positions.length === n * 2 ? mesh.positions : mesh.positions.subarray(0, n * 2);
    const uvs = mesh.textureCoordinates === null ? null : mesh.textureCoordinates.length === n * 2 ? mesh.textureCoordinates : mesh.textureCoordinates.subarray(0, n * 2);
    const colors = mesh.colors === null ? null : mesh.colors.length === n ? mesh.colors : mesh.colors.subarray(0, n);
    const indices = mesh.indices === null ? null : mesh.indices.subarray(0, mesh.indexCount);
    const mode = mesh.mode === 'triangles' ? ck.VertexMode.Triangles : ck.VertexMode.TrianglesStrip;
    const vertices = makeVertices(ck, mode, positions, uvs, colors, indices);
    try {
      const paint = this._vertexPaint;
      paint.setShader(this._shader(shader));
      paint.setBlendMode(ck.BlendMode.SrcOver);
      this._canvas.drawVertices(vertices, this._blend(blendMode), paint);
    } finally {
      // Vertices live in the wasm heap; one left behind per frame grows it without end.
      vertices.delete();
    }
  }

  public fillColor(color: number, blendMode: BlendMode): void {
    this._canvas.drawColorInt(color >>> 0, this._blend(blendMode));
  }

  private _shader(shader: ImageShader): Shader {
    let made = this._shaders.get(shader);
    if (made === undefined) {
      made = ckImage(shader.image).makeShaderOptions(this._tile(shader.tileX), this._tile(shader.tileY), this._ck.FilterMode.Linear, this._ck.MipmapMode.None);
      this._shaders.set(shader, made);
    }
    return made;
  }

  private _tile(mode: TileMode) {
    switch (mode) {
      case 'repeat': return this._ck.TileMode.Repeat;
      case 'clamp': return this._ck.TileMode.Clamp;
      default: {
        const unknown: never = mode;
        throw new Error(`unknown tile mode ${String(unknown)}`);
      }
    }
  }

  private _blend(mode: BlendMode) {
    switch (mode) {
      case 'srcOver': return this._ck.BlendMode.SrcOver;
      case 'plus': return this._ck.BlendMode.Plus;
      case 'modulate': return this._ck.BlendMode.Modulate;
      default: {
        const unknown: never = mode;
        throw new Error(`unknown blend mode ${String(unknown)}`);
      }
    }
  }
}

/** CanvasKit's vertex builder, which its own MakeVertices wraps. */
interface VerticesBuilder {
  positions(): number;
  texCoords(): number;
  colors(): number;
  indices(): number;
  detach(): Vertices;
  delete(): void;
}
type VerticesBuilderClass = new (mode: VertexMode, vertexCount: number, indexCount: number, flags: number) => VerticesBuilder;

// Flags of the builder: which optional arrays the vertices carry.
const HAS_TEXTURE_COORDINATES = 1;
const HAS_COLORS = 2;

/**
 * Builds vertices like CanvasKit's MakeVertices, but deletes the builder afterwards: MakeVertices
 * leaves its builder behind, 16 bytes of wasm heap per call even when the vertices are deleted.
 */
function makeVertices(ck: CanvasKit, mode: VertexMode, positions: Float32Array, uvs: Float32Array | null, colors: Uint32Array | null, indices: Uint16Array | null): Vertices {
  const raw = ck as unknown as { _VerticesBuilder: VerticesBuilderClass; HEAPF32: Float32Array; HEAPU32: Uint32Array; HEAPU16: Uint16Array };
  const Builder = raw._VerticesBuilder;
  const flags = (uvs !== null ? HAS_TEXTURE_COORDINATES : 0) | (colors !== null ? HAS_COLORS : 0);
  const builder = new Builder(mode, positions.length / 2, indices?.length ?? 0, flags);
  try {
    // Read the heap views after the builder exists: its allocation may have grown (replaced) them.
    raw.HEAPF32.set(positions, builder.positions() / 4);
    if (uvs !== null) raw.HEAPF32.set(uvs, builder.texCoords() / 4);
    if (colors !== null) raw.HEAPU32.set(colors, builder.colors() / 4);
    if (indices !== null && indices.length > 0) raw.HEAPU16.set(indices, builder.indices() / 2);
    return builder.detach();
  } finally {
    builder.delete();
  }
}

function ckImage(image: SpriteImage): Image {
  if (!(image instanceof CanvasKitImage)) throw new ForeignImageError();
  return image.image;
}

function fillRect(out: Float32Array, r: Rect): Float32Array {
  out[0] = r.left; out[1] = r.top; out[2] = r.right; out[3] = r.bottom;
  return out;
}
