import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListItemType } from '@/constants/enum/list_item_type';

import { usePhoneWindow } from '@/common/use_phone_window';

import type { PagingController, PagingState } from './paging_controller';
import { pagingStatus } from './paging_controller';
import { useEndApproach } from './use_end_approach';
import { WebGrid } from './web_grid';
import {
  FirstPageErrorView,
  firstPageLoadingView,
  NextPageErrorView,
  nextPageLoadingView,
  noItemsFoundView,
} from './PagedListViews';
import { space } from '@/theme/spacing';

/**
 * How near the end, in view heights, a scroll towards it asks for the next page: early
 * enough that a fast scroll meets loaded items rather than the loading row, and only once
 * the user scrolls, so that opening a list costs one page.
 */
const AHEAD_SCREENS = 2;
/** The list's side margin: space.xxl, less the half column gap each grid cell has on either side. */
const gridMargin = (grid: boolean) => (grid ? 20 - COLUMN_GAP / 2 : 20);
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
 * A paged list or grid: asks its controller for the next page as a scroll
 * nears the end, shows the loading, empty and error views of its state, and refreshes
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
  // Read when a cell is drawn, so that a new page does not make a new key function
  // (and redraw every cell on screen).
  const keyOfRef = useRef(keyOf);
  useLayoutEffect(() => {
    keyOfRef.current = keyOf;
  });
  const { width } = useWindowDimensions();
  const phoneWidth = usePhoneWindow().width;

  const grid = numColumns > 1;
  // A wider window (a large screen turned sideways) fits more columns, each no wider than on the
  // phone held upright.
  const columns = grid
    ? Math.max(
        numColumns,
        Math.floor((width - 2 * gridMargin(grid)) / ((phoneWidth - 2 * gridMargin(grid)) / numColumns)),
      )
    : 1;
  // Grid cells of a fixed size, known before they are drawn: the list lays them out without
  // measuring each one.
  const cellWidth = (width - 2 * gridMargin(grid)) / columns - COLUMN_GAP;
  const cellHeight = cellAspectRatio !== undefined ? cellWidth / cellAspectRatio : undefined;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const content = renderItem(item, index);
      if (!grid) return content;
      // One box a cell: its padding makes the gaps, its height (padding included) is known.
      return (
        <View style={[styles.gridCell, cellHeight !== undefined ? { height: cellHeight + ROW_GAP } : null]}>
          {content}
        </View>
      );
    },
    [renderItem, grid, cellHeight],
  );

  // The list's parts keep their identity from one page to the next, so that a new page
  // redraws the new cells only, not the views around them.
  const empty = useMemo(() => {
    if (status === 'loadingFirstPage') return firstPageLoadingView(boxFraction);
    if (status === 'firstPageError')
      return <FirstPageErrorView onTryAgain={() => controller.retryLastFailedRequest()} />;
    if (status === 'noItemsFound') return noItemsFoundView(itemType, boxFraction);
    return null;
  }, [status, controller, boxFraction, itemType]);
  const loadingMore = status === 'ongoing' && count > 0;
  const footer = useMemo(() => {
    if (loadingMore) return nextPageLoadingView();
    if (status === 'nextPageError')
      return <NextPageErrorView onTap={() => controller.retryLastFailedRequest()} />;
    return null;
  }, [loadingMore, status, controller]);
  const nextPage = useCallback(() => controller.requestNextPage(), [controller]);
  const endApproach = useEndApproach(nextPage, AHEAD_SCREENS);
  const keyExtractor = useCallback((item: T, index: number) => `${keyOfRef.current(item)}:${index}`, []);
  const onRefresh = useCallback(() => controller.refresh(), [controller]);
  const contentContainerStyle = useMemo(
    () => ({
      paddingHorizontal: gridMargin(grid),
      paddingTop: space.md,
      paddingBottom: space.xxl + extraBottomSpace,
    }),
    [grid, extraBottomSpace],
  );

  if (WebGrid && grid && cellHeight !== undefined && !masonry)
    return (
      <WebGrid
        testID={testID}
        items={items}
        renderItem={renderItem}
        columns={columns}
        rowHeight={cellHeight + ROW_GAP}
        cellStyle={styles.gridCell}
        {...contentContainerStyle}
        empty={empty}
        footer={footer}
        {...endApproach}
      />
    );

  return (
    <FlashList
      testID={testID}
      data={items}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      numColumns={columns}
      masonry={masonry}
      extraData={status}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      {...endApproach}
      refreshing={false}
      onRefresh={onRefresh}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  gridCell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
});
