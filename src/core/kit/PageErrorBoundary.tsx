import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportUncaughtError } from "./uncaughtError";

interface Props {
  children?: ReactNode;
  /** Shown instead of the children once they have thrown. */
  fallback?: ReactNode;
}

/** Catches what a view throws while rendering; the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
