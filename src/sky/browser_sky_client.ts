import { SkyClient } from './sky_client';
import type { SkyPort } from '../sky_scene/sky_protocol';
import { SkyWorkerError } from '../sky_scene/sky_protocol';

/** The page's line to the one sky worker, started now. */
function workerPort(): SkyPort {
  const worker = new Worker(new URL('../sky_worker/sky_worker.ts', import.meta.url), { type: 'module', name: 'sky' });
  const port: SkyPort = {
    post: (request, transfer) => worker.postMessage(request, transfer ?? []),
    onReport: null,
    onError: null,
    close: () => worker.terminate(),
  };
  worker.onmessage = (event) => port.onReport?.(event.data);
  worker.onerror = (event) => {
    // Handled here: left alone it would reach the page's own error listener as well, fatal.
    event.preventDefault();
    // A script that could not be fetched or parsed fires a plain event; a thrown error, its record.
    const couldNotLoad = !(event instanceof ErrorEvent);
    const message = couldNotLoad ? 'the sky worker could not be loaded' : event.message || 'the sky worker failed';
    port.onError?.(new SkyWorkerError({ name: 'SkyWorkerError', message, stack: undefined }), couldNotLoad);
  };
  return port;
}

/**
 * A client of its own sky worker, which starts with the first sky; failures go to `report`. The
 * page makes one, at start-up, and hands it down to every sky.
 */
export function browserSkyClient(report: (error: Error) => void): SkyClient {
  return new SkyClient(workerPort, report);
}
