import type { FrameScheduler, FrameTimeMicros } from './frame_scheduler';

/** A frame scheduler for tests: frames happen only when the test says, at the stamps it chooses. */
export class FakeFrameScheduler implements FrameScheduler {
  private _nextId = 1;
  private readonly _pending = new Map<number, (timeStamp: FrameTimeMicros) => void>();
  private _now: FrameTimeMicros;
  /** Frames run so far. */
  public framesRun = 0;

  public constructor(startMicros: FrameTimeMicros = 0) {
    this._now = startMicros;
  }

  public requestFrame(callback: (timeStamp: FrameTimeMicros) => void): number {
    const id = this._nextId++;
    this._pending.set(id, callback);
    return id;
  }

  public cancelFrame(id: number): void {
    this._pending.delete(id);
  }

  /** Callbacks waiting for the next frame. */
  public get pendingCount(): number {
    return this._pending.size;
  }

  /** The stamp of the last frame run (or the start). */
  public get now(): FrameTimeMicros {
    return this._now;
  }

  /** Runs one frame at `timeStamp`: every callback requested before it, in request order. */
  public frameAt(timeStamp: FrameTimeMicros): void {
    this._now = timeStamp;
    const due = [...this._pending.entries()];
    this._pending.clear();
    this.framesRun += 1;
    for (const [, callback] of due) callback(timeStamp);
  }

  /** Runs `count` frames, `intervalMicros` apart (16,667 µs is 60 Hz). */
  public frames(count: number, intervalMicros: FrameTimeMicros = 16_667): void {
    for (let i = 0; i < count; i++) this.frameAt(this._now + intervalMicros);
  }
}
