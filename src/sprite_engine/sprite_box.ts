import type { FrameScheduler, FrameTimeMicros } from './frame_scheduler';
import type { Matrix4 } from './matrix4';
import type { MotionController } from './motion_controller';
import type { Node } from './node';
import type { NodeHost } from './node_host';
import type { NodeWithSize } from './node_with_size';
import type { Rect, SpriteCanvas } from './sprite_canvas';
import { computeBoxTransform } from './sprite_box_transform_mode';
import type { SpriteBoxTransformMode } from './sprite_box_transform_mode';

/** Thrown when the transform or visible area is read while the box has no size. */
export class SpriteBoxLayoutError extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'SpriteBoxLayoutError';
  }
}

/** Thrown when a node adds a child while the box walks the tree after a layout. */
export class SpriteBoxTreeChangedError extends Error {
  public constructor() {
    super('the tree changed during the layout walk');
    this.name = 'SpriteBoxTreeChangedError';
  }
}

const MICROS_PER_SECOND = 1_000_000;

/**
 * Shows one scene tree: maps the root's world onto the box by a transform mode, and once per
 * frame runs every motion, then every node's `update`, then asks for a paint. Sizes are logical
 * pixels. While the box or the world has no size it updates and paints nothing and requests no
 * frames; laying it out with a size resumes them.
 */
export class SpriteBox implements NodeHost {
  /** Stamp of the previous tick, kept across a detach so the next tick covers the gap. */
  public lastFrameTime: FrameTimeMicros | null = null;
  private _transformMode: SpriteBoxTransformMode;
  private _rootNode: NodeWithSize;
  private readonly _scheduler: FrameScheduler;
  private _width = 0;
  private _height = 0;
  private _attached = false;
  private _frameCallbackId: number | null = null;
  private _onNeedsPaint: (() => void) | null = null;
  private _boxMatrixCache: Matrix4 | null = null;
  private readonly _boxMatrix: Matrix4 = new Float64Array(16);
  private _visibleAreaCache: Rect | null = null;
  private _controllersCache: MotionController[] | null = null;
  private readonly _controllers: MotionController[] = [];
  private _inLayoutWalk = false;
  // Bound once: a fresh closure per frame would be garbage per frame.
  private readonly _tickCallback = (timeStamp: FrameTimeMicros): void => this._tick(timeStamp);

  public constructor(rootNode: NodeWithSize, transformMode: SpriteBoxTransformMode, scheduler: FrameScheduler) {
    this._transformMode = transformMode;
    this._rootNode = rootNode;
    this._scheduler = scheduler;
    setBoxOnTree(rootNode, this);
  }

  /** The tree shown; its size is the world's size. */
  public get rootNode(): NodeWithSize {
    return this._rootNode;
  }
  public set rootNode(node: NodeWithSize) {
    if (node === this._rootNode) return;
    setBoxOnTree(this._rootNode, null);
    this._rootNode = node;
    this._controllersCache = null;
    setBoxOnTree(node, this);
    this._dropTransform();
  }

  public get transformMode(): SpriteBoxTransformMode {
    return this._transformMode;
  }
  public set transformMode(mode: SpriteBoxTransformMode) {
    if (mode === this._transformMode) return;
    this._transformMode = mode;
    this._dropTransform();
  }

  /** Logical pixels. */
  public get width(): number {
    return this._width;
  }
  public get height(): number {
    return this._height;
  }

  /** Whether both the box and the world have a size, so a mapping exists. */
  public get hasSize(): boolean {
    const world = this._rootNode.size;
    return this._width > 0 && this._height > 0 && world.width > 0 && world.height > 0;
  }

  /** Whether frames are being requested for this box. */
  public get attached(): boolean {
    return this._attached;
  }

  /** Sets the box's size (the largest its parent allows) and drops the mapping. */
  public layout(width: number, height: number): void {
    this._width = width;
    this._height = height;
    this._dropTransform();
    if (this._attached && this._frameCallbackId === null && this.hasSize) this._scheduleTick();
  }

  /** World-to-box transform, column-major. */
  public get transformMatrix(): Matrix4 {
    if (this._boxMatrixCache === null) this._calcTransformMatrix();
    return this._boxMatrixCache as Matrix4;
  }

  /** The part of the world the box shows, in world units; nodes read it from `spriteBoxPerformedLayout`. */
  public get visibleArea(): Rect {
    if (this._visibleAreaCache === null) this._calcTransformMatrix();
    return this._visibleAreaCache as Rect;
  }

  /** Starts ticking; `onNeedsPaint` runs after every tick that advanced the tree. */
  public attach(onNeedsPaint: () => void): void {
    this._onNeedsPaint = onNeedsPaint;
    this._attached = true;
    if (this._frameCallbackId === null) this._scheduleTick();
  }

  /** Stops ticking; a frame already requested is cancelled. */
  public detach(): void {
    this._attached = false;
    this._onNeedsPaint = null;
    if (this._frameCallbackId !== null) this._scheduler.cancelFrame(this._frameCallbackId);
    this._frameCallbackId = null;
  }

  /** Paints the tree at `offset` (logical pixels) on `canvas`; nothing while the box has no size. */
  public paint(canvas: SpriteCanvas, offsetX = 0, offsetY = 0): void {
    if (!this.hasSize) return;
    canvas.save();
    canvas.translate(offsetX, offsetY);
    canvas.concat(this.transformMatrix);
    this._rootNode._visit(canvas);
    canvas.restore();
  }

  /** One frame: motions, then updates, then the next frame is requested and a paint asked for. */
  public _tick(timeStamp: FrameTimeMicros): void {
    this._frameCallbackId = null;
    if (!this._attached) return;
    // Before the first layout, or laid out at zero size, there is nothing to map the world onto:
    // no frames until layout() gives a size. The stamp is left alone so the first real tick has dt 0.
    if (!this.hasSize) return;
    if (this.lastFrameTime === null) this.lastFrameTime = timeStamp;
    const dt = (timeStamp - this.lastFrameTime) / MICROS_PER_SECOND;
    this.lastFrameTime = timeStamp;
    this._runActions(dt);
    callUpdate(this._rootNode, dt);
    this._scheduleTick();
    this._onNeedsPaint?.();
  }

  /** Nodes call this when they make their motion controller. */
  public _dropControllers(): void {
    this._controllersCache = null;
  }

  /** Nodes call this when a child joins the tree. */
  public _treeChanged(): void {
    if (this._inLayoutWalk) throw new SpriteBoxTreeChangedError();
    this._controllersCache = null;
  }

  private _scheduleTick(): void {
    this._frameCallbackId = this._scheduler.requestFrame(this._tickCallback);
  }

  private _dropTransform(): void {
    this._boxMatrixCache = null;
    this._visibleAreaCache = null;
  }

  private _runActions(dt: number): void {
    if (this._controllersCache === null) {
      this._controllers.length = 0;
      collectControllers(this._rootNode, this._controllers);
      this._controllersCache = this._controllers;
    }
    const list = this._controllersCache;
    for (let i = 0; i < list.length; i++) list[i].step(dt);
  }

  private _calcTransformMatrix(): void {
    if (!this.hasSize) throw new SpriteBoxLayoutError(`no mapping for a ${this._width} × ${this._height} box and a ${this._rootNode.size.width} × ${this._rootNode.size.height} world`);
    const world = this._rootNode.size;
    const t = computeBoxTransform(this._transformMode, this._width, this._height, world.width, world.height);
    this._visibleAreaCache = {
      // 0 − t rather than −t, so an edge at zero reads 0 and not −0.
      left: (0 - t.tx) / t.scaleX,
      top: (0 - t.ty) / t.scaleY,
      right: (this._width - t.tx) / t.scaleX,
      bottom: (this._height - t.ty) / t.scaleY,
    };
    const m = this._boxMatrix;
    m.fill(0);
    m[0] = t.scaleX; m[5] = t.scaleY; m[10] = 1; m[15] = 1;
    m[12] = t.tx; m[13] = t.ty;
    this._boxMatrixCache = m;
    this._inLayoutWalk = true;
    try {
      callPerformedLayout(this._rootNode);
    } finally {
      this._inLayoutWalk = false;
    }
  }
}

function setBoxOnTree(node: Node, box: SpriteBox | null): void {
  node.spriteBox = box;
  const children = node.children;
  for (let i = 0; i < children.length; i++) setBoxOnTree(children[i], box);
}

function collectControllers(node: Node, out: MotionController[]): void {
  const controller = node.motionControllerIfAny;
  if (controller !== null) out.push(controller);
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) collectControllers(children[i], out);
}

function callUpdate(node: Node, dt: number): void {
  node.update(dt);
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) callUpdate(children[i], dt);
}

function callPerformedLayout(node: Node): void {
  node.spriteBoxPerformedLayout();
  const children = node.children;
  for (let i = 0; i < children.length; i++) callPerformedLayout(children[i]);
}
