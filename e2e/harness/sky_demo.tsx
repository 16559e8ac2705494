// The animated sky on its own, for the end-to-end test: AppBackground over a scene chosen by the
// test. window.__skyDemo.show(name) moves the one BackgroundData to another scene, as a change of
// the shown place does; `?scene=` picks the first one and `?scene=none` shows no data at all.
// `?timeScale=N` runs the sky's time N times as fast from its first frame, for tests that need a
// long stretch of it.
import { createRoot } from 'react-dom/client';
import { BackgroundData } from '../../src/logic/scene/background_data';
import type { SceneUtils } from '../../src/logic/scene/background_data';
import { exposeSkyClient } from '../../src/app/standin_controls';
import { browserLifecycle } from '../../src/platform/lifecycle';
import { AppBackground, registerSkyGradientStops, SkyClientProvider } from '../../src/sky/app_background';
import { browserSkyClient } from '../../src/sky/browser_sky_client';

type Fields = Pick<BackgroundData, 'backgroundIndex' | 'hasSun' | 'sunPercentage' | 'hasStars' | 'hasRain' | 'hasThunder' | 'hasSnow' | 'hasClouds' | 'cloudPercentage' | 'hasScene'>;

const NONE: Fields = { backgroundIndex: 0, hasSun: false, sunPercentage: 0.1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 1, hasScene: true };

const SCENES: Record<string, Fields> = {
  clear_day: { ...NONE, backgroundIndex: 0, hasSun: true, sunPercentage: 0.3, hasClouds: true, cloudPercentage: 0.15 },
  foggy_day: { ...NONE, backgroundIndex: 1, hasClouds: true, cloudPercentage: 0.95 },
  dawn_rain: { ...NONE, backgroundIndex: 4, hasRain: true, hasClouds: true, cloudPercentage: 0.45 },
  clear_night: { ...NONE, backgroundIndex: 5, hasStars: true },
  night_snow: { ...NONE, backgroundIndex: 5, hasStars: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.25 },
  // Every layer at once, which no forecast asks for but the sky must bear.
  everything: { ...NONE, backgroundIndex: 2, hasSun: true, sunPercentage: 0.6, hasStars: true, hasRain: true, hasThunder: true, hasSnow: true, hasClouds: true, cloudPercentage: 0.45 },
};

// The harness sets its scenes by hand, so the rule's clock and day rules are never asked.
const utils: SceneUtils = {
  getCurrentUnixTime: () => 0,
  isSunsetSunrise: () => false,
  isDay: () => true,
  hasBackgroundRain: () => false,
};

interface SkyDemo {
  show(name: string): void;
}
declare global {
  interface Window {
    __skyDemo?: SkyDemo;
  }
}

const data = new BackgroundData(utils);
function show(name: string): void {
  const scene = SCENES[name];
  if (scene === undefined) throw new Error(`no scene ${name}`);
  Object.assign(data, scene);
  data.notifyListeners();
}

// Wired as the app's start-up wires its sky.
const skyClient = browserSkyClient(console.warn);
skyClient.runWhileShown(browserLifecycle());
exposeSkyClient(skyClient);
registerSkyGradientStops();

const params = new URLSearchParams(location.search);
const timeScale = params.get('timeScale');
if (timeScale !== null) skyClient.setTimeScale(Number(timeScale));
const first = params.get('scene') ?? 'clear_day';
if (first !== 'none') show(first);
window.__skyDemo = { show };
createRoot(document.getElementById('root')!).render(
  <SkyClientProvider client={skyClient}>
    <AppBackground backgroundData={first === 'none' ? null : data} />
  </SkyClientProvider>,
);
