import type { CanvasKit } from 'canvaskit-wasm';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { AnimationFrameScheduler } from '../../src/platform/canvas/animation_frame_scheduler';
import { GpuCanvas } from '../../src/platform/canvas/gpu_canvas';
import { GpuContextTally } from '../../src/platform/canvas/gpu_context_tally';
import { CanvasKitCanvas } from '../../src/sprite_engine/canvaskit_canvas';
import type { FrameScheduler } from '../../src/sprite_engine/frame_scheduler';
import type { NodeWithSize } from '../../src/sprite_engine/node_with_size';
import { SpriteBox } from '../../src/sprite_engine/sprite_box';
import type { SpriteBoxTransformMode } from '../../src/sprite_engine/sprite_box_transform_mode';

/** Props of `SpriteWidget`. */
export interface SpriteWidgetProps {
  /** The tree to show; its size is the world's size. */
  rootNode: NodeWithSize;
  transformMode: SpriteBoxTransformMode;
  /** The loaded CanvasKit; the parent shows its plain colour until there is one. */
  canvasKit: CanvasKit;
  /** Frame source; requestAnimationFrame unless a test hands in another. */
  scheduler?: FrameScheduler;
  style?: CSSProperties;
}

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * Shows a scene tree on a CanvasKit WebGL surface filling its parent, drawn at the device pixel
 * ratio and driven once per display frame, with one GPU context for the widget's life. Releases
 * the surface and the context on unmount; no frame runs after unmount, while the element has no
 * size, or while its context is lost. The canvas hands its control to the GPU context once, so
 * the widget is made for one CanvasKit and one scheduler.
 */
export function SpriteWidget({ rootNode, transformMode, canvasKit, scheduler, style }: SpriteWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const boxRef = useRef<SpriteBox | null>(null);

  useEffect(() => {
    const element = canvasRef.current;
    if (element === null) return undefined;
    const host = new SpriteHost(element, canvasKit, rootNode, transformMode, scheduler ?? new AnimationFrameScheduler());
    boxRef.current = host.box;
    return () => {
      boxRef.current = null;
      host.dispose();
    };
    // The host is rebuilt only for a new CanvasKit or scheduler; tree and mode are set below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canvasKit, scheduler]);

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    box.rootNode = rootNode;
    box.transformMode = transformMode;
  }, [rootNode, transformMode]);

  return <canvas ref={canvasRef} style={style ? { ...FILL, ...style } : FILL} />;
}

/** The part of the widget outside React: the canvas's GPU context, size tracking, and the box's paint. */
class SpriteHost {
  public readonly box: SpriteBox;
  private readonly _element: HTMLCanvasElement;
  private readonly _ck: CanvasKit;
  private readonly _observer: ResizeObserver;
  private readonly _gpu: GpuCanvas;
  private _canvas: CanvasKitCanvas | null = null;
  private _width = 0;
  private _height = 0;
  private _pixelRatio = 1;
  private _disposed = false;

  public constructor(element: HTMLCanvasElement, ck: CanvasKit, root: NodeWithSize, mode: SpriteBoxTransformMode, scheduler: FrameScheduler) {
    this._element = element;
    this._ck = ck;
    this.box = new SpriteBox(root, mode, scheduler);
    // Lost or restored, the box's size follows whether there is a surface to draw on.
    this._gpu = new GpuCanvas(ck, element.transferControlToOffscreen(), { lost: () => this._layout(), restored: () => this._layout() }, new GpuContextTally());
    this._observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      this._width = box.width;
      this._height = box.height;
      this._layout();
    });
    this._observer.observe(element);
    this.box.attach(() => this._paint());
  }

  public dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.box.detach();
    this._observer.disconnect();
    this._canvas?.dispose();
    this._canvas = null;
    this._gpu.dispose();
  }

  private _layout(): void {
    if (this._disposed) return;
    this._pixelRatio = window.devicePixelRatio || 1;
    this._gpu.resize(Math.round(this._width * this._pixelRatio), Math.round(this._height * this._pixelRatio));
    // No surface (no size, or the context is lost) stops the box's frames until there is one.
    const surface = this._gpu.surface;
    this.box.layout(surface === null ? 0 : this._width, surface === null ? 0 : this._height);
  }

  private _paint(): void {
    const surface = this._gpu.surface;
    if (surface === null) return;
    const ckCanvas = surface.getCanvas();
    if (this._canvas === null) this._canvas = new CanvasKitCanvas(this._ck, ckCanvas);
    else this._canvas.setCanvas(ckCanvas);
    ckCanvas.clear(this._ck.TRANSPARENT);
    ckCanvas.save();
    ckCanvas.scale(this._pixelRatio, this._pixelRatio);
    this.box.paint(this._canvas);
    ckCanvas.restore();
    surface.flush();
  }
}
