import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { reportTo } from '../platform/crash_reports';
import { useServices } from '../ui/providers';
import type { DropsRandom } from './bouncing_drops';

/** A decoded image with its size in px. */
export interface LoadedImage {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Display frames; `timeMs` is the frame's stamp in milliseconds from an arbitrary origin. */
export interface FrameSource {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
}

/** What the next-hour card's canvases draw with; tests hand in fakes. */
export interface CardCanvasServices {
  /** Loads one of the app's images by its path ("assets/ui/bars.png"). */
  loadImage(path: string): Promise<LoadedImage>;
  readonly frames: FrameSource;
  readonly random: DropsRandom;
}

/** An app image that did not load or decode. */
export class CardImageLoadError extends Error {
  constructor(path: string, cause?: unknown) {
    super(`could not load "${path}"`, { cause });
    this.name = 'CardImageLoadError';
  }
}

function browserLoadImage(path: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      image.decode().then(
        () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight }),
        (cause: unknown) => reject(new CardImageLoadError(path, cause)),
      );
    };
    image.onerror = (event) => reject(new CardImageLoadError(path, event));
    // The app names its images relative to its root, which is where the build serves them.
    image.src = `${import.meta.env.BASE_URL}${path}`;
  });
}

/** The browser's images, display frames and randomness; start-up makes one set for the page. */
export function browserCardCanvasServices(): CardCanvasServices {
  return {
    loadImage: browserLoadImage,
    // Handed straight to the browser so a frame allocates no wrapper around the callback.
    frames: { requestFrame: (callback) => requestAnimationFrame(callback), cancelFrame: (id) => cancelAnimationFrame(id) },
    random: { nextDouble: () => Math.random() },
  };
}

// Start-up hands in the browser's services and tests their fakes; none are made for them here.
const CardCanvasContext = createContext<CardCanvasServices | null>(null);

/** Gives the cards' canvases below it these services. */
export function CardCanvasServicesProvider({ services, children }: { services: CardCanvasServices; children: ReactNode }) {
  return <CardCanvasContext.Provider value={services}>{children}</CardCanvasContext.Provider>;
}

export function useCardCanvasServices(): CardCanvasServices {
  const services = useContext(CardCanvasContext);
  if (services === null) throw new Error("the cards' canvases are used outside a CardCanvasServicesProvider");
  return services;
}

/**
 * The image at `path`, or null until it has loaded (and for good when it cannot). A load that
 * ends after the caller has gone changes nothing; a failure is reported, not thrown.
 */
export function useLoadedImage(path: string): LoadedImage | null {
  const { loadImage } = useCardCanvasServices();
  const { crashReporter } = useServices();
  const [loaded, setLoaded] = useState<{ path: string; image: LoadedImage } | null>(null);
  useEffect(() => {
    let shown = true;
    loadImage(path).then(
      (image) => {
        if (shown) setLoaded({ path, image });
      },
      reportTo(crashReporter, false),
    );
    return () => {
      shown = false;
    };
  }, [loadImage, crashReporter, path]);
  return loaded !== null && loaded.path === path ? loaded.image : null;
}
