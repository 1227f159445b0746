/**
 * A slice of the reader's state that screens follow with
 * `useSyncExternalStore`: `getState` returns the same object until a change
 * replaces it, and every change tells the listeners. Once closed, changes are
 * dropped and nobody is told.
 */
export class StateStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private isClosed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.state;

  protected get closed(): boolean {
    return this.isClosed;
  }

  protected set(patch: Partial<S>): void {
    if (this.isClosed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Later changes are dropped; nothing more is drawn from this slice. */
  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
