// LIMIT/OFFSET values of a page; the small lists (films, artists, collections)
// page straight on their title and favourites indexes.

export interface Page {
  size: number;
  /** Counted from 1. */
  number: number;
}

/** A list without paging still stops here, so one request cannot ask for the whole catalogue. */
const MAX_UNPAGED_ITEMS = 1000;

export function limitOffset(page: Page | undefined): { limit: number; offset: number } {
  return page
    ? { limit: page.size, offset: (page.number - 1) * page.size }
    : { limit: MAX_UNPAGED_ITEMS, offset: 0 };
}
