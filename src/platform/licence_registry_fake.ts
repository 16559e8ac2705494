import type { LicenceEntry, LicenceRegistry } from './licence_registry';

/** A registry that counts its reads and can fail after handing out its first `failAfter` entries. */
export class FakeLicenceRegistry implements LicenceRegistry {
  reads = 0;

  constructor(
    private readonly _entries: readonly LicenceEntry[],
    private readonly _failAfter: number | null = null,
  ) {}

  async *entries(): AsyncIterable<LicenceEntry> {
    this.reads += 1;
    for (let i = 0; i < this._entries.length; i++) {
      if (this._failAfter !== null && i >= this._failAfter) throw new Error('licence registry failed');
      yield this._entries[i];
    }
    if (this._failAfter !== null && this._failAfter >= this._entries.length) throw new Error('licence registry failed');
  }
}
