import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Names the part in the log: "home section app_benzhouzuire", "list row". */
  name: string;
  /** Shown in place of the part once its drawing failed; nothing unless given. */
  fallback?: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure while drawing one part of a screen inside that part: the
 * part is left out (or shows `fallback`) and the rest of the screen, the
 * tabs and the other screens keep working. The failure is logged once.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`${this.props.name} could not be drawn and is left out`, error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
