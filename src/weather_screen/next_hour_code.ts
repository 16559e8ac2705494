import { codeChunk } from '../ui/code_chunk';

/**
 * The next-hour card's code, a chunk of its own: a page whose rain is near shows the card first
 * and waits for this chunk alone, not for the lower cards' one.
 */
export const nextHourCode = codeChunk(() => import('./next_hour_card'));
