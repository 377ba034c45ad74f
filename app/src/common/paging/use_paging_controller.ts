import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { PagingController, type FetchPage, type PagingState } from './paging_controller';
import { PAGE_SIZE } from './page_number';

/**
 * A paging controller for the life of the component: the first page is asked
 * for when the list is first shown; `fetchPage` is read fresh for every
 * request, so it may close over the screen's current filter.
 */
export function usePagingController<T>(
  fetchPage: FetchPage<T>,
  pageSize = PAGE_SIZE,
): { controller: PagingController<T>; state: PagingState<T> } {
  const latest = useRef(fetchPage);
  useLayoutEffect(() => {
    latest.current = fetchPage;
  });
  const [controller] = useState(() => new PagingController<T>(latest, pageSize));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    controller.requestNextPage();
    return () => controller.dispose();
  }, [controller]);

  return { controller, state };
}
