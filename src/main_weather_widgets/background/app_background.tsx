import { createContext, useContext, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../logic/background_data';
import type { BackgroundData } from '../../logic/background_data';
import { SpriteWidget } from '../../reusable/sprite_widget';
import { useListenable } from '../../reusable/use_listenable';
import { browserSkyResources } from './browser_sky_resources';
import type { SkyAssets, SkyResources } from './sky_resources';
import { WeatherWorld } from './weather_world';

/** The sky's colour before its images are in (the top of "Clear Day"). */
export const PLAIN_SKY_COLOR = 0xff5481b4;
/** Milliseconds of the gradient's cross-fade when the scene changes. */
const GRADIENT_FADE_MS = 500;

// The default resolves the browser's shared resources on first use; tests and start-up may
// hand in others with `SkyResourcesProvider`.
const SkyResourcesContext = createContext<() => SkyResources>(() => browserSkyResources());

/** Gives every sky below it these shared resources. */
export function SkyResourcesProvider({ resources, children }: { resources: SkyResources; children: ReactNode }) {
  return <SkyResourcesContext.Provider value={() => resources}>{children}</SkyResourcesContext.Provider>;
}

// Registered colours let the browser interpolate the two gradient stops; an unregistered custom
// property would jump at once and the cross-fade would not show.
function registerGradientStops(): void {
  const css = (globalThis as { CSS?: { registerProperty?: (definition: object) => void } }).CSS;
  if (css?.registerProperty === undefined) return;
  for (const name of ['--sky-top', '--sky-bottom']) {
    try {
      css.registerProperty({ name, syntax: '<color>', inherits: false, initialValue: argbToCss(PLAIN_SKY_COLOR) });
    } catch {
      // Already registered (a second copy of this module after a hot reload): nothing to do.
    }
  }
}
registerGradientStops();

interface LoadedSky {
  readonly assets: SkyAssets;
  readonly world: WeatherWorld;
}

function loadedSky(assets: SkyAssets | null): LoadedSky | null {
  return assets === null ? null : { assets, world: new WeatherWorld(assets) };
}

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Props of `AppBackground`. */
export interface AppBackgroundProps {
  /** The scene to show, or none for the plain colour. */
  backgroundData: BackgroundData | null | undefined;
}

/**
 * The full-screen animated sky: the plain colour until every sky image is in, then the scene's
 * gradient with the weather world on top. The world is this view's own and is kept for every
 * later scene; a new `backgroundData` moves the layers to its scene.
 */
export function AppBackground({ backgroundData }: AppBackgroundProps) {
  const resources = useContext(SkyResourcesContext)();
  // A sky made after the first one finds the images cached and shows its scene from the start.
  const [sky, setSky] = useState<LoadedSky | null>(() => loadedSky(resources.ready));
  const data = useListenable(backgroundData ?? null);
  const version = data?.version;

  useEffect(() => {
    if (sky !== null) return undefined;
    let mounted = true;
    resources.load().then(
      (assets) => {
        if (mounted) setSky(loadedSky(assets));
      },
      // Reported by the resources; this sky stays plain, and the next sky made tries again.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [resources, sky]);

  useEffect(() => {
    if (sky !== null && data !== null) sky.world.setBackgroundData(data);
  }, [sky, data, version]);

  if (sky === null || data === null) {
    return <div key="plain" data-sky="plain" style={{ ...FILL, backgroundColor: argbToCss(PLAIN_SKY_COLOR), transition: `background-color ${GRADIENT_FADE_MS}ms` }} />;
  }
  const gradient = data.background;
  const style = {
    ...FILL,
    '--sky-top': argbToCss(gradient.top),
    '--sky-bottom': argbToCss(gradient.bottom),
    backgroundImage: 'linear-gradient(to bottom, var(--sky-top), var(--sky-bottom))',
    transition: `--sky-top ${GRADIENT_FADE_MS}ms linear, --sky-bottom ${GRADIENT_FADE_MS}ms linear`,
  } as CSSProperties;
  return (
    <div key="scene" data-sky="scene" style={style}>
      <SpriteWidget rootNode={sky.world} transformMode="letterbox" canvasKit={sky.assets.canvasKit} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
