import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { GpuContextTally } from './gpu_context_tally';

// The engine's collector, as the end-to-end browser lends it to the sky worker.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// A weakly held object stays alive until the task that made the reference ends.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GpuContextTally', () => {
  it('counts, after a collection, only the disposed contexts something still holds', async () => {
    const tally = new GpuContextTally();
    const kept = { context: 'kept' };
    tally.contextMade();
    tally.contextMade();
    tally.canvasDisposed(kept);
    (() => tally.canvasDisposed({ context: 'dropped' }))();
    tally.contextDeleted();
    await nextTask();
    expect(tally.counts(collectGarbage)).toEqual({ made: 2, deleted: 1, disposedStillHeld: 1 });
    // Without a collector a count of held contexts would mean nothing.
    expect(tally.counts()).toEqual({ made: 2, deleted: 1, disposedStillHeld: null });
    expect(kept.context).toBe('kept');
  });

  it('keeps its own counts: a second tally starts from nothing', () => {
    const first = new GpuContextTally();
    first.contextMade();
    first.canvasDisposed({});
    expect(new GpuContextTally().counts(collectGarbage)).toEqual({ made: 0, deleted: 0, disposedStillHeld: 0 });
  });
});
