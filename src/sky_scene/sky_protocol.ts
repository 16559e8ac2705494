// What the page and the sky worker say to each other: plain records, so they cross postMessage
// as they are. The page sends only what changes; the worker answers with readiness, failures and,
// when asked, counts of what it holds.
import type { SkyScene } from './weather_world';

/** A sky's box in CSS pixels and the device pixels per CSS pixel. */
export interface SkySize {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Page to worker. `sky` names one sky of the page; ids are never reused. */
export type SkyRequest =
  | { readonly kind: 'attach'; readonly sky: number; readonly canvas: OffscreenCanvas; readonly size: SkySize; readonly scene: SkyScene }
  | { readonly kind: 'scene'; readonly sky: number; readonly scene: SkyScene }
  | { readonly kind: 'size'; readonly sky: number; readonly size: SkySize }
  | { readonly kind: 'detach'; readonly sky: number }
  /** Every sky stops (page hidden) or goes on. */
  | { readonly kind: 'running'; readonly running: boolean }
  | { readonly kind: 'diagnose'; readonly ask: number }
  /** Takes every sky's GPU context away (`lose`) or gives it back; heeded only in builds with the stand-in controls. */
  | { readonly kind: 'simulateContext'; readonly action: 'lose' | 'restore' }
  /**
   * Every sky's time runs `scale` times as fast as the display's (1 is real time), so a test sees
   * a minute of sky in seconds; heeded only in builds with the stand-in controls.
   */
  | { readonly kind: 'timeScale'; readonly scale: number };

/** An error as it crosses from the worker. */
export interface SkyErrorRecord {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
}

/** One sky as the worker holds it. */
export interface SkyDiagnosisEntry {
  readonly sky: number;
  readonly contextsMade: number;
  readonly surfacesMade: number;
  readonly framesDrawn: number;
  readonly lost: boolean;
}

/** What the worker holds: GPU contexts made and deleted so far, and every sky it shows. */
export interface SkyDiagnosis {
  readonly contextsMade: number;
  readonly contextsDeleted: number;
  /** WebGL contexts of detached skies still reachable after a collection; null where the worker cannot collect. */
  readonly disposedContextsHeld: number | null;
  readonly skies: readonly SkyDiagnosisEntry[];
}

/** Worker to page. */
export type SkyReport =
  /** The worker's script ran and it listens: from now on what it is sent is answered. */
  | { readonly kind: 'started' }
  /** The sky has every image and drew its first frame. */
  | { readonly kind: 'ready'; readonly sky: number }
  /** A failure to report; `sky` is null when it is not one sky's (the worker's own start). */
  | { readonly kind: 'failed'; readonly sky: number | null; readonly error: SkyErrorRecord }
  | { readonly kind: 'diagnosis'; readonly ask: number; readonly diagnosis: SkyDiagnosis };

/** The page's end of the line to the worker; a fake in component tests. */
export interface SkyPort {
  post(request: SkyRequest, transfer?: Transferable[]): void;
  /** Set by the client; called with every report of the worker. */
  onReport: ((report: SkyReport) => void) | null;
  /**
   * Set by the client; called when the worker itself fails: its script could not be loaded
   * (`couldNotLoad`), or an error no code of the worker caught.
   */
  onError: ((error: Error, couldNotLoad: boolean) => void) | null;
  /** Stops the worker for good. */
  close(): void;
}

export function errorRecord(error: unknown): SkyErrorRecord {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error), stack: undefined };
}

/** The sky worker never came up, so what was asked of it will not be answered. */
export class SkyWorkerGoneError extends Error {
  public constructor(cause: Error) {
    super(`the sky worker is gone: ${cause.message}`, { cause });
    this.name = 'SkyWorkerGoneError';
  }
}

/** A failure in the sky worker, as the page reports it; keeps the worker's name and stack. */
export class SkyWorkerError extends Error {
  public constructor(record: SkyErrorRecord) {
    super(record.message);
    this.name = record.name;
    if (record.stack !== undefined) this.stack = record.stack;
  }
}
