// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { SkyClient } from './sky_client';
import { FakeSkyPort } from './sky_port_fake';
import { FakeLifecycle } from '../platform/lifecycle';
import { SkyWorkerError, SkyWorkerGoneError } from '../sky_scene/sky_protocol';
import type { SkyScene } from '../sky_scene/weather_world';

const SCENE: SkyScene = { hasSun: true, sunPercentage: 1, hasStars: false, hasRain: false, hasThunder: false, hasSnow: false, hasClouds: false, cloudPercentage: 0 };
const SIZE = { width: 100, height: 200, pixelRatio: 1 };

/** A client whose every new worker is a fresh fake port, kept in `ports` in the order made. */
function client() {
  const ports: FakeSkyPort[] = [];
  const report = vi.fn();
  const sky = new SkyClient(() => {
    const port = new FakeSkyPort();
    ports.push(port);
    return port;
  }, report);
  const attach = (onReady = () => {}) => sky.attach(document.createElement('canvas'), SIZE, SCENE, onReady)!;
  return { sky, ports, report, attach };
}

const workerError = (message: string) => new SkyWorkerError({ name: 'SkyWorkerError', message, stack: undefined });

describe('SkyClient and its worker', () => {
  it.each([
    ['its script could not be loaded', true],
    ['it threw before it listened', false],
  ])('a worker that never comes up (%s) is reported once and let go; the next sky starts another', (_, couldNotLoad) => {
    const { sky, ports, report, attach } = client();
    const first = attach();
    const failure = workerError('boom');
    ports[0].fail(failure, couldNotLoad);
    expect(report.mock.calls).toEqual([[failure]]);
    expect(ports[0].closed).toBe(true);

    // The first sky went with its worker: its changes start nothing.
    first.setSize(SIZE);
    expect(ports).toHaveLength(1);
    const onReady = vi.fn();
    const second = attach(onReady);
    expect(ports).toHaveLength(2);
    expect(ports[1].sentOf('attach').map((a) => a.sky)).toEqual([second.id]);
    ports[1].answer({ kind: 'ready', sky: second.id });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(sky.anySkyDrew).toBe(true);
  });

  it('keeps a worker that threw after it started listening, and reports the error once', () => {
    const { ports, report, attach } = client();
    const handle = attach();
    ports[0].answer({ kind: 'started' });
    ports[0].fail(workerError('a frame threw'), false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(ports[0].closed).toBe(false);
    handle.setSize(SIZE);
    expect(ports[0].sentOf('size')).toHaveLength(1);
  });

  it('settles a waiting diagnosis when its worker is let go, and ignores what the old worker says afterwards', async () => {
    const { sky, ports, report } = client();
    const waiting = sky.diagnose();
    ports[0].fail(workerError('gone'), true);
    await expect(waiting).rejects.toBeInstanceOf(SkyWorkerGoneError);
    ports[0].answer({ kind: 'failed', sky: null, error: { name: 'Error', message: 'late', stack: undefined } });
    expect(report).toHaveBeenCalledTimes(1);

    const next = sky.diagnose();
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
    expect(ports[0].sentOf('running')).toEqual([]);
  });

  it('stops its skies while the app is in the background and lets them go on in front, until it stops following', () => {
    const { sky, ports, attach } = client();
    const lifecycle = new FakeLifecycle();
    const stopFollowing = sky.runWhileShown(lifecycle);
    attach();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(ports[0].sentOf('running')).toEqual([{ kind: 'running', running: false }, { kind: 'running', running: true }]);

    stopFollowing();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
