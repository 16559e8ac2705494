// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundData } from '../logic/scene/background_data';
import type { SceneUtils } from '../logic/scene/background_data';
import { AppBackground, SkyClientProvider } from './app_background';
import { SkyClient } from './sky_client';
import { FakeHandOver, FakeSkyPort } from './sky_port_fake';
import { SkyWorkerError } from '../sky_scene/sky_protocol';
import { SKY_RETRY_FIRST_MS } from '../sky_scene/sky_retry';
import { FakeClock } from '../platform/clock_fake';

// Unmounting runs each sky's effect cleanup, which disconnects its ResizeObserver, detaches the
// sky and removes its canvas, so no test leaves a mounted sky behind for the next one.
afterEach(() => {
  cleanup();
});

/**
 * Constant answers keep the scenes independent of the real time and of any forecast.
 */
const utils: SceneUtils = { getCurrentUnixTime: () => 0, isSunsetSunrise: () => false, isDay: () => true, hasBackgroundRain: () => false };

/**
 * Sets the fields directly instead of calculating them from a forecast. `hasScene` matters most:
 * without it the component stays in its waiting state and attaches no sky.
 */
function clearNight(): BackgroundData {
  const data = new BackgroundData(utils);
  data.backgroundIndex = 5;
  data.hasStars = true;
  data.hasScene = true;
  return data;
}

/**
 * The factory returns the same port on every call, so the messages of all skies of one client
 * collect there in order, while the spy's call count tells how often a worker was started.
 */
function fakeSky() {
  const port = new FakeSkyPort();
  const makePort = vi.fn(() => port);
  const report = vi.fn();
  const hands = new FakeHandOver();
  const client = new SkyClient(makePort, report, hands.handOver);
  return { port, makePort, report, client, hands };
}

/**
 * Looks the element up by the presence of `data-sky`, whatever its value, because each state of
 * the component renders it on its outer element.
 */
const sky = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-sky]')!;

describe('AppBackground', () => {
  it("hands a canvas to the worker with its scene, and shows that scene's colours, never clear day's, until that sky draws", () => {
    const { port, client, hands } = fakeSky();
    // With no `startAfter` the gate counts as settled on the first render, so the sky is attached
    // by the mount effect and its message is already in the port when `render` returns.
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    expect(sky(container).dataset.sky).toBe('plain');
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(74, 93, 157, 1)');
    // An empty background colour tells this state from the one without data, which also reports
    // "plain" but paints a flat colour.
    expect(sky(container).style.backgroundColor).toBe('');
    const [attach] = port.sentOf('attach');
    expect(hands.handedOver).toEqual([container.querySelector('canvas')]);
    // A plain record: a BackgroundData with its utilities would not cross postMessage.
    expect(Object.getPrototypeOf(attach.scene)).toBe(Object.prototype);
    expect(attach.scene).toMatchObject({ hasStars: true, hasSun: false });

    // The answer must carry the id from the attach message. It leads to a state update in the
    // component, hence the `act`.
    act(() => port.answer({ kind: 'ready', sky: attach.sky }));
    expect(sky(container).dataset.sky).toBe('scene');
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(74, 93, 157, 1)');
    expect(sky(container).style.getPropertyValue('--sky-bottom')).toBe('rgba(42, 53, 96, 1)');
    // The same canvas stays: it was handed over once and cannot be again.
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(hands.handedOver).toHaveLength(1);
  });

  it("starts no worker before the start gate settles, showing its scene's colours meanwhile, then starts it", async () => {
    const { port, makePort, client, hands } = fakeSky();
    // A promise's executor runs synchronously, so `open` is already the real resolver once the
    // promise has been constructed.
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { container } = render(<SkyClientProvider client={client} startAfter={gate}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    expect(makePort).not.toHaveBeenCalled();
    expect(container.querySelector('canvas')).toBeNull();
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(74, 93, 157, 1)');

    // The component hears of the gate through a `then` callback, which runs in a microtask.
    // Awaiting the gate inside `act` lets that callback run, and the render and effect that follow
    // it, before the checks.
    await act(async () => {
      open();
      await gate;
    });
    expect(makePort).toHaveBeenCalledTimes(1);
    expect(port.sentOf('attach')).toHaveLength(1);
    expect(hands.handedOver).toEqual([container.querySelector('canvas')]);
  });

  it('passes every change of the data on to the same sky and moves the gradient', () => {
    const { port, client } = fakeSky();
    const data = clearNight();
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={data} /></SkyClientProvider>);
    const [attach] = port.sentOf('attach');
    act(() => port.answer({ kind: 'ready', sky: attach.sky }));
    // The object stays the same, so the effect that passes scenes on can rerun only because
    // `version` differs after the notification.
    act(() => {
      data.backgroundIndex = 0;
      data.hasStars = false;
      data.hasSun = true;
      data.notifyListeners();
    });
    // This is 0x5481b4 in decimal (0x54 = 84, 0x81 = 129, 0xb4 = 180), the same colour as
    // `PLAIN_SKY_COLOR`.
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(84, 129, 180, 1)');
    // Takes the newest message, since the effect that passes the scene on also runs at mount,
    // before this change.
    const last = port.sentOf('scene').at(-1)!;
    expect(last.sky).toBe(attach.sky);
    expect(last.scene).toMatchObject({ hasSun: true, hasStars: false });
    expect(port.sentOf('attach')).toHaveLength(1);
  });

  it('while no forecast has chosen the scene, shows nothing over the backdrop and leaves the worker unstarted', () => {
    const { port, makePort, client } = fakeSky();
    const data = new BackgroundData(utils);
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={data} /></SkyClientProvider>);
    expect(sky(container).dataset.sky).toBe('waiting');
    expect(sky(container).style.backgroundImage).toBe('');
    expect(sky(container).style.backgroundColor).toBe('');
    expect(makePort).not.toHaveBeenCalled();
    // An overcast day: the foggy day's colours.
    act(() => data.calculateBackgroundIndex({ current: { sunrise: 0, sunset: 0, weather: [], clouds: 90 } } as never, 0));
    // The calculation has chosen a scene, so the component leaves "waiting", but no sky has drawn
    // yet, so it is "plain" rather than "scene".
    expect(sky(container).dataset.sky).toBe('plain');
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(126, 136, 137, 1)');
    const [attach] = port.sentOf('attach');
    act(() => port.answer({ kind: 'ready', sky: attach.sky }));
    expect(sky(container).dataset.sky).toBe('scene');
  });

  it('without data shows only the plain colour and never starts the worker', () => {
    const { makePort, client } = fakeSky();
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={null} /></SkyClientProvider>);
    // Here "plain" comes from the branch for null data, in which the attaching effect returns
    // before it asks the client for anything.
    expect(sky(container).dataset.sky).toBe('plain');
    expect(container.querySelector('canvas')).toBeNull();
    expect(makePort).not.toHaveBeenCalled();
  });

  it('detaches its sky when it goes, reports the worker failures, and a later sky shows its gradient at once', () => {
    const { port, report, client } = fakeSky();
    const first = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    const [attach] = port.sentOf('attach');
    // A failure does not count as a drawn frame, so the gradient stays and the state remains
    // "plain".
    act(() => port.answer({ kind: 'failed', sky: attach.sky, error: { name: 'GpuContextError', message: 'no WebGL context', stack: undefined } }));
    expect(sky(first.container).dataset.sky).toBe('plain');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(SkyWorkerError);
    expect(report.mock.calls[0][0]).toMatchObject({ name: 'GpuContextError', message: 'no WebGL context' });
    first.unmount();
    // A sky that failed is still attached as far as the component knows, so unmounting sends its
    // detach, exactly once.
    expect(port.sentOf('detach')).toEqual([{ kind: 'detach', sky: attach.sky }]);

    const second = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    // Both skies share one client and so one port; index 1 is the second sky's attach message.
    const again = port.sentOf('attach')[1];
    expect(again.sky).not.toBe(attach.sky);
    // This first successful draw is remembered by the client, not just by the component, so it
    // outlasts the unmount below.
    act(() => port.answer({ kind: 'ready', sky: again.sky }));
    second.unmount();
    // The images are in the worker now: a new sky need not wait on the plain colour.
    const third = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    // No answer was sent for this third sky: its initial state comes from the client's
    // `anySkyDrew`.
    expect(sky(third.container).dataset.sky).toBe('scene');
  });

  it('where a canvas cannot be handed over, starts no worker, leaves no canvas, and shows the scene\'s colours', () => {
    const port = new FakeSkyPort();
    const makePort = vi.fn(() => port);
    // With `false` the fake refuses the hand-over. The client then returns no handle, and the
    // component removes any canvas it had added.
    const client = new SkyClient(makePort, vi.fn(), new FakeHandOver(false).handOver);
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    expect(makePort).not.toHaveBeenCalled();
    expect(container.querySelector('canvas')).toBeNull();
    expect(sky(container).dataset.sky).toBe('plain');
    expect(sky(container).style.getPropertyValue('--sky-top')).toBe('rgba(74, 93, 157, 1)');
  });

  it('after its worker could not be loaded, draws on a new canvas of a new worker, without a new render', () => {
    const ports: FakeSkyPort[] = [];
    const hands = new FakeHandOver();
    const clock = new FakeClock();
    // `push` returns the new length, so the index is that of the port just added: the first call
    // returns 1 and yields `ports[0]`, the second yields `ports[1]`. The fake clock lets the test
    // decide when the retry comes.
    const client = new SkyClient(() => ports[ports.push(new FakeSkyPort()) - 1], vi.fn(), hands.handOver, clock);
    const { container } = render(<SkyClientProvider client={client}><AppBackground backgroundData={clearNight()} /></SkyClientProvider>);
    // Must be read before the failure, because the first canvas is taken out of the page when its
    // replacement is made.
    const first = container.querySelector('canvas');
    act(() => ports[0].fail(new SkyWorkerError({ name: 'SkyWorkerError', message: 'could not be loaded', stack: undefined }), true));
    // The retry waits on the client's clock, so advancing it by the first delay starts the second
    // worker without real waiting.
    act(() => clock.advance(SKY_RETRY_FIRST_MS));
    expect(ports).toHaveLength(2);
    const canvases = container.querySelectorAll('canvas');
    expect(canvases).toHaveLength(1);
    expect(canvases[0]).not.toBe(first);
    // Each canvas is handed over once, in order: the first to the worker that failed, the second
    // to its successor.
    expect(hands.handedOver).toEqual([first, canvases[0]]);
    const [attach] = ports[1].sentOf('attach');
    // The drawn callback given at the original attach still serves the new worker, so its answer
    // switches the state although the component was never attached anew.
    act(() => ports[1].answer({ kind: 'ready', sky: attach.sky }));
    expect(sky(container).dataset.sky).toBe('scene');
  });
});
