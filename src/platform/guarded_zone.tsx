import { Component, type ErrorInfo, type ReactNode } from "react";
import { NotImplementedError } from "./channel/channel_errors";
import { getCrashReporter } from "./telemetry/crash_reporter";

/** Records an error that nothing else caught; the channel's not-implemented failure is dropped. */
export function reportUncaught(error: unknown): void {
  if (error instanceof NotImplementedError) return;
  const stack = error instanceof Error ? error.stack : undefined;
  void getCrashReporter().recordError(error, stack, { fatal: false });
}

let installed = false;

/** Every error that escapes (a thrown handler, a floating promise) reaches the crash reporter. */
export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener("error", (event) => reportUncaught(event.error ?? event.message));
  target.addEventListener("unhandledrejection", (event) => reportUncaught(event.reason));
}

type BoundaryProps = { children: ReactNode; fallback?: ReactNode };
type BoundaryState = { failed: boolean };

/** The root error boundary: reports a render failure and shows the fallback instead of nothing. */
export class GuardedErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error);
    console.error(`Render failed${info.componentStack ? ` in${info.componentStack}` : ""}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <p role="alert">Something went wrong.</p>;
    return this.props.children;
  }
}
