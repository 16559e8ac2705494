/**
 * An entry of its own, which index.html loads beside the main script and the browser runs as soon
 * as it comes: it starts the store's file worker, so the worker's script is fetched and run while
 * the much larger main script is still on its way, rather than after it has run. The main script
 * takes the worker over (opfs_file_system.ts). It imports nothing, so it comes in one request.
 */
import type { EarlyFileWorker } from './opfs_file_system';

const early: EarlyFileWorker = {
  worker: new Worker(new URL('../../file_worker/opfs_worker.ts', import.meta.url), { type: 'module', name: 'box-files' }),
  failed: false,
};
// Nothing listens to the worker until the main script takes it over: a worker that could not
// start is marked, and the main script starts one of its own instead.
early.worker.addEventListener('error', () => (early.failed = true), { once: true });
window.nimbrelEarlyFileWorker = early;
