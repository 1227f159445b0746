import type { RankBook } from '../service/records';
import type { ListFooterState } from '../ui/ListFooter';
import { PagedList } from '../ui/paged/PagedList';
import { pagedFooter, type PageReply } from '../ui/paged/pageRules';

/** Asks the service for one page of the books matching `keyword`; null on failure. */
export type FindBooks = (keyword: string, page: number) => Promise<PageReply<RankBook> | null>;

export interface SearchView {
  rows: RankBook[];
  footer: ListFooterState;
  /** The first page of a search is on its way. */
  searching: boolean;
  /** The last search found nothing (or failed); cleared when the field gains focus. */
  noResult: boolean;
}

/**
 * The result list of the search screen. A search starts over at page 1 at
 * once, even while another is under way; pages that arrive for a replaced
 * search, or after the rows were dropped, are thrown away.
 */
export class SearchResults {
  private readonly pages: PagedList<RankBook>;
  private readonly listeners = new Set<() => void>();
  private term = '';
  private searching = false;
  private noResult = false;
  /** Counts searches and drops, so a finished search can tell it is still the current one. */
  private round = 0;
  private view: SearchView;

  constructor(find: FindBooks) {
    this.pages = new PagedList<RankBook>((page) => find(this.term, page));
    this.view = this.makeView();
    this.pages.subscribe(() => this.changed());
  }

  getView = (): SearchView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops the held rows and fetches page 1 of `term`. */
  search = async (term: string): Promise<void> => {
    const round = ++this.round;
    this.term = term;
    this.pages.reset();
    this.searching = true;
    this.changed();
    await this.pages.loadMore();
    if (round !== this.round) return;
    this.noResult = this.pages.getState().items.length === 0;
    this.searching = false;
    this.changed();
  };

  /**
   * Fetches the next page of the last search. Only a search that has shown
   * rows goes on: an empty list (nothing searched, rows dropped, nothing
   * found) asks for nothing.
   */
  loadMore = (): void => {
    if (this.searching || this.pages.getState().items.length === 0) return;
    void this.pages.loadMore();
  };

  /** Drops the held rows (the field was emptied); a page still on its way is thrown away. */
  drop = (): void => {
    this.round += 1;
    this.searching = false;
    this.pages.reset();
  };

  clearNoResult = (): void => {
    if (!this.noResult) return;
    this.noResult = false;
    this.changed();
  };

  private makeView(): SearchView {
    const state = this.pages.getState();
    return {
      rows: state.items,
      footer: pagedFooter(state),
      searching: this.searching,
      noResult: this.noResult,
    };
  }

  private changed(): void {
    this.view = this.makeView();
    this.listeners.forEach((listener) => listener());
  }
}
