import {
  PAGE_SIZE,
  canRequestPage,
  initialPagedState,
  receivePage,
  startPageRequest,
  type PageReply,
  type PagedState,
} from './pageRules';

/** Loads one page by number; null on failure. */
export type PageLoader<T> = (page: number) => Promise<PageReply<T> | null>;

/**
 * A paged list's loading: one request at a time, pages in order, nothing past
 * the last page. `reset` starts over (a new query); a reply to a request made
 * before it is dropped.
 */
export class PagedList<T> {
  private state: PagedState<T> = initialPagedState<T>();
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private loadPage: PageLoader<T>,
    private readonly pageSize: number = PAGE_SIZE,
  ) {}

  /** Replaces the loader used by the following requests (a screen's latest one). */
  setLoader(loadPage: PageLoader<T>): void {
    this.loadPage = loadPage;
  }

  getState = (): PagedState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Requests the next page unless one is in flight or the last is loaded. */
  loadMore = async (): Promise<void> => {
    if (!canRequestPage(this.state, this.pageSize)) return;
    const generation = this.generation;
    this.set(startPageRequest(this.state));
    let reply: PageReply<T> | null = null;
    try {
      reply = await this.loadPage(this.state.nextPage);
    } catch {
      reply = null;
    }
    if (generation === this.generation) this.set(receivePage(this.state, reply));
  };

  /** Empties the list; the next `loadMore` asks for page 1. */
  reset(): void {
    this.generation += 1;
    this.set(initialPagedState<T>());
  }

  private set(state: PagedState<T>): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}
