import { use } from 'react';
import { readablePromise } from './readable_promise';

/** The code of a chunk fetched on demand: started once, tried again at the next ask after a failure. */
export interface CodeChunk<T> {
  /** Starts the fetch (once) and answers the chunk's code. */
  load(): Promise<T>;
  /** The chunk's code in a render; suspends the render until the chunk is there. */
  useCode(): T;
}

export function codeChunk<T>(fetchChunk: () => Promise<T>): CodeChunk<T> {
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= readablePromise(
      fetchChunk().catch((error: unknown) => {
        pending = undefined;
        throw error;
      }),
    );
    return pending;
  };
  // `use` on every render, loaded or not: the chunk's promise, once settled, reads at once.
  return { load, useCode: () => use(load()) };
}
