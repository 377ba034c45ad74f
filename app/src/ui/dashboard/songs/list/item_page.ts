import type { ResponseData } from '@/models/response_data';

/**
 * The items of one page from its envelope field; an answer without the field
 * (for example one whose status is not "success") is a failed page.
 */
export function itemsOf<T>(
  answer: ResponseData,
  field: 'songs' | 'movies' | 'artists' | 'collections',
): readonly T[] {
  const items = answer[field] as readonly T[] | undefined;
  if (items === undefined) {
    throw new Error(`the answer has no ${field}${answer.message ? `: ${answer.message}` : ''}`);
  }
  return items;
}

/** Room kept below the last item inside the dashboard, clear of its floating bar. */
export const DASHBOARD_BOTTOM_SPACE = 56;
