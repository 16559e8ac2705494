/**
 * Crash reports and analytics. No real cloud service is built in: development and test builds
 * use the stand-ins, which keep what they receive (tests read it) and log it; production builds
 * send nothing anywhere and write crash reports to the browser's console only.
 */

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void;
}

/** A handler that records any error it is given with `reporter`, with the error's own stack. */
export function reportTo(reporter: CrashReporter, fatal: boolean): (error: unknown) => void {
  return (error) => reporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal });
}

export interface Analytics {
  setUserId(id: string): Promise<void>;
  logEvent(name: string): Promise<void>;
}

/** Cloud-project options, from build-time configuration. */
export interface CloudOptions {
  readonly projectId: string;
  readonly appId: string;
  readonly apiKey: string;
}

export interface CloudServices {
  initialize(options: CloudOptions): Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
}

export interface RecordedCrash {
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/**
 * Reports carry no query strings: the app's requests put positions and the device id there.
 * Every URL in a message or stack keeps its path only.
 */
export function stripQueryStrings(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#'")]+)[?#][^\s'")]*/g, '$1');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Where crash reports go when the build has no crash-report service: the developer console. */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly _console: Pick<Console, 'error' | 'warn'> = console) {}

  recordError(error: unknown, stack: string | undefined, { fatal }: { fatal: boolean }): void {
    const message = stripQueryStrings(describe(error));
    const where = stack === undefined ? '' : stripQueryStrings(stack);
    if (fatal) this._console.error(message, where);
    else this._console.warn(message, where);
  }
}

/** A build without cloud services: crash reports go to the console, analytics events nowhere. */
export class NoCloudServices implements CloudServices {
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics = { setUserId: async () => {}, logEvent: async () => {} };

  constructor(crashConsole: Pick<Console, 'error' | 'warn'> = console) {
    this.crashReporter = new ConsoleCrashReporter(crashConsole);
  }

  initialize(_options: CloudOptions): Promise<void> {
    return Promise.resolve();
  }
}

export class StandInCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];

  constructor(private readonly _log: (message: string) => void = () => {}) {}

  recordError(error: unknown, stack: string | undefined, { fatal }: { fatal: boolean }): void {
    const report = { message: stripQueryStrings(describe(error)), stack: stack === undefined ? undefined : stripQueryStrings(stack), fatal };
    this.reports.push(report);
    this._log(`[crash report${fatal ? ', fatal' : ''}] ${report.message}`);
  }
}

export class StandInAnalytics implements Analytics {
  userId: string | null = null;
  readonly events: string[] = [];

  constructor(private readonly _log: (message: string) => void = () => {}) {}

  async setUserId(id: string): Promise<void> {
    this.userId = id;
    this._log(`[analytics] user id set`);
  }

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
    this._log(`[analytics] ${name}`);
  }
}

export class StandInCloudServices implements CloudServices {
  readonly crashReporter: StandInCrashReporter;
  readonly analytics: StandInAnalytics;

  /** `hang` makes initialise never settle, the way a blocked cloud script behaves. */
  constructor(
    log: (message: string) => void = () => {},
    private readonly _behaviour: 'ok' | 'fail' | 'hang' = 'ok',
  ) {
    this.crashReporter = new StandInCrashReporter(log);
    this.analytics = new StandInAnalytics(log);
  }

  initialize(_options: CloudOptions): Promise<void> {
    switch (this._behaviour) {
      case 'ok':
        return Promise.resolve();
      case 'fail':
        return Promise.reject(new Error('cloud services unavailable'));
      case 'hang':
        return new Promise(() => {});
      default: {
        const never: never = this._behaviour;
        throw new Error(`unknown behaviour ${String(never)}`);
      }
    }
  }
}
