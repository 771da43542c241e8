import type { PagedResult } from './records';

export type PageRequest<T> = (page: number) => Promise<PagedResult<T>>;

export type PagedListSettings<T extends { id: number }> = {
  /** Whether the answer's `last_page` bounds paging, besides `next_page_url`. */
  boundedByLastPage: boolean;
  /** Applied to every received page, page 1 included. */
  keep?: (item: T) => boolean;
  /** Which item of the list a received page's first record is compared with to drop a repeat. */
  compareWith: 'first' | 'last';
  /** Called each time the end is reached with no further page (the list's end notice). */
  onEnd?: () => void;
  /** The endless feed: every end reached loads more, whatever the answers said. */
  endless?: boolean;
};

export type PagedListState<T> = {
  items: T[];
  page: number;
  hasNext: boolean;
  lastPage: number;
  firstLoading: boolean;
  /** The first load's request failed: it still shows loading, until the list is loaded again. */
  firstFailed: boolean;
  moreLoading: boolean;
  /** The last further page could not come: the foot says so, and the next end reached asks for it again. */
  moreFailed: boolean;
  /** An end was reached with nothing more to ask for. */
  ended: boolean;
};

const initialState = <T>(): PagedListState<T> => ({
  items: [],
  page: 1,
  hasNext: true,
  lastPage: 1,
  firstLoading: false,
  firstFailed: false,
  moreLoading: false,
  moreFailed: false,
  ended: false,
});

/**
 * Page-by-page loading shared by every growing list. Two guards keep it sound: an end reached
 * while a further page is outstanding is ignored, so every page is appended once and in order;
 * and answers that belong to an earlier first load (a new search, a list reloaded for other
 * parameters) are dropped.
 */
export class PagedListLoader<T extends { id: number }> {
  private state: PagedListState<T> = initialState<T>();
  private request: PageRequest<T> | null = null;
  private generation = 0;
  private outstanding = false;
  private listeners = new Set<() => void>();

  /** `loadsAtOnce`: the screen starts its first load when shown, so it draws loading from the start. */
  constructor(
    private readonly settings: PagedListSettings<T>,
    loadsAtOnce = false,
  ) {
    this.state = { ...this.state, firstLoading: loadsAtOnce };
  }

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Starts afresh on page 1 with this request; it also serves every further page. Resolves to
   * whether page 1 arrived (false: its request failed), for the one screen that tells the reader.
   */
  async loadFirst(request: PageRequest<T>): Promise<boolean> {
    const generation = ++this.generation;
    this.request = request;
    this.outstanding = false;
    this.set({ ...initialState<T>(), firstLoading: true });
    let answer: PagedResult<T>;
    try {
      answer = await request(1);
    } catch {
      // Stays in its first-loading state.
      if (generation === this.generation) this.set({ ...this.state, firstFailed: true });
      return false;
    }
    if (generation !== this.generation) return true;
    this.set({
      ...this.state,
      items: this.kept(answer.data),
      hasNext: this.nextFrom(answer),
      lastPage: answer.last_page,
      firstLoading: false,
    });
    return true;
  }

  /** The first load again, with the request of the last one; nothing before any first load. */
  reload = (): void => {
    if (this.request) this.loadFirst(this.request);
  };

  /** Back to the state before any first load; answers still under way are dropped. */
  clear(): void {
    this.generation++;
    this.request = null;
    this.outstanding = false;
    this.set(initialState<T>());
  }

  async endReached(): Promise<void> {
    const { request } = this;
    if (!request || this.outstanding || this.state.firstLoading) return;
    const { hasNext, lastPage, page } = this.state;
    const more = this.settings.endless || (hasNext && (!this.settings.boundedByLastPage || lastPage >= page));
    if (!more) {
      this.set({ ...this.state, moreLoading: false, ended: true });
      this.settings.onEnd?.();
      return;
    }
    const generation = this.generation;
    const next = page + 1;
    this.outstanding = true;
    this.set({ ...this.state, moreLoading: true, moreFailed: false, page: next });
    let answer: PagedResult<T>;
    try {
      answer = await request(next);
    } catch {
      // Nothing is retried by itself; the page that failed is the one the next end reached asks for.
      if (generation !== this.generation) return;
      this.outstanding = false;
      this.set({ ...this.state, moreLoading: false, moreFailed: true, page });
      return;
    }
    if (generation !== this.generation) return;
    this.outstanding = false;
    const received = this.kept(answer.data);
    const { items } = this.state;
    this.set({
      ...this.state,
      items: this.isRepeat(received, items) ? items : items.concat(received),
      hasNext: this.nextFrom(answer),
      lastPage: answer.last_page,
      moreLoading: false,
    });
  }

  private kept(records: T[]): T[] {
    const { keep } = this.settings;
    return keep ? records.filter(keep) : records;
  }

  private nextFrom(answer: PagedResult<T>): boolean {
    return this.settings.endless ? true : answer.next_page_url !== null;
  }

  /** An empty page appends nothing; a page compared with an empty list is never a repeat. */
  private isRepeat(received: T[], items: T[]): boolean {
    if (received.length === 0) return true;
    if (items.length === 0) return false;
    const mark = this.settings.compareWith === 'first' ? items[0] : items[items.length - 1];
    return received[0].id === mark.id;
  }

  private set(state: PagedListState<T>) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}
