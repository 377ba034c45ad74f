/** What the paged list shows, derived from the loaded pages. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'nextPageError'
  | 'completed';

export interface PagingState<T> {
  /** Absent until the first page has arrived. */
  readonly itemList: readonly T[] | undefined;
  /** The key of the page to ask for next; null after the last page. */
  readonly nextPageKey: number | null;
  readonly error: unknown;
}

export function pagingStatus<T>(state: PagingState<T>): PagingStatus {
  const { itemList, nextPageKey, error } = state;
  if (itemList === undefined) return error === undefined ? 'loadingFirstPage' : 'firstPageError';
  if (error !== undefined) return 'nextPageError';
  if (nextPageKey === null) return itemList.length === 0 ? 'noItemsFound' : 'completed';
  return 'ongoing';
}

/** Fetches the items of the page that starts at `pageKey`; rejects when the page could not be had. */
export type FetchPage<T> = (pageKey: number) => Promise<readonly T[]>;

const FIRST_PAGE_KEY = 0;

/**
 * The paging rules of the catalogue lists. The first key is 0 and a key is the
 * number of items already loaded. A page of `pageSize` items or more is
 * appended and the next key is the current one plus the items received; a
 * shorter page is the last. A failed page is kept as the error state and is
 * only fetched again by `retryLastFailedRequest`. `refresh` drops every page
 * and starts again from key 0; answers to requests made before it are
 * dropped, so a slow page of an old filter never lands in the new list.
 */
export class PagingController<T> {
  private state: PagingState<T> = {
    itemList: undefined,
    nextPageKey: FIRST_PAGE_KEY,
    error: undefined,
  };
  /**
   * A page request is on its way. Kept out of the state the views draw: a request starting
   * changes nothing they show, so it redraws nothing.
   */
  private isLoading = false;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  /** `source.current` is read at every request, so it may follow the screen's current filter. */
  constructor(
    private readonly source: { readonly current: FetchPage<T> },
    private readonly pageSize: number,
  ) {}

  get value(): PagingState<T> {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PagingState<T> => this.state;

  /** Asks for the next page unless one is on its way, the list has ended or a page failed. */
  requestNextPage(): void {
    const { nextPageKey, error } = this.state;
    if (this.isLoading || error !== undefined || nextPageKey === null) return;
    this.load(nextPageKey);
  }

  /** Fetches the failed page again. */
  retryLastFailedRequest(): void {
    if (this.state.error === undefined || this.isLoading) return;
    this.set({ ...this.state, error: undefined });
    this.requestNextPage();
  }

  /** Drops every loaded page and starts again from the first. */
  refresh(): void {
    this.generation += 1;
    this.isLoading = false;
    this.set({ itemList: undefined, nextPageKey: FIRST_PAGE_KEY, error: undefined });
    this.requestNextPage();
  }

  /** Stops taking answers to the requests on their way (the list is gone or paused). */
  dispose(): void {
    this.generation += 1;
    this.isLoading = false;
  }

  private load(pageKey: number): void {
    const mine = this.generation;
    this.isLoading = true;
    let request: Promise<readonly T[]>;
    try {
      request = this.source.current(pageKey);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (items) => {
        if (mine !== this.generation) return;
        const itemList = [...(this.state.itemList ?? []), ...items];
        const nextPageKey = items.length >= this.pageSize ? pageKey + items.length : null;
        this.isLoading = false;
        this.set({ itemList, nextPageKey, error: undefined });
      },
      (error: unknown) => {
        if (mine !== this.generation) return;
        this.isLoading = false;
        this.set({ ...this.state, error: error ?? new Error('page not loaded') });
      },
    );
  }

  private set(next: PagingState<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
