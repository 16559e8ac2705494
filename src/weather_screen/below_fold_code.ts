import { codeChunk } from '../ui/code_chunk';
import type * as BelowFoldCards from './below_fold_cards';

const belowFoldCode = codeChunk(() => import('./below_fold_cards'));

/** Starts fetching the below-fold cards' chunk (once); a fetch that failed is tried again on the next ask. */
export const loadBelowFoldCode: () => Promise<typeof BelowFoldCards> = belowFoldCode.load;

/** The below-fold cards' code; suspends the render until the chunk is there. */
export const useBelowFoldCode: () => typeof BelowFoldCards = belowFoldCode.useCode;
