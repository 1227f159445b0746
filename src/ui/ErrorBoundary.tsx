import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';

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

/**
 * `Screen` inside its own boundary: a screen whose drawing fails shows
 * `fallback` (nothing unless given) while the stack and the tabs go on.
 */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  fallback?: ReactNode,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary name={name} fallback={fallback}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** Runs the list's own row renderer while drawing, so what it throws stays inside the row's boundary. */
function DrawnRow<T>({ render, info }: { render: ListRenderItem<T>; info: ListRenderItemInfo<T> }) {
  return render(info);
}

/**
 * The list's row renderer with every row inside a boundary of its own: a row
 * that fails is left out and the list goes on. Make it once per renderer
 * (`useMemo`), so the rows are not drawn again at every render of the list.
 */
export function guardRows<T>(renderItem: ListRenderItem<T>, name = 'list row'): ListRenderItem<T> {
  return function guardedRow(info: ListRenderItemInfo<T>) {
    return (
      <ErrorBoundary name={name}>
        <DrawnRow render={renderItem} info={info} />
      </ErrorBoundary>
    );
  };
}
