import type { Canvas, CanvasKit, Image, MallocObj, Paint, Shader, VertexMode, Vertices } from 'canvaskit-wasm';
import { identityMatrix, multiplyMatrices } from './matrix4';
import type { Matrix4 } from './matrix4';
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
 *
 * Each call into CanvasKit costs far more than the arithmetic behind it, so the transform is kept
 * here and handed over only when a draw needs it (one save and one concat of the total, undone
 * when the engine's outermost save is restored), a paint is changed only when a draw needs other
 * settings, and atlas arrays go through blocks kept in the wasm heap instead of being allocated
 * and freed by every draw.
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
  private readonly _sampling: { filter: CanvasKit['FilterMode']['Linear']; mipmap: CanvasKit['MipmapMode']['None'] };
  /** The total transform since the canvas was handed over, column-major. */
  private readonly _matrix: Matrix4 = identityMatrix();
  /** Saved transforms; entries past `_depth` are kept for reuse. */
  private readonly _saved: Matrix4[] = [];
  private _depth = 0;
  /** Whether the CanvasKit canvas holds one save of ours with a transform concatenated. */
  private _pushed = false;
  /** Whether `_matrix` changed since it was last handed over. */
  private _stale = false;
  // What the paints were last set to; NaN and null until first set.
  private _imageAlpha = Number.NaN;
  private _imageBlend: BlendMode | null = null;
  private _vertexShader: Shader | null = null;
  private readonly _atlasBlocks: AtlasBlocks;

  public constructor(ck: CanvasKit, canvas: Canvas) {
    this._ck = ck;
    this._canvas = canvas;
    this._imagePaint = new ck.Paint();
    this._imagePaint.setAntiAlias(false);
    this._atlasPaint = new ck.Paint();
    this._atlasPaint.setAntiAlias(false);
    this._vertexPaint = new ck.Paint();
    this._vertexPaint.setAntiAlias(false);
    this._vertexPaint.setBlendMode(ck.BlendMode.SrcOver);
    this._sampling = { filter: ck.FilterMode.Linear, mipmap: ck.MipmapMode.None };
    this._atlasBlocks = new AtlasBlocks(ck);
  }

  /** Points the seam at another canvas of the same CanvasKit (a new surface after a resize). */
  public setCanvas(canvas: Canvas): void {
    this._canvas = canvas;
    // The new canvas holds nothing of ours; the transform is handed over again at the next draw.
    this._pushed = false;
    this._stale = true;
  }

  /** Deletes the paints, shaders and heap blocks this canvas made. */
  public dispose(): void {
    this._imagePaint.delete();
    this._atlasPaint.delete();
    this._vertexPaint.delete();
    for (const shader of this._shaders.values()) shader.delete();
    this._shaders.clear();
    this._vertexShader = null;
    this._atlasBlocks.free();
  }

  /** Forgets the shader made for `shader` (when its texture is dropped). */
  public releaseShader(shader: ImageShader): void {
    const made = this._shaders.get(shader);
    if (made === undefined) return;
    if (made === this._vertexShader) {
      this._vertexPaint.setShader(null);
      this._vertexShader = null;
    }
    made.delete();
    this._shaders.delete(shader);
  }

  public save(): void {
    if (this._saved.length === this._depth) this._saved.push(identityMatrix());
    this._saved[this._depth].set(this._matrix);
    this._depth += 1;
  }

  public restore(): void {
    // As CanvasKit does, a restore without a save is ignored.
    if (this._depth === 0) return;
    this._depth -= 1;
    this._matrix.set(this._saved[this._depth]);
    this._stale = true;
    // Back at the outermost level with nothing applied: the canvas is left as it was given.
    if (this._depth === 0 && this._pushed && isIdentity(this._matrix)) {
      this._canvas.restore();
      this._pushed = false;
      this._stale = false;
    }
  }

  public concat(matrix: ArrayLike<number>): void {
    multiplyMatrices(this._matrix, this._matrix, matrix);
    this._stale = true;
  }

  public translate(dx: number, dy: number): void {
    const m = this._matrix;
    for (let row = 0; row < 4; row++) m[12 + row] += m[row] * dx + m[4 + row] * dy;
    this._stale = true;
  }

  public rotate(degrees: number): void {
    const radians = (degrees * Math.PI) / 180;
    // Snapped as CanvasKit snaps its own, so quarter turns stay exact.
    const cos = snapToZero(Math.cos(radians));
    const sin = snapToZero(Math.sin(radians));
    const m = this._matrix;
    for (let row = 0; row < 4; row++) {
      const x = m[row];
      const y = m[4 + row];
      m[row] = x * cos + y * sin;
      m[4 + row] = y * cos - x * sin;
    }
    this._stale = true;
  }

  public scale(sx: number, sy: number): void {
    const m = this._matrix;
    for (let row = 0; row < 4; row++) {
      m[row] *= sx;
      m[4 + row] *= sy;
    }
    this._stale = true;
  }

  /** Hands the current transform to CanvasKit, when it changed since the last draw. */
  private _applyMatrix(): void {
    if (!this._stale) return;
    this._stale = false;
    if (this._pushed) this._canvas.restore();
    this._pushed = !isIdentity(this._matrix);
    if (!this._pushed) return;
    // The engine is column-major; CanvasKit reads 16 numbers row-major. Without the transpose a
    // translation lands in the perspective row and rotations turn the wrong way.
    const m = this._rowMajor;
    const matrix = this._matrix;
    for (let row = 0; row < 4; row++) for (let col = 0; col < 4; col++) m[row * 4 + col] = matrix[col * 4 + row];
    this._canvas.save();
    this._canvas.concat(m);
  }

  public drawImageRect(image: SpriteImage, src: Rect, dst: Rect, paint: ImagePaint): void {
    const p = this._imagePaint;
    if (paint.alpha !== this._imageAlpha) {
      p.setAlphaf(paint.alpha / 255);
      this._imageAlpha = paint.alpha;
    }
    if (paint.blendMode !== this._imageBlend) {
      p.setBlendMode(this._blend(paint.blendMode));
      this._imageBlend = paint.blendMode;
    }
    const ckImg = ckImage(image);
    this._applyMatrix();
    this._canvas.drawImageRectOptions(ckImg, fillRect(this._src, src), fillRect(this._dst, dst), this._ck.FilterMode.Linear, this._ck.MipmapMode.None, p);
  }

  public drawAtlas(atlas: AtlasDraw): void {
    if (atlas.count <= 0) return;
    const image = ckImage(atlas.image);
    const blocks = this._atlasBlocks;
    // Typed arrays only: a plain array of colours is silently dropped by CanvasKit.
    const rects = blocks.rects(atlas.rects, atlas.count);
    const xforms = blocks.transforms(atlas.transforms, atlas.count);
    const colors = atlas.colors === null ? null : blocks.colors(atlas.colors, atlas.count);
    this._applyMatrix();
    this._canvas.drawAtlas(image, rects, xforms, this._atlasPaint, this._blend(atlas.blendMode), colors, this._sampling);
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
    const made = this._shader(shader);
    this._applyMatrix();
    const vertices = makeVertices(ck, mode, positions, uvs, colors, indices);
    try {
      const paint = this._vertexPaint;
      if (made !== this._vertexShader) {
        paint.setShader(made);
        this._vertexShader = made;
      }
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

/**
 * Blocks of the wasm heap that atlas arrays are copied into, kept between draws and grown when a
 * draw needs more. CanvasKit reads arrays that already live in its heap in place; any other array
 * it copies into a block it allocates and frees again, three times for every atlas draw.
 */
class AtlasBlocks {
  private readonly _ck: CanvasKit;
  private _rects: MallocObj | null = null;
  private _transforms: MallocObj | null = null;
  private _colors: MallocObj | null = null;

  public constructor(ck: CanvasKit) {
    this._ck = ck;
  }

  public rects(values: Float32Array, count: number): Float32Array {
    this._rects = this._fit(this._rects, Float32Array, count * 4);
    return copyInto(this._rects, values, count * 4) as Float32Array;
  }

  public transforms(values: Float32Array, count: number): Float32Array {
    this._transforms = this._fit(this._transforms, Float32Array, count * 4);
    return copyInto(this._transforms, values, count * 4) as Float32Array;
  }

  public colors(values: Uint32Array, count: number): Uint32Array {
    this._colors = this._fit(this._colors, Uint32Array, count);
    return copyInto(this._colors, values, count) as Uint32Array;
  }

  public free(): void {
    for (const block of [this._rects, this._transforms, this._colors]) if (block !== null) this._ck.Free(block);
    this._rects = null;
    this._transforms = null;
    this._colors = null;
  }

  private _fit(block: MallocObj | null, kind: Float32ArrayConstructor | Uint32ArrayConstructor, length: number): MallocObj {
    if (block !== null && block.length >= length) return block;
    if (block !== null) this._ck.Free(block);
    // Doubled, so a layer that grows a little each frame does not reallocate each frame.
    return this._ck.Malloc(kind, Math.max(length, (block?.length ?? 0) * 2));
  }
}

/**
 * The first `length` values copied into the block, as a view CanvasKit reads in place. The view
 * is made anew each time: a grown wasm memory detaches the old ones.
 */
function copyInto(block: MallocObj, values: Float32Array | Uint32Array, length: number): Float32Array | Uint32Array {
  const view = block.subarray(0, length) as Float32Array | Uint32Array;
  view.set(values.length === length ? values : values.subarray(0, length));
  return view;
}

/** CanvasKit's own snapping of sines and cosines: below this they are exactly zero. */
const NEARLY_ZERO = 1 / (1 << 12);

function snapToZero(value: number): number {
  return Math.abs(value) <= NEARLY_ZERO ? 0 : value;
}

function isIdentity(m: Matrix4): boolean {
  for (let i = 0; i < 16; i++) if (m[i] !== (i % 5 === 0 ? 1 : 0)) return false;
  return true;
}

function ckImage(image: SpriteImage): Image {
  if (!(image instanceof CanvasKitImage)) throw new ForeignImageError();
  return image.image;
}

function fillRect(out: Float32Array, r: Rect): Float32Array {
  out[0] = r.left; out[1] = r.top; out[2] = r.right; out[3] = r.bottom;
  return out;
}
