// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../ui/first_screen';
import { LocationProvider } from '../ui/location_provider';
import { WeatherCard } from './weather_card';
import { DROP_SPRITE_PATH, WaterDropsSystem } from './bouncing_drops';
import { DropsAnimator } from './bouncing_drops_view';
import { CardCanvasServicesProvider } from './card_canvas_services';
import { CountingRandom, FakeFrames, RecordingContext2D, fakeCardCanvas } from './card_canvas_test_support';
import type { FakeCardCanvas } from './card_canvas_test_support';
import { PARIS, afterFirstPaint, loadedAppState, renderInApp, testServices } from './weather_screen_test_support';
import type { TestServices } from './weather_screen_test_support';

afterEach(cleanup);

/** With a random source that never bursts, every system step draws exactly one number. */
function animator() {
  // 0.99 is not below the burst chance of 0.3, so a step stops after its first draw and `used`
  // equals the steps taken.
  const random = new CountingRandom(0.99);
  const frames = new FakeFrames();
  const draw = vi.fn();
  // The animator runs from its creation: tests feed it frames without first calling `setPageShown`
  // or `setOnScreen`.
  const running = new DropsAnimator(WaterDropsSystem.create(random), frames, draw);
  return { random, frames, draw, running };
}

describe('DropsAnimator', () => {
  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
    ['144 Hz', 1000 / 144],
  ])('takes 60 steps in a second of frames at %s and draws every frame', (_name, interval) => {
    const { random, frames, draw } = animator();
    // One frame more than the intervals in a second, because the first frame only sets the clock:
    // 61 frames at 60 Hz, 121 at 120 Hz.
    const count = Math.round(1000 / interval) + 1;
    // Starting at 5000 rather than 0 shows that the first timestamp is not taken as elapsed time;
    // 5 s would add 70 steps, the cap of one advance.
    frames.run(5000, count, interval);
    expect(random.used).toBe(60);
    // At 120 and 144 Hz some frames are too short to fill a step, yet each still draws.
    expect(draw).toHaveBeenCalledTimes(count);
  });

  it('takes no steps while the page is hidden, and does not catch up after', () => {
    const { random, frames, running } = animator();
    frames.run(0, 31, 1000 / 60);
    expect(random.used).toBe(30);
    running.setPageShown(false);
    // Hiding the page cancels the queued frame, so the loop does not idle in the background.
    expect(frames.pendingCount).toBe(0);
    running.setPageShown(true);
    // The first frame after the pause only sets the clock.
    frames.frameAt(60_000);
    frames.frameAt(60_000 + 1000 / 60);
    // 30 steps before the pause and one after it. Had the 59.5 s gap counted, the frame at 60,000
    // alone would have added the capped 70.
    expect(random.used).toBe(31);
  });

  it('waits while off screen even when the page is shown', () => {
    const { frames, running } = animator();
    running.setOnScreen(false);
    running.setPageShown(true);
    expect(frames.pendingCount).toBe(0);
    running.setOnScreen(true);
    // Exactly one frame is queued on resuming; a second would mean two loops running side by side.
    expect(frames.pendingCount).toBe(1);
  });

  it('stops for good when disposed', () => {
    const { random, frames, running } = animator();
    frames.run(0, 3, 16);
    running.dispose();
    expect(frames.pendingCount).toBe(0);
    // Visibility signals may still arrive after disposal, and neither may queue a frame again.
    running.setPageShown(true);
    running.setOnScreen(true);
    expect(frames.pendingCount).toBe(0);
    // Three frames 16 ms apart span 32 ms, which is 1.92 steps, so one whole step is taken.
    expect(random.used).toBe(1);
  });
});

describe('the drops above a card', () => {
  let context: RecordingContext2D;
  beforeEach(() => {
    context = new RecordingContext2D();
    // Every canvas gets the one recording context of the current test. The cast goes through
    // `unknown` because the mock does not have the overloads of `getContext`.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context) as unknown as HTMLCanvasElement['getContext']);
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders one card in the app with fake canvas services and hands those back, so a test can
  // drive frames, image loading and lifecycle itself.
  async function renderCard(showRainAnimation: boolean | undefined, canvas: FakeCardCanvas = fakeCardCanvas()) {
    const { appState } = await loadedAppState([PARIS]);
    const services: TestServices = testServices(appState);
    const place = appState.placeList[0];
    // For undefined the prop is left out altogether, so that case checks the card's own default.
    const props = showRainAnimation === undefined ? {} : { showRainAnimation };
    const view = renderInApp(
      <CardCanvasServicesProvider services={canvas}>
        <LocationProvider location={place}>
          <WeatherCard header={<span>title</span>} body={<span>body</span>} {...props} />
        </LocationProvider>
      </CardCanvasServicesProvider>,
      services,
    );
    await afterFirstPaint();
    return { ...view, canvas, services };
  }

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('showRainAnimation %s gives %d drops strip, before the card', async (show, strips) => {
    const { container } = await renderCard(show);
    const drops = container.querySelectorAll('[data-rain-drops]');
    expect(drops).toHaveLength(strips);
    const card = container.querySelector('[data-weather-card]')!;
    // Without a strip `drops[0]` is undefined and becomes null, for which `contains` returns
    // false, so the check holds in all three cases.
    expect(card.contains(drops[0] ?? null)).toBe(false);
    // The result is a bit mask; the FOLLOWING bit says the card comes after the strip in document
    // order.
    if (strips > 0) expect(drops[0].compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('comes once the first screen is painted, not in the render that shows it', async () => {
    const { appState } = await loadedAppState([PARIS]);
    const firstScreen = new FirstScreen();
    const { container } = renderInApp(
      <CardCanvasServicesProvider services={fakeCardCanvas()}>
        <LocationProvider location={appState.placeList[0]}>
          <WeatherCard header={<span>title</span>} body={<span>body</span>} showRainAnimation />
        </LocationProvider>
      </CardCanvasServicesProvider>,
      { ...testServices(appState), firstScreen },
    );
    await afterFirstPaint();
    // Waiting alone does not bring the strip; it stays away until `markShown` is called.
    expect(container.querySelectorAll('[data-rain-drops]')).toHaveLength(0);
    firstScreen.markShown();
    await afterFirstPaint();
    expect(container.querySelectorAll('[data-rain-drops]')).toHaveLength(1);
  });

  it('keeps stepping without its image and draws at half opacity once the image is in', async () => {
    // 0.1 < 0.3: a burst of five on every step.
    const { canvas } = await renderCard(true, fakeCardCanvas(0.1));
    expect(canvas.images.asked).toEqual([DROP_SPRITE_PATH]);
    act(() => canvas.frames.run(0, 11, 1000 / 60));
    // The random source is used only by steps, so a count above zero shows the drops moving while
    // there is nothing to draw them with.
    expect(canvas.random.used).toBeGreaterThan(0);
    expect(context.draws).toEqual([]);

    await act(async () => canvas.images.succeed(DROP_SPRITE_PATH, 96, 16));
    // The last frame was at about 167 ms, so this one takes some 50 steps and then draws the live
    // drops once.
    act(() => canvas.frames.frameAt(1000));
    expect(context.draws.length).toBeGreaterThan(0);
    expect(context.draws.every((d) => d.alpha === 0.5)).toBe(true);
    // Every draw reads one 16 × 16 frame of the 96-wide strip.
    for (const { args } of context.draws) expect(args.slice(2, 4)).toEqual([16, 16]);
  });

  it('draws nothing and reports once when its image cannot load, and stops when the card goes', async () => {
    const { canvas, services, unmount } = await renderCard(true, fakeCardCanvas(0.1));
    await act(async () => canvas.images.fail(DROP_SPRITE_PATH));
    act(() => canvas.frames.run(0, 5, 1000 / 60));
    expect(context.draws).toEqual([]);
    // Five frames ran without the image, yet the failure is reported once and not per frame.
    expect(services.crashReporter.reports).toHaveLength(1);
    expect(services.crashReporter.reports[0]).toMatchObject({ fatal: false });
    // The loop goes on after the failed load, so it is the unmount that has to cancel the queued
    // frame.
    expect(canvas.frames.pendingCount).toBe(1);
    unmount();
    expect(canvas.frames.pendingCount).toBe(0);
  });

  it('stops while the app is in the background', async () => {
    const { canvas, services } = await renderCard(true);
    expect(canvas.frames.pendingCount).toBe(1);
    act(() => services.lifecycle.emit('paused'));
    expect(canvas.frames.pendingCount).toBe(0);
    act(() => services.lifecycle.emit('resumed'));
    expect(canvas.frames.pendingCount).toBe(1);
  });
});
