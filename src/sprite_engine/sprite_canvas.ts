/**
 * The drawing operations the engine uses, and nothing more. The engine speaks only to this seam;
 * `CanvasKitCanvas` draws for real and `RecordingCanvas` records calls for exact assertions.
 */

/** A decoded image, in image pixels. Implementations attach what they need to draw it. */
export interface SpriteImage {
  readonly width: number;
  readonly height: number;
}

/** How a drawing is combined with what lies below (or, for vertices, with the shader). */
export type BlendMode = 'srcOver' | 'plus' | 'modulate';

/** How an image shader continues beyond the image's edge along one axis. */
export type TileMode = 'repeat' | 'clamp';

/** How a vertex list is read as triangles. */
export type VertexMode = 'triangles' | 'triangleStrip';

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What an image draw needs besides the image: alpha out of 255 and the blend mode. */
export interface ImagePaint {
  alpha: number;
  blendMode: BlendMode;
}

/** An image laid over vertices through a shader, tiled or clamped per axis. */
export interface ImageShader {
  readonly image: SpriteImage;
  readonly tileX: TileMode;
  readonly tileY: TileMode;
}

/**
 * One vertex mesh. The arrays may be longer than used (kept between frames); only the first
 * `vertexCount` vertices and `indexCount` indices count. Colours are 0xAARRGGBB.
 */
export interface VertexMesh {
  mode: VertexMode;
  /** x, y per vertex. */
  positions: Float32Array;
  /** u, v per vertex in image pixels, or none. */
  textureCoordinates: Float32Array | null;
  colors: Uint32Array | null;
  indices: Uint16Array | null;
  vertexCount: number;
  indexCount: number;
}

/**
 * One atlas draw: per sprite a rotation-scale transform (scos, ssin, tx, ty), a source rectangle
 * (left, top, right, bottom) and optionally a colour 0xAARRGGBB combined with the image by
 * `blendMode`. Arrays may be longer than used; `count` sprites are drawn.
 */
export interface AtlasDraw {
  image: SpriteImage;
  transforms: Float32Array;
  rects: Float32Array;
  colors: Uint32Array | null;
  count: number;
  blendMode: BlendMode;
}

/** The canvas seam. Angles in degrees; matrices column-major (see `Matrix4`). */
export interface SpriteCanvas {
  save(): void;
  restore(): void;
  /** Multiplies the current transform by `matrix` (applied to points first). */
  concat(matrix: ArrayLike<number>): void;
  translate(dx: number, dy: number): void;
  /** Degrees; positive turns +x toward +y. */
  rotate(degrees: number): void;
  scale(sx: number, sy: number): void;
  drawImageRect(image: SpriteImage, src: Rect, dst: Rect, paint: ImagePaint): void;
  drawAtlas(atlas: AtlasDraw): void;
  /** Draws `mesh` through `shader`; `blendMode` combines vertex colours with the shader, and the result is drawn source-over. */
  drawVertices(mesh: VertexMesh, shader: ImageShader, blendMode: BlendMode): void;
  /** Fills the whole clip with `color` (0xAARRGGBB). */
  fillColor(color: number, blendMode: BlendMode): void;
}
