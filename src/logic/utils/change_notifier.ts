/** A model that tells its listeners when it changed. Views subscribe; models know nothing of views. */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  /** Bumped on every notification, so a view can tell a changed model from an unchanged one. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    // A listener may remove itself (or others) while we call them; iterate a snapshot.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
