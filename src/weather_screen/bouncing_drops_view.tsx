import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { AppLifecycleState } from '../platform/lifecycle';
import { insetClipTarget, useClipTarget } from '../ui/page_scroll';
import { useServices } from '../ui/providers';
import { DROP_SPRITE_PATH, WaterDropsSystem, dropSprite, paintDrops } from './bouncing_drops';
import type { DropSprite } from './bouncing_drops';
import { useCardCanvasServices, useLoadedImage } from './card_canvas_services';
import type { FrameSource } from './card_canvas_services';

const MS_PER_SECOND = 1000;
/** Half opacity: the drops are a hint on the card's edge, not a picture of their own. */
const DROP_OPACITY = 0.5;
// The drops are not clipped to the card: the canvas reaches past the card's ends by the page's
// own margins (16 + 8), above it by the highest hop (20.4 px) plus half a frame and the 2 px
// lift, and below it by the fall of a drop that left past an end before it dies.
const OVERHANG_SIDES = 24;
const OVERHANG_ABOVE = 40;
const OVERHANG_BELOW = 160;

/**
 * Runs the drops on display frames while it is wanted: the page is shown and the strip is on
 * screen. One system step per 1/60 s of frame time, then one draw; a pause starts over without
 * catching up, so a page coming back does not fast-forward.
 */
export class DropsAnimator {
  private _frameId: number | null = null;
  private _lastMs: number | null = null;
  private _pageShown = true;
  private _onScreen = true;
  private _disposed = false;

  constructor(
    private readonly _system: WaterDropsSystem,
    private readonly _frames: FrameSource,
    private readonly _draw: () => void,
  ) {
    this._update();
  }

  setPageShown(shown: boolean): void {
    this._pageShown = shown;
    this._update();
  }

  setOnScreen(onScreen: boolean): void {
    this._onScreen = onScreen;
    this._update();
  }

  /** Stops for good; a frame already asked for is cancelled. */
  dispose(): void {
    this._disposed = true;
    this._update();
  }

  private _update(): void {
    const wanted = !this._disposed && this._pageShown && this._onScreen;
    if (wanted && this._frameId === null) {
      this._frameId = this._frames.requestFrame(this._tick);
    } else if (!wanted && this._frameId !== null) {
      this._frames.cancelFrame(this._frameId);
      this._frameId = null;
      this._lastMs = null;
    }
  }

  // Made once: the browser is handed the same function every frame.
  private readonly _tick = (timeMs: number): void => {
    const seconds = this._lastMs === null ? 0 : (timeMs - this._lastMs) / MS_PER_SECOND;
    this._lastMs = timeMs;
    this._system.advance(seconds);
    this._draw();
    this._frameId = this._frames.requestFrame(this._tick);
  };
}

function lifecycleShown(state: AppLifecycleState): boolean {
  switch (state) {
    case 'resumed':
      return true;
    case 'inactive':
    case 'paused':
      return false;
    default: {
      const unknown: never = state;
      throw new Error(`unknown lifecycle state ${String(unknown)}`);
    }
  }
}

/** Canvas size in CSS px for a strip `width` wide. */
function canvasSize(width: number): { width: number; height: number } {
  return { width: width + 2 * OVERHANG_SIDES, height: OVERHANG_ABOVE + OVERHANG_BELOW };
}

const BOX: CSSProperties = { position: 'relative', width: '100%', height: 0 };
const CANVAS: CSSProperties = {
  position: 'absolute',
  insetInlineStart: -OVERHANG_SIDES,
  top: -OVERHANG_ABOVE,
  zIndex: 1,
  pointerEvents: 'none',
};

/**
 * Water drops hopping along the top edge of the card below it: the full width of its strip, no
 * height of its own, drawn past its bounds. The drops keep stepping while their image loads
 * (or if it never does); nothing is drawn without it.
 */
export function PrecipitationBackgroundAnimation() {
  const { frames, random } = useCardCanvasServices();
  const { lifecycle } = useServices();
  const loaded = useLoadedImage(DROP_SPRITE_PATH);
  const [system] = useState(() => WaterDropsSystem.create(random));
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const spriteRef = useRef<DropSprite | null>(null);
  useClipTarget(() => insetClipTarget(canvasRef));

  // The running animation reads the sprite through the ref, so its arrival does not restart it.
  useEffect(() => {
    spriteRef.current = loaded === null ? null : dropSprite(loaded.image, loaded.width, loaded.height);
  }, [loaded]);

  useEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (box === null || canvas === null) return;
    const ctx = canvas.getContext('2d');
    let stripWidth = 0;
    let pixelRatio = 1;
    const resize = () => {
      stripWidth = box.clientWidth;
      pixelRatio = globalThis.devicePixelRatio || 1;
      const size = canvasSize(stripWidth);
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      canvas.width = Math.round(size.width * pixelRatio);
      canvas.height = Math.round(size.height * pixelRatio);
    };
    resize();
    const draw = () => {
      if (ctx === null) return;
      const size = canvasSize(stripWidth);
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      const sprite = spriteRef.current;
      if (sprite === null) return;
      ctx.globalAlpha = DROP_OPACITY;
      paintDrops(ctx, system, sprite, stripWidth, OVERHANG_SIDES, OVERHANG_ABOVE);
    };
    const animator = new DropsAnimator(system, frames, draw);
    const offLifecycle = lifecycle.subscribe((state) => animator.setPageShown(lifecycleShown(state)));
    const resizer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    resizer?.observe(box);
    // Pages of other places stay mounted in the pager; their drops need not move.
    const visibility = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver((entries) => animator.setOnScreen(entries[entries.length - 1].isIntersecting));
    visibility?.observe(canvas);
    return () => {
      animator.dispose();
      offLifecycle();
      resizer?.disconnect();
      visibility?.disconnect();
    };
  }, [system, frames, lifecycle]);

  return (
    <div ref={boxRef} data-rain-drops="" style={BOX}>
      <canvas ref={canvasRef} aria-hidden style={CANVAS} />
    </div>
  );
}
