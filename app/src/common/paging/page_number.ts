/** Items per page of every catalogue list. */
export const PAGE_SIZE = 10;

/**
 * The page number sent for a page key (the number of items already loaded):
 * the key divided by the page size, rounded to the nearest whole number, plus
 * one, in decimal ("1" for the first page).
 */
export function pageNumberFor(pageKey: number, pageSize = PAGE_SIZE): string {
  return String(Math.round(pageKey / pageSize) + 1);
}
