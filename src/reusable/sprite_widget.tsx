import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { AnimationFrameScheduler } from '../platform/canvas/animation_frame_scheduler';
import { CanvasKitCanvas } from '../sprite_engine/canvaskit_canvas';
import type { FrameScheduler } from '../sprite_engine/frame_scheduler';
import type { NodeWithSize } from '../sprite_engine/node_with_size';
import { SpriteBox } from '../sprite_engine/sprite_box';
import type { SpriteBoxTransformMode } from '../sprite_engine/sprite_box_transform_mode';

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
 * ratio and driven once per display frame. Releases the surface on unmount; no frame runs after
 * unmount or while the element has no size.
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

/** The part of the widget outside React: surface, size tracking, and the box's paint. */
class SpriteHost {
  public readonly box: SpriteBox;
  private readonly _element: HTMLCanvasElement;
  private readonly _ck: CanvasKit;
  private readonly _observer: ResizeObserver;
  private _surface: Surface | null = null;
  private _canvas: CanvasKitCanvas | null = null;
  private _pixelRatio = 1;
  private _disposed = false;

  public constructor(element: HTMLCanvasElement, ck: CanvasKit, root: NodeWithSize, mode: SpriteBoxTransformMode, scheduler: FrameScheduler) {
    this._element = element;
    this._ck = ck;
    this.box = new SpriteBox(root, mode, scheduler);
    this._observer = new ResizeObserver(() => this._resize());
    this._observer.observe(element);
    this._resize();
    this.box.attach(() => this._paint());
  }

  public dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.box.detach();
    this._observer.disconnect();
    this._releaseSurface();
  }

  private _resize(): void {
    if (this._disposed) return;
    const width = this._element.clientWidth;
    const height = this._element.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    const deviceWidth = Math.round(width * ratio);
    const deviceHeight = Math.round(height * ratio);
    if (this._surface !== null && deviceWidth === this._element.width && deviceHeight === this._element.height && ratio === this._pixelRatio) return;
    this._releaseSurface();
    this._pixelRatio = ratio;
    if (deviceWidth > 0 && deviceHeight > 0) {
      this._element.width = deviceWidth;
      this._element.height = deviceHeight;
      this._surface = this._ck.MakeWebGLCanvasSurface(this._element);
      if (this._surface !== null) this._canvas = new CanvasKitCanvas(this._ck, this._surface.getCanvas());
    }
    // A zero size stops the box's frames until the element is laid out again.
    this.box.layout(this._surface === null ? 0 : width, this._surface === null ? 0 : height);
  }

  private _paint(): void {
    const surface = this._surface;
    const canvas = this._canvas;
    if (surface === null || canvas === null) return;
    const ckCanvas = surface.getCanvas();
    ckCanvas.clear(this._ck.TRANSPARENT);
    ckCanvas.save();
    ckCanvas.scale(this._pixelRatio, this._pixelRatio);
    this.box.paint(canvas);
    ckCanvas.restore();
    surface.flush();
  }

  private _releaseSurface(): void {
    this._canvas?.dispose();
    this._canvas = null;
    // The surface holds the WebGL framebuffer and GPU textures; leaving it is a GPU-side leak.
    this._surface?.delete();
    this._surface = null;
  }
}
