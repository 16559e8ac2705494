import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import type { CrashReporter } from '../platform/crash_reports';
import { useServices } from './providers';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** What stands in place of the children once they have thrown. */
  readonly fallback: ReactNode;
  readonly onError: (error: unknown, info: ErrorInfo) => void;
  /**
   * A new value gives the children another try: a place page whose forecast was replaced may
   * well render the new one.
   */
  readonly resetKey?: unknown;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** The key the children last rendered under. */
  readonly resetKey: unknown;
}

/** Keeps an error thrown while rendering its children inside it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Hands what a boundary caught to crash reporting as non-fatal: the rest of the app goes on. */
export function reportNonFatal(reporter: CrashReporter): (error: unknown, info: ErrorInfo) => void {
  return (error, info) => {
    const stack = error instanceof Error ? error.stack : undefined;
    reporter.recordError(error, stack ?? info.componentStack ?? undefined, { fatal: false });
  };
}

/**
 * An error boundary that hands what it catches to crash reporting as non-fatal: the rest of the
 * screen goes on, so the app has not crashed.
 */
export function ReportingBoundary({ children, fallback, resetKey }: { children: ReactNode; fallback: ReactNode; resetKey?: unknown }) {
  const { crashReporter } = useServices();
  return (
    <ErrorBoundary fallback={fallback} onError={reportNonFatal(crashReporter)} resetKey={resetKey}>
      {children}
    </ErrorBoundary>
  );
}
