import type { ComponentType, ReactNode } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

// Whole screens and list rows inside an `ErrorBoundary` of their own.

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
