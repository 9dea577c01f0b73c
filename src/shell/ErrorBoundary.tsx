/*
 * Catches errors from rendering its children: the state switches to the fallback first, then the
 * error is handed to `onError`.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  readonly onError: (error: unknown) => void;
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Sends errors thrown while rendering to the guarded zone and shows the fallback in their place. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The component stack is added only if the error's stack lacks it, so the same text is not
    // appended twice.
    if (error instanceof Error && info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? error.message}\nComponent stack:${info.componentStack}`;
    }
    this.props.onError(error);
  }

  override render(): ReactNode {
    // Nothing sets `failed` back, so the fallback stays until the boundary is mounted anew.
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
