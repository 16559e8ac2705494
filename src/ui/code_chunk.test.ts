/*
 * Checks that a failed chunk fetch is forgotten, so the next ask starts over, while asks made
 * together share one fetch.
 */
import { describe, expect, it } from 'vitest';
import { codeChunk } from './code_chunk';

describe('codeChunk', () => {
  it('fetches once for every ask, and again after a fetch that failed', async () => {
    let fetches = 0;
    let fail = true;
    const chunk = codeChunk(async () => {
      fetches += 1;
      if (fail) throw new Error('offline');
      return { answer: 42 };
    });
    await expect(chunk.load()).rejects.toThrow('offline');
    fail = false;
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(a.answer).toBe(42);
    // One failed fetch plus one shared by both later loads.
    expect(fetches).toBe(2);
  });
});
