import { use } from 'react';

/** The code of a chunk fetched on demand: started once, tried again at the next ask after a failure. */
export interface CodeChunk<T> {
  /** Starts the fetch (once) and answers the chunk's code. */
  load(): Promise<T>;
  /** The chunk's code in a render; suspends the render until the chunk is there. */
  useCode(): T;
}

export function codeChunk<T>(fetchChunk: () => Promise<T>): CodeChunk<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= fetchChunk().then(
      (code) => (loaded = code),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, useCode: () => loaded ?? use(load()) };
}
