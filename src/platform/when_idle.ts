/** Calls `run` when the main thread is next idle (or soon, where the browser cannot tell). */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/** Runs a callback at the main thread's next idle moment; the returned function cancels it. */
export type WhenIdle = (run: () => void) => () => void;
