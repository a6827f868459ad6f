import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Shown in place of `children` once they failed. */
  fallback: ReactNode;
  /** Told once, when `children` fail; React itself prints the error. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/**
 * Keeps an exception thrown while rendering one page, popup or tab inside it: the rest of the
 * app (the pages below, the tab bar, back) goes on working.
 */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
