import { createContext, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { ReactNode } from 'react';
import { argbToCss } from '../logic/scene/background_data';
import type { BackgroundData, SkyGradient } from '../logic/scene/background_data';
import { useListenable } from '../ui/use_listenable';
import type { SkyClient, SkyHandle } from './sky_client';

/** The sky's colour where there is no place to show (the top of "Clear Day"). */
export const PLAIN_SKY_COLOR = 0xff5481b4;
/** Milliseconds of the gradient's cross-fade when the scene changes. */
const GRADIENT_FADE_MS = 500;

interface SkyClientChoice {
  readonly client: SkyClient;
  /** Settles when skies may start; null when they may start at once. */
  readonly startAfter: Promise<void> | null;
}

// Start-up makes the page's client and tests make their own; none is made for them here.
const SkyClientContext = createContext<SkyClientChoice | null>(null);

/**
 * Gives every sky below it this client. With `startAfter`, no sky starts before it settles:
 * start-up holds the worker's script and CanvasKit back until the first screen has painted, so
 * they do not share the network and the main thread with what that paint needs.
 */
export function SkyClientProvider({ client, startAfter = null, children }: { client: SkyClient; startAfter?: Promise<void> | null; children: ReactNode }) {
  const choice = useMemo(() => ({ client, startAfter }), [client, startAfter]);
  return <SkyClientContext.Provider value={choice}>{children}</SkyClientContext.Provider>;
}

/** Whether `promise` has settled; true from the start for none. */
function useSettled(promise: Promise<void> | null): boolean {
  const [settled, setSettled] = useState(promise === null);
  useEffect(() => {
    if (promise === null) return undefined;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  return settled || promise === null;
}

function useSkyClientChoice(): SkyClientChoice {
  const choice = useContext(SkyClientContext);
  if (choice === null) throw new Error('AppBackground is used outside a SkyClientProvider');
  return choice;
}

/** The part of the browser's CSS object the sky's gradient needs. */
export interface CssPropertyRegistry {
  registerProperty?: (definition: PropertyDefinition) => void;
}

/**
 * Registers the sky gradient's two stops as colours, once per page before the first sky shows:
 * registered, the browser interpolates them; an unregistered custom property would jump at once
 * and the cross-fade would not show.
 */
export function registerSkyGradientStops(css: CssPropertyRegistry | undefined = globalThis.CSS): void {
  if (css?.registerProperty === undefined) return;
  for (const name of ['--sky-top', '--sky-bottom']) {
    try {
      css.registerProperty({ name, syntax: '<color>', inherits: false, initialValue: argbToCss(PLAIN_SKY_COLOR) });
    } catch {
      // Already registered (a second start after a hot reload): nothing to do.
    }
  }
}

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const CANVAS_STYLE = 'position:absolute;inset:0;display:block;width:100%;height:100%';

/** Props of `AppBackground`. */
export interface AppBackgroundProps {
  /** The scene to show, or none for the plain colour. */
  backgroundData: BackgroundData | null | undefined;
}

/**
 * The full-screen animated sky: until the sky worker draws, the place's scene's gradient (or
 * nothing, while no forecast has chosen the scene), then that gradient with the weather world on top. The canvas is handed to the worker, which runs this
 * view's own world; a new `backgroundData` is passed on and moves the layers to its scene. Once
 * any sky has drawn, the images are in and a new sky shows its gradient from the start.
 */
export function AppBackground({ backgroundData }: AppBackgroundProps) {
  const choice = useSkyClientChoice();
  const client = choice.client;
  const mayStart = useSettled(choice.startAfter);
  const data = useListenable(backgroundData ?? null);
  const version = data?.version;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const handleRef = useRef<SkyHandle | null>(null);
  const [drawn, setDrawn] = useState(() => client.anySkyDrew);
  // The worker, CanvasKit and the images start once a forecast has chosen the scene, so they do
  // not compete with the forecast request that start-up is waiting for; deferred, so the first
  // forecast's page, rendered at the same low priority, reaches the screen first.
  const wantsSky = useDeferredValue(mayStart && data !== null && (data.hasScene || drawn));

  useEffect(() => {
    const host = hostRef.current;
    if (host === null || data === null || !wantsSky) return undefined;
    let mounted = true;
    let handle: SkyHandle | null = null;
    let canvas: HTMLCanvasElement | null = null;
    // The size comes with the observer's first report, which needs no forced layout. The host is
    // watched, whose box the canvas fills: it stays while the canvases change, and a canvas put in
    // from inside a report (a new worker started by a size change) needs no observing of its own.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      handle?.setSize({ width: box.width, height: box.height, pixelRatio: devicePixelRatio || 1 });
    });
    // A fresh canvas for each worker that takes this sky: a canvas hands its control over only once.
    const newCanvas = () => {
      canvas?.remove();
      canvas = document.createElement('canvas');
      canvas.style.cssText = CANVAS_STYLE;
      host.appendChild(canvas);
      return canvas;
    };
    handle = client.attach(newCanvas, { width: 0, height: 0, pixelRatio: devicePixelRatio || 1 }, data, () => {
      if (mounted) setDrawn(true);
    });
    if (handle === null) {
      observer.disconnect();
      (canvas as HTMLCanvasElement | null)?.remove();
      return undefined;
    }
    const attached = handle;
    handleRef.current = attached;
    observer.observe(host);
    return () => {
      mounted = false;
      observer.disconnect();
      attached.detach();
      handleRef.current = null;
      (canvas as HTMLCanvasElement | null)?.remove();
    };
    // A new scene goes to the same sky below; only losing or gaining a sky makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, wantsSky]);

  useEffect(() => {
    if (data !== null) handleRef.current?.setScene(data);
  }, [data, version]);

  if (data === null) return <div ref={hostRef} data-sky="plain" style={{ ...FILL, backgroundColor: argbToCss(PLAIN_SKY_COLOR), transition: `background-color ${GRADIENT_FADE_MS}ms` }} />;
  // Before its first frame the sky shows its own scene's colours, never those of another scene;
  // while no forecast has chosen a scene it shows nothing, and the screen's backdrop stands.
  if (!drawn && !data.hasScene) return <div ref={hostRef} data-sky="waiting" style={FILL} />;
  // The first colours come at once: a fade would start from the registered stops' clear-day blue.
  return <div ref={hostRef} data-sky={drawn ? 'scene' : 'plain'} style={sceneStyle(data.background, drawn)} />;
}

/** The scene's gradient; once the sky draws, its stops cross-fade when the scene changes. */
function sceneStyle(gradient: SkyGradient, fade: boolean): CSSProperties {
  return {
    ...FILL,
    '--sky-top': argbToCss(gradient.top),
    '--sky-bottom': argbToCss(gradient.bottom),
    backgroundImage: 'linear-gradient(to bottom, var(--sky-top), var(--sky-bottom))',
    transition: fade ? `--sky-top ${GRADIENT_FADE_MS}ms linear, --sky-bottom ${GRADIENT_FADE_MS}ms linear` : undefined,
  } as CSSProperties;
}
