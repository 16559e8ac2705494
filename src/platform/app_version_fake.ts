import type { AppVersionSource } from './app_version';

/** A version source that answers when a test says so: `answer` or `fail` settles every pending ask. */
export class FakeAppVersion implements AppVersionSource {
  asks = 0;
  private _pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];

  version(): Promise<string> {
    this.asks += 1;
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  answer(version: string): void {
    for (const p of this._take()) p.resolve(version);
  }

  fail(error: unknown = new Error('no package information')): void {
    for (const p of this._take()) p.reject(error);
  }

  private _take() {
    const pending = this._pending;
    this._pending = [];
    return pending;
  }
}
