import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListItemType } from '@/constants/enum/list_item_type';

import type { PagingController, PagingState } from './paging_controller';
import { pagingStatus } from './paging_controller';
import {
  FirstPageErrorView,
  firstPageLoadingView,
  NextPageErrorView,
  nextPageLoadingView,
  noItemsFoundView,
} from './PagedListViews';

/** How many items before the end the next page is asked for. */
const INVISIBLE_ITEMS_THRESHOLD = 3;
const ROW_GAP = 12;
const COLUMN_GAP = 10;

export interface PagedListViewProps<T> {
  controller: PagingController<T>;
  state: PagingState<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T) => string;
  /** The kind shown by the empty view. */
  itemType: ListItemType;
  /** Height of the first-page and empty views as a fraction of the screen height. */
  boxFraction: number;
  /** 1 for a list; 2 for a grid with 12 between rows and 10 between columns. */
  numColumns?: 1 | 2;
  /** Width to height of a grid cell; absent in masonry, where each item keeps its own height. */
  cellAspectRatio?: number;
  masonry?: boolean;
  /** Extra room below the last item (the dashboard's floating bar). */
  extraBottomSpace?: number;
  testID?: string;
}

/**
 * A paged list or grid: asks its controller for the next page as the end
 * nears, shows the loading, empty and error views of its state, and refreshes
 * from the first page when pulled down (the pull indicator closes at once).
 */
export function PagedListView<T>({
  controller,
  state,
  renderItem,
  keyOf,
  itemType,
  boxFraction,
  numColumns = 1,
  cellAspectRatio,
  masonry = false,
  extraBottomSpace = 0,
  testID,
}: PagedListViewProps<T>) {
  const status = pagingStatus(state);
  const items = state.itemList ?? [];
  const count = items.length;
  const nearEnd = useRef(false);

  // Asked after the render that drew an item near the end, as the user scrolls towards it.
  useEffect(() => {
    if (!nearEnd.current) return;
    nearEnd.current = false;
    controller.requestNextPage();
  });

  const grid = numColumns > 1;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      if (index >= count - INVISIBLE_ITEMS_THRESHOLD) nearEnd.current = true;
      const content = renderItem(item, index);
      if (!grid) return content;
      return (
        <View style={styles.gridCell}>
          {cellAspectRatio !== undefined ? (
            <View style={{ aspectRatio: cellAspectRatio }}>{content}</View>
          ) : (
            content
          )}
        </View>
      );
    },
    [renderItem, count, grid, cellAspectRatio],
  );

  let empty: ReactElement | null = null;
  if (status === 'loadingFirstPage') empty = firstPageLoadingView(boxFraction);
  else if (status === 'firstPageError')
    empty = <FirstPageErrorView onTryAgain={() => controller.retryLastFailedRequest()} />;
  else if (status === 'noItemsFound') empty = noItemsFoundView(itemType, boxFraction);

  let footer: ReactElement | null = null;
  if (status === 'ongoing' && count > 0) footer = nextPageLoadingView();
  else if (status === 'nextPageError')
    footer = <NextPageErrorView onTap={() => controller.retryLastFailedRequest()} />;

  return (
    <FlashList
      testID={testID}
      data={items}
      renderItem={renderCell}
      keyExtractor={(item, index) => `${keyOf(item)}:${index}`}
      numColumns={numColumns}
      masonry={masonry}
      extraData={status}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={0.5}
      refreshing={false}
      onRefresh={() => controller.refresh()}
      alwaysBounceVertical
      contentContainerStyle={{
        paddingHorizontal: grid ? 20 - COLUMN_GAP / 2 : 20,
        paddingTop: 10,
        paddingBottom: 20 + extraBottomSpace,
      }}
    />
  );
}

const styles = StyleSheet.create({
  gridCell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
});
