import type { CanvasKit } from 'canvaskit-wasm';
// Bundled as a file of the build output, so the wasm comes from our own origin (and is precached).
import canvasKitWasmUrl from 'canvaskit-wasm/bin/canvaskit.wasm?url';
import { CanvasKitLoader } from './canvaskit_loader';
import type { CanvasKitLoadError } from './canvaskit_loader';

async function init(wasmUrl: string): Promise<CanvasKit> {
  // Imported on demand so the CanvasKit script is a chunk of its own, off the start-up path.
  const module = await import('canvaskit-wasm');
  const start = (module.default ?? module) as unknown as (options: { locateFile: (file: string) => string }) => Promise<CanvasKit>;
  return start({ locateFile: () => wasmUrl });
}

/** A CanvasKit loader for a worker, which has no first paint to wait for: it starts at once. */
export function workerCanvasKitLoader(report: (error: CanvasKitLoadError) => void): CanvasKitLoader {
  return new CanvasKitLoader({ init, wasmUrl: canvasKitWasmUrl, afterFirstPaint: () => Promise.resolve(), report });
}
