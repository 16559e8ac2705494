import { identityMatrix, setScaleRotateTranslate } from './matrix4';
import type { Matrix4 } from './matrix4';
import { MotionController } from './motion_controller';
import type { NodeHost } from './node_host';
import type { SpriteCanvas } from './sprite_canvas';

/** A point or vector in a node's units. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

const DEGREES_TO_RADIANS = Math.PI / 180;

/**
 * A scene element: a 2D transform relative to its parent (scale, then rotation in degrees, then
 * translation), children painted over it in the order they were added, an optional per-frame
 * `update` and `paint`, and motions run by `motions`.
 */
export class Node {
  /** The box showing the tree, set when a box takes the tree or when this node is added. */
  public spriteBox: NodeHost | null = null;
  public parent: Node | null = null;
  /** Order among the siblings, 1 for the first child added. */
  public _addedOrder = 0;

  // Own storage, copied into, so a caller's offset object never aliases the node's position.
  private readonly _position = { x: 0, y: 0 };
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  /** Identity matches the defaults; null after an invalidation until next read. */
  private _localMatrixCache: Matrix4 | null = identityMatrix();
  // Kept so a recomputation writes in place instead of allocating a new matrix.
  private readonly _matrixStorage: Matrix4 = this._localMatrixCache as Matrix4;
  private _childCounter = 0;
  private _childrenNeedSort = false;
  private readonly _childList: Node[] = [];
  private _motionController: MotionController | null = null;

  /** Where the node's origin lies in the parent's space. Setting it invalidates the transform. */
  public get position(): Offset {
    return this._position;
  }
  public set position(value: Offset) {
    this.setPosition(value.x, value.y);
  }

  /** Degrees; positive turns +x toward +y (clockwise on screen). */
  public get rotation(): number {
    return this._rotation;
  }
  public set rotation(value: number) {
    this._rotation = value;
    this.invalidateTransformMatrix();
  }

  public get scaleX(): number {
    return this._scaleX;
  }
  public set scaleX(value: number) {
    this._scaleX = value;
    this.invalidateTransformMatrix();
  }

  public get scaleY(): number {
    return this._scaleY;
  }
  public set scaleY(value: number) {
    this._scaleY = value;
    this.invalidateTransformMatrix();
  }

  /** Sets `scaleX` and `scaleY` to one value; reads `scaleX`. */
  public get scale(): number {
    return this._scaleX;
  }
  public set scale(value: number) {
    this._scaleX = value;
    this._scaleY = value;
    this.invalidateTransformMatrix();
  }

  /** Moves the node without allocating a new offset (for per-frame movers). */
  public setPosition(x: number, y: number): void {
    this._position.x = x;
    this._position.y = y;
    this.invalidateTransformMatrix();
  }

  /** The children in the order they were added. */
  public get children(): readonly Node[] {
    this._sortChildren();
    return this._childList;
  }

  /** The node's motion controller, made on first use. */
  public get motions(): MotionController {
    if (this._motionController === null) {
      this._motionController = new MotionController();
      this.spriteBox?._dropControllers();
    }
    return this._motionController;
  }

  /** The controller if one was made; the box reads this without making one. */
  public get motionControllerIfAny(): MotionController | null {
    return this._motionController;
  }

  /** The local transform, column-major, recomputed only after a change. */
  public get transformMatrix(): Matrix4 {
    if (this._localMatrixCache === null) this._localMatrixCache = this.computeTransformMatrix();
    return this._localMatrixCache;
  }

  /** Drops the cached local transform; the setters above call it. */
  public invalidateTransformMatrix(): void {
    this._localMatrixCache = null;
  }

  /** Builds the local transform: scale, then rotation, then translation. */
  public computeTransformMatrix(): Matrix4 {
    let cos = 1;
    let sin = 0;
    // Exactly 0 keeps an exact identity rotation instead of cos(0) round-off elsewhere.
    if (this._rotation !== 0) {
      const r = this._rotation * DEGREES_TO_RADIANS;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    return setScaleRotateTranslate(this._matrixStorage, cos, sin, this._scaleX, this._scaleY, this._position.x, this._position.y);
  }

  /** Appends a child; it paints over this node and over earlier children. */
  public addChild(node: Node): void {
    this._childrenNeedSort = true;
    this._childList.push(node);
    node.parent = this;
    node.spriteBox = this.spriteBox;
    this._childCounter += 1;
    node._addedOrder = this._childCounter;
    this.spriteBox?._treeChanged();
  }

  /** Per-frame behaviour; `dt` in seconds, unclamped, 0 on the box's first frame. */
  public update(_dt: number): void {}

  /** Draws the node; the canvas is already in the node's local space. */
  public paint(_canvas: SpriteCanvas): void {}

  /** Called after every layout of the box, once its visible area is known. */
  public spriteBoxPerformedLayout(): void {}

  /** Whether `point` (node space) lies on the node; plain nodes have no extent. */
  public isPointInside(_point: Offset): boolean {
    return false;
  }

  /** Paints this node's subtree. */
  public _visit(canvas: SpriteCanvas): void {
    this._prePaint(canvas);
    this._visitChildren(canvas);
    canvas.restore();
  }

  public _prePaint(canvas: SpriteCanvas): void {
    canvas.save();
    canvas.concat(this.transformMatrix);
  }

  public _visitChildren(canvas: SpriteCanvas): void {
    this._sortChildren();
    this.paint(canvas);
    const list = this._childList;
    for (let i = 0; i < list.length; i++) {
      const child = list[i];
      child._prePaint(canvas);
      child._visitChildren(canvas);
      canvas.restore();
    }
  }

  private _sortChildren(): void {
    if (!this._childrenNeedSort) return;
    this._childList.sort(byAddedOrder);
    this._childrenNeedSort = false;
  }
}

function byAddedOrder(a: Node, b: Node): number {
  return a._addedOrder - b._addedOrder;
}
