// The sky worker's entry: one per page, drawing every sky's canvas off the page's main thread.
import { AnimationFrameScheduler } from '../platform/canvas/animation_frame_scheduler';
import { GpuCanvas } from '../platform/canvas/gpu_canvas';
import { GpuContextTally } from '../platform/canvas/gpu_context_tally';
import { STANDIN_CONTROLS_ENABLED } from '../platform/standin_flag';
import { errorRecord } from '../sky_scene/sky_protocol';
import type { SkyReport, SkyRequest } from '../sky_scene/sky_protocol';
import { SkyWorkerHost } from './sky_worker_host';
import { workerSkyResources } from './worker_sky_resources';

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<SkyRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;
const post = (report: SkyReport) => scope.postMessage(report);
// Lent by the engine only when the browser was started to expose it (the end-to-end runs).
const collectGarbage = STANDIN_CONTROLS_ENABLED ? (globalThis as { gc?: () => void }).gc : undefined;

// Every sky's GPU contexts, for the diagnosis the page asks for.
const contexts = new GpuContextTally();

const host = new SkyWorkerHost({
  post,
  resources: workerSkyResources((error) => post({ kind: 'failed', sky: null, error: errorRecord(error) })),
  scheduler: new AnimationFrameScheduler(),
  makeGpu: (ck, canvas, listener) => new GpuCanvas(ck, canvas, listener, contexts),
  contextCounts: () => contexts.counts(collectGarbage),
  allowSimulation: STANDIN_CONTROLS_ENABLED,
});

scope.onmessage = (event) => {
  try {
    host.handle(event.data);
  } catch (error) {
    post({ kind: 'failed', sky: null, error: errorRecord(error) });
  }
};
post({ kind: 'started' });
