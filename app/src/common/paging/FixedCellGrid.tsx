import { memo, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { EndApproachHandlers } from './use_end_approach';

/** Rows drawn beyond each edge of the view, so that a fast scroll meets drawn cells. */
const BUFFER_ROWS = 3;

export interface FixedCellGridProps<T> extends Partial<EndApproachHandlers> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  columns: number;
  /** A row's height, the gap below it included: every cell is this tall. */
  rowHeight: number;
  /** Each cell's box (the gaps around its content). */
  cellStyle?: StyleProp<ViewStyle>;
  paddingTop: number;
  paddingBottom: number;
  paddingHorizontal: number;
  /** Below the cells. */
  footer: ReactElement | null;
  /** In place of the cells while there are none. */
  empty: ReactElement | null;
  testID?: string;
}

interface Cell<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactElement;
  top: number;
  left: string;
  width: string;
  height: number;
  cellStyle?: StyleProp<ViewStyle>;
}

// Memoised: a scroll that moves the drawn rows by one redraws the cells that change hands only.
const GridCell = memo(function GridCell<T>({
  item,
  index,
  renderItem,
  top,
  left,
  width,
  height,
  cellStyle,
}: Cell<T>) {
  return (
    <View style={[styles.cell, cellStyle, { top, left, width, height } as ViewStyle]}>
      {renderItem(item, index)}
    </View>
  );
}) as <T>(props: Cell<T>) => ReactElement;

/**
 * A scrolling grid of cells of one known size. Where each cell sits follows from its index,
 * so the grid draws only the rows in and near the view, with nothing measured. A fixed pool
 * of cell boxes is reused as rows scroll out and in (a box keeps its key, `index` modulo the
 * pool), so a scroll step changes the contents of the boxes that change hands and their place.
 */
export function FixedCellGrid<T>({
  items,
  renderItem,
  columns,
  rowHeight: cellHeight,
  cellStyle,
  paddingTop,
  paddingBottom,
  paddingHorizontal,
  footer,
  empty,
  onScroll: onScrolled,
  onLayout,
  onContentSizeChange,
  testID,
}: FixedCellGridProps<T>) {
  const { height: screenHeight } = useWindowDimensions();
  // Rows follow each other at whole pixels, as laid out rows do: no text sits between pixels.
  const rowHeight = Math.round(cellHeight);
  const [view, setView] = useState({ offset: 0, height: screenHeight });
  const rowsInView = Math.ceil(view.height / rowHeight) + 1;
  const rows = Math.ceil(items.length / columns);
  // Within the rows there are: after a refresh the list is shorter than the last offset seen.
  const firstRow = Math.max(
    0,
    Math.min(
      Math.floor((view.offset - paddingTop) / rowHeight) - BUFFER_ROWS,
      rows - rowsInView - BUFFER_ROWS,
    ),
  );
  const lastRow = Math.min(rows, firstRow + rowsInView + 2 * BUFFER_ROWS);
  const pool = (rowsInView + 2 * BUFFER_ROWS) * columns;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const first = Math.floor((contentOffset.y - paddingTop) / rowHeight);
    // Only a move to other rows draws anew.
    if (
      first !== Math.floor((view.offset - paddingTop) / rowHeight) ||
      layoutMeasurement.height !== view.height
    )
      setView({ offset: contentOffset.y, height: layoutMeasurement.height });
    onScrolled?.(e);
  };

  const cells: ReactElement[] = [];
  const width = `${100 / columns}%`;
  for (let index = firstRow * columns; index < Math.min(items.length, lastRow * columns); index++) {
    cells.push(
      <GridCell
        key={index % pool}
        item={items[index]}
        index={index}
        renderItem={renderItem}
        top={Math.floor(index / columns) * rowHeight}
        left={`${((index % columns) * 100) / columns}%`}
        width={width}
        height={cellHeight}
        cellStyle={cellStyle}
      />,
    );
  }
  // In the order of their keys, so that the boxes stay where they are in the page.
  cells.sort((a, b) => Number(a.key) - Number(b.key));

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={1}
      style={styles.scroller}
      contentContainerStyle={{ paddingTop, paddingBottom, paddingHorizontal }}
    >
      {items.length === 0 ? empty : <View style={{ height: rows * rowHeight }}>{cells}</View>}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Scroll anchoring would move the view when cells are placed above it.
  scroller: { flex: 1, overflowAnchor: 'none' } as ViewStyle,
  cell: { position: 'absolute' },
});
