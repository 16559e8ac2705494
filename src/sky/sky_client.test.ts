// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { SkyClient } from './sky_client';
import type { SkyHandle } from './sky_client';
import { FakeHandOver, FakeSkyPort } from './sky_port_fake';
import { FakeClock } from '../platform/clock_fake';
import { SKY_RETRY_FIRST_MS } from '../sky_scene/sky_retry';
import { FakeLifecycle } from '../platform/lifecycle';
import { SkyWorkerError, SkyWorkerGoneError } from '../sky_scene/sky_protocol';
import type { SkyScene } from '../sky_scene/weather_world';

const SCENE: SkyScene = { hasSun: true, sunPercentage: 1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 0 };
const SIZE = { width: 100, height: 200, pixelRatio: 1 };

/** A client whose every new worker is a fresh fake port, kept in `ports` in the order made. */
function client({ canHandOver = true } = {}) {
  const ports: FakeSkyPort[] = [];
  const report = vi.fn();
  const clock = new FakeClock();
  const hands = new FakeHandOver(canHandOver);
  const sky = new SkyClient(
    () => {
      const port = new FakeSkyPort();
      ports.push(port);
      return port;
    },
    report,
    hands.handOver,
    clock,
  );
  // The assertion holds only with a hand-over that works: `attach` returns null when the canvas is
  // refused, so the test for that case calls `sky.attach` itself.
  const attach = (onReady = () => {}) => sky.attach(() => document.createElement('canvas'), SIZE, SCENE, onReady)!;
  return { sky, ports, report, attach, clock, hands };
}

const workerError = (message: string) => new SkyWorkerError({ name: 'SkyWorkerError', message, stack: undefined });
const NIGHT: SkyScene = { ...SCENE, hasSun: false, hasStars: true };

describe('SkyClient and its worker', () => {
  it.each([
    ['its script could not be loaded', true],
    ['it threw before it listened', false],
  ])('a worker that never comes up (%s) is reported once and let go; a new sky starts another', (_, couldNotLoad) => {
    const { sky, ports, report, attach } = client();
    attach();
    const failure = workerError('boom');
    // No 'started' was answered, so both rows count as a lost worker: the flag is enough for the
    // first, the missing 'started' decides the second.
    ports[0].fail(failure, couldNotLoad);
    expect(report.mock.calls).toEqual([[failure]]);
    expect(ports[0].closed).toBe(true);

    const onReady = vi.fn();
    const second = attach(onReady);
    expect(ports).toHaveLength(2);
    // The first sky was kept and goes to the new worker too, ahead of the second one, so this port
    // holds two attach requests and the check looks for the id among them.
    expect(ports[1].sentOf('attach').map((a) => a.sky)).toContain(second.id);
    ports[1].answer({ kind: 'ready', sky: second.id });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(sky.anySkyDrew).toBe(true);
  });

  it.each<[string, (sky: SkyHandle, client: SkyClient) => void]>([
    ['its scene changes', (sky) => sky.setScene(NIGHT)],
    ['its size changes', (sky) => sky.setSize({ ...SIZE, width: 300 })],
    ['the page is shown again', (_, client) => client.setRunning(true)],
    ['the page asks the worker something', (_, client) => void client.diagnose().catch(() => {})],
  ])('a sky whose worker never came up moves to a new worker, on a new canvas, as soon as %s', (_, change) => {
    const { sky, ports, report, attach, hands } = client();
    const onReady = vi.fn();
    const handle = attach(onReady);
    // Sent while the first worker still holds the sky, so the size is both posted and remembered;
    // whichever change follows, the new attach request must carry width 300.
    handle.setSize({ ...SIZE, width: 300 });
    ports[0].fail(workerError('boom'), true);
    // The retry waits on the fake clock, which this test does not advance, so a second worker can
    // only come from the change itself.
    expect(ports).toHaveLength(1);

    // A scene, a size or a shown page cuts the wait short through the retry; `diagnose` gets there
    // by sending, which makes a port when there is none.
    change(handle, sky);
    expect(ports).toHaveLength(2);
    const [again] = ports[1].sentOf('attach');
    expect(again.sky).toBe(handle.id);
    expect(again.size).toEqual({ ...SIZE, width: 300 });
    // A canvas hands its control over once: the new worker draws on another element.
    expect(hands.handedOver).toHaveLength(2);
    expect(hands.handedOver[1]).not.toBe(hands.handedOver[0]);
    ports[1].answer({ kind: 'started' });
    ports[1].answer({ kind: 'ready', sky: handle.id });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps the last scene and size of a sky for its next worker', () => {
    const { ports, attach, clock } = client();
    const handle = attach();
    ports[0].fail(workerError('boom'), true);
    clock.advance(SKY_RETRY_FIRST_MS);
    ports[1].fail(workerError('boom'), true);
    handle.setScene(NIGHT);
    // `sendToSky` stores the scene before it asks for a worker, so the attach request already
    // carries NIGHT. A separate scene request would only repeat it, hence none is expected.
    expect(ports[2].sentOf('attach')).toEqual([expect.objectContaining({ sky: handle.id, scene: NIGHT, size: SIZE })]);
    expect(ports[2].sentOf('scene')).toEqual([]);
  });

  it('tries a new worker later and later, up to a cap, and reports the outage once', () => {
    const { ports, report, attach, clock } = client();
    attach();
    ports[0].fail(workerError('404'), true);
    // Each wait doubles from 3 s until the cap: 48 s would become 96 s and is held at 60 s, which
    // the repeated last entry checks.
    const waits = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000, 60_000];
    for (const [i, wait] of waits.entries()) {
      // One millisecond short of the wait there is still no new worker; the last millisecond
      // brings it. At i = 0 that means one port after 2,999 ms and two after 3,000 ms.
      clock.advance(wait - 1);
      expect(ports, `${wait} ms`).toHaveLength(i + 1);
      clock.advance(1);
      expect(ports, `${wait} ms`).toHaveLength(i + 2);
      ports[i + 1].fail(workerError('404'), true);
    }
    expect(report).toHaveBeenCalledTimes(1);

    // Back: the worker listens, no more tries are due, and a new sky goes to that worker.
    clock.advance(60_000);
    const last = ports.at(-1)!;
    last.answer({ kind: 'started' });
    expect(clock.pendingTimers).toBe(0);
    attach();
    expect(ports.at(-1)).toBe(last);
  });

  it('stops trying once its skies are gone', () => {
    const { ports, attach, clock } = client();
    const handle = attach();
    ports[0].fail(workerError('404'), true);
    // Detaching the last sky empties the client's map, which resets the retry. The detach request
    // itself starts no worker: with the old one gone there is nothing to stop.
    handle.detach();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(60_000);
    expect(ports).toHaveLength(1);
  });

  it('starts no worker where a canvas cannot be handed over', () => {
    const { sky, ports } = client({ canHandOver: false });
    expect(sky.attach(() => document.createElement('canvas'), SIZE, SCENE, () => {})).toBeNull();
    expect(ports).toHaveLength(0);
  });

  it('keeps a worker that threw after it started listening, and reports the error once', () => {
    const { ports, report, attach } = client();
    const handle = attach();
    ports[0].answer({ kind: 'started' });
    ports[0].fail(workerError('a frame threw'), false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(ports[0].closed).toBe(false);
    // Only an attached sky posts its size directly, so the request arriving on the first port
    // shows the sky was not taken from its worker.
    handle.setSize(SIZE);
    expect(ports[0].sentOf('size')).toHaveLength(1);
  });

  it('settles a waiting diagnosis when its worker is let go, and ignores what the old worker says afterwards', async () => {
    const { sky, ports, report } = client();
    const waiting = sky.diagnose();
    ports[0].fail(workerError('gone'), true);
    await expect(waiting).rejects.toBeInstanceOf(SkyWorkerGoneError);
    // The client drops reports from a port that is no longer its current one; otherwise this
    // 'failed' would be reported as a second error.
    ports[0].answer({ kind: 'failed', sky: null, error: { name: 'Error', message: 'late', stack: undefined } });
    expect(report).toHaveBeenCalledTimes(1);

    const next = sky.diagnose();
    // The client numbers its questions, and an answer settles only the one whose number it
    // repeats, so the test reads the number from the request.
    const [ask] = ports[1].sentOf('diagnose');
    const diagnosis = { contextsMade: 0, contextsDeleted: 0, disposedContextsHeld: null, skies: [] };
    ports[1].answer({ kind: 'diagnosis', ask: ask.ask, diagnosis });
    await expect(next).resolves.toEqual(diagnosis);
  });

  it('tells a worker started while the page is hidden to stay still, before its first sky', () => {
    const { sky, ports, attach } = client();
    sky.setRunning(false);
    expect(ports).toHaveLength(0);
    attach();
    expect(ports[0].sent.map((r) => r.kind)).toEqual(['running', 'attach']);
    expect(ports[0].sentOf('running')).toEqual([{ kind: 'running', running: false }]);

    // And so does every later worker while the page stays hidden.
    ports[0].fail(workerError('gone'), true);
    attach();
    expect(ports[1].sentOf('running')).toEqual([{ kind: 'running', running: false }]);
  });

  it('starts a worker for a shown page without a running message', () => {
    const { ports, attach } = client();
    attach();
    // A client takes the page as shown until told otherwise, and a new port is sent the running
    // state only when it is false.
    expect(ports[0].sentOf('running')).toEqual([]);
  });

  it('stops its skies while the app is in the background and lets them go on in front, until it stops following', () => {
    const { sky, ports, attach } = client();
    const lifecycle = new FakeLifecycle();
    const stopFollowing = sky.runWhileShown(lifecycle);
    attach();
    // Any state but 'paused' counts as running, so these two events give one false and one true.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(ports[0].sentOf('running')).toEqual([{ kind: 'running', running: false }, { kind: 'running', running: true }]);

    stopFollowing();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
