// Keeps a render failure inside one screen: the error goes to crash reporting as non-fatal
// and the screen shows an empty page whose back arrow still works.
import React, { Suspense } from "react";

import { crashReporting } from "../platform/crashReporting";
import { EmptyPageView } from "./emptyPageView";

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Drawn in place of the failed part; default: an empty page with a back arrow. */
  fallback?: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

function report(error: unknown, componentStack?: string | null): void {
  try {
    crashReporting.recordError(error, componentStack ? `render${componentStack}` : "render");
  } catch (err) {
    console.error("render failure", error, err);
  }
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    report(error, info.componentStack);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      this.props.fallback ?? (
        <Suspense fallback={null}>
          <EmptyPageView />
        </Suspense>
      )
    );
  }
}
