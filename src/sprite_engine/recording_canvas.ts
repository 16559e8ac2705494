/*
 * Stands in for a real canvas by writing down what it is asked to do. State calls update a running
 * transform and a stack of saved ones, while draw calls leave both alone and store a copy of the
 * transform with their arguments. Arrays and rectangles are copied at the time of the call, so a
 * caller may reuse its buffers afterwards without altering the record.
 */
import { identityMatrix, multiplyMatrices } from './matrix4';
import type { Matrix4 } from './matrix4';
import type { AtlasDraw, BlendMode, ImagePaint, ImageShader, Rect, SpriteCanvas, SpriteImage, VertexMesh } from './sprite_canvas';

/** One recorded call; draw calls carry the total transform (column-major) at the moment of drawing. */
export type CanvasCall =
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'concat'; matrix: number[] }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'rotate'; degrees: number }
  | { op: 'scale'; sx: number; sy: number }
  | { op: 'drawImageRect'; image: SpriteImage; src: Rect; dst: Rect; alpha: number; blendMode: BlendMode; matrix: number[] }
  | { op: 'drawAtlas'; image: SpriteImage; transforms: number[]; rects: number[]; colors: number[] | null; blendMode: BlendMode; matrix: number[] }
  | { op: 'drawVertices'; mode: VertexMesh['mode']; positions: number[]; textureCoordinates: number[] | null; colors: number[] | null; indices: number[] | null; shader: ImageShader; blendMode: BlendMode; matrix: number[] }
  | { op: 'fillColor'; color: number; blendMode: BlendMode; matrix: number[] };

/**
 * A canvas that records every call, with copies of the arrays it was given, and tracks the total
 * transform so tests can assert exactly where each draw lands.
 */
export class RecordingCanvas implements SpriteCanvas {
  public readonly calls: CanvasCall[] = [];
  private _matrix: Matrix4 = identityMatrix();
  private readonly _stack: Matrix4[] = [];
  /**
   * Working space for `translate`, `rotate` and `scale`; its contents mean nothing between calls.
   */
  private readonly _scratch: Matrix4 = identityMatrix();

  /** The current total transform, column-major. */
  public get totalMatrix(): number[] {
    return Array.from(this._matrix);
  }

  /** The draw calls only, without the state calls. */
  public get draws(): CanvasCall[] {
    // `fillColor` is named separately because its op lacks the `draw` prefix.
    return this.calls.filter((c) => c.op.startsWith('draw') || c.op === 'fillColor');
  }

  /** Save depth; 0 when every save was restored. */
  public get depth(): number {
    return this._stack.length;
  }

  public clear(): void {
    // Empties the record but keeps the transform and the saved stack, so `depth` is unaffected.
    this.calls.length = 0;
  }

  public save(): void {
    // A copy is needed because later transforms are multiplied into `_matrix` in place; the same
    // array on the stack would change too, and `restore` would bring nothing back.
    this._stack.push(Float64Array.from(this._matrix));
    this.calls.push({ op: 'save' });
  }

  public restore(): void {
    const previous = this._stack.pop();
    // Thrown before the call is recorded, so an unmatched restore leaves no entry.
    if (previous === undefined) throw new Error('restore without save');
    this._matrix = previous;
    this.calls.push({ op: 'restore' });
  }

  public concat(matrix: ArrayLike<number>): void {
    // The new matrix goes on the right and therefore acts on points first: after a scale of 2, a
    // translation of 100 moves the origin by 200.
    multiplyMatrices(this._matrix, this._matrix, matrix);
    this.calls.push({ op: 'concat', matrix: Array.from(matrix) });
  }

  public translate(dx: number, dy: number): void {
    // Cleared in full because a previous `rotate` leaves sines in elements that `translate`
    // doesn't set.
    const m = this._scratch.fill(0);
    m[0] = 1; m[5] = 1; m[10] = 1; m[15] = 1; m[12] = dx; m[13] = dy;
    multiplyMatrices(this._matrix, this._matrix, m);
    this.calls.push({ op: 'translate', dx, dy });
  }

  public rotate(degrees: number): void {
    const r = (degrees * Math.PI) / 180;
    const m = this._scratch.fill(0);
    // Column-major, so the first two elements are where +x goes: 90° sends (1, 0) to about (0, 1).
    m[0] = Math.cos(r); m[1] = Math.sin(r); m[4] = -Math.sin(r); m[5] = Math.cos(r); m[10] = 1; m[15] = 1;
    multiplyMatrices(this._matrix, this._matrix, m);
    this.calls.push({ op: 'rotate', degrees });
  }

  public scale(sx: number, sy: number): void {
    const m = this._scratch.fill(0);
    m[0] = sx; m[5] = sy; m[10] = 1; m[15] = 1;
    multiplyMatrices(this._matrix, this._matrix, m);
    this.calls.push({ op: 'scale', sx, sy });
  }

  public drawImageRect(image: SpriteImage, src: Rect, dst: Rect, paint: ImagePaint): void {
    // Paint fields are read out now because a sprite changes one paint object before each draw.
    // The image stays a reference.
    this.calls.push({ op: 'drawImageRect', image, src: { ...src }, dst: { ...dst }, alpha: paint.alpha, blendMode: paint.blendMode, matrix: this.totalMatrix });
  }

  /**
   * Buffers may be longer than what is in use, so `count` sets the limit: 2 entries record 8
   * transform numbers, 8 rectangle numbers and 2 colours.
   */
  public drawAtlas(atlas: AtlasDraw): void {
    this.calls.push({
      op: 'drawAtlas',
      image: atlas.image,
      transforms: Array.from(atlas.transforms.subarray(0, atlas.count * 4)),
      rects: Array.from(atlas.rects.subarray(0, atlas.count * 4)),
      colors: atlas.colors === null ? null : Array.from(atlas.colors.subarray(0, atlas.count)),
      blendMode: atlas.blendMode,
      matrix: this.totalMatrix,
    });
  }

  /**
   * Three vertices record 6 position numbers and 3 colours; indices are limited by their own
   * `indexCount`.
   */
  public drawVertices(mesh: VertexMesh, shader: ImageShader, blendMode: BlendMode): void {
    const n = mesh.vertexCount;
    this.calls.push({
      op: 'drawVertices',
      mode: mesh.mode,
      positions: Array.from(mesh.positions.subarray(0, n * 2)),
      textureCoordinates: mesh.textureCoordinates === null ? null : Array.from(mesh.textureCoordinates.subarray(0, n * 2)),
      colors: mesh.colors === null ? null : Array.from(mesh.colors.subarray(0, n)),
      indices: mesh.indices === null ? null : Array.from(mesh.indices.subarray(0, mesh.indexCount)),
      shader,
      blendMode,
      matrix: this.totalMatrix,
    });
  }

  public fillColor(color: number, blendMode: BlendMode): void {
    this.calls.push({ op: 'fillColor', color, blendMode, matrix: this.totalMatrix });
  }
}
