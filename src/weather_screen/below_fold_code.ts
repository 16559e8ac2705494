import { use } from 'react';
import type * as BelowFoldCards from './below_fold_cards';

type BelowFoldCode = typeof BelowFoldCards;

let loaded: BelowFoldCode | undefined;
let pending: Promise<BelowFoldCode> | undefined;

/** Starts fetching the below-fold cards' chunk (once); a fetch that failed is tried again on the next ask. */
export function loadBelowFoldCode(): Promise<BelowFoldCode> {
  pending ??= import('./below_fold_cards').then(
    (code) => (loaded = code),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The below-fold cards' code; suspends the render until the chunk is there. */
export function useBelowFoldCode(): BelowFoldCode {
  return loaded ?? use(loadBelowFoldCode());
}
