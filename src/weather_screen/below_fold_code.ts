import { use } from 'react';
import { readablePromise } from '../ui/readable_promise';
import type * as BelowFoldCards from './below_fold_cards';

type BelowFoldCode = typeof BelowFoldCards;

let pending: Promise<BelowFoldCode> | undefined;

/** Starts fetching the below-fold cards' chunk (once); a fetch that failed is tried again on the next ask. */
export function loadBelowFoldCode(): Promise<BelowFoldCode> {
  pending ??= readablePromise(
    import('./below_fold_cards').catch((error: unknown) => {
      pending = undefined;
      throw error;
    }),
  );
  return pending;
}

/** The below-fold cards' code; suspends the render until the chunk is there. */
export function useBelowFoldCode(): BelowFoldCode {
  // `use` on every render, loaded or not: the chunk's promise, once settled, reads at once.
  return use(loadBelowFoldCode());
}
