/** The app's foreground/background state, as the page's visibility tells it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleSource {
  /** Calls `listener` on every change; the returned function unsubscribes. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Hidden → paused, visible → resumed; the web has no separate "inactive" moment. */
export function browserLifecycle(doc: Document = document): LifecycleSource {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** A lifecycle a test drives by hand. */
export class FakeLifecycle implements LifecycleSource {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this._listeners]) l(state);
  }
}
