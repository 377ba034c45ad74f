import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { masonryColumns } from './masonry_columns';

export interface MasonryGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  rowGap: number;
  columnGap: number;
}

/**
 * A two-column grid in which each tile keeps its own height and goes into the
 * currently shorter column. Tiles are placed again once their heights are known.
 */
export function MasonryGrid<T>({ items, keyOf, renderItem, rowGap, columnGap }: MasonryGridProps<T>) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const keys = items.map(keyOf);
  const columns = masonryColumns(keys, heights, rowGap);

  const measured = (key: string, height: number) =>
    setHeights((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));

  return (
    <View style={[styles.row, { gap: columnGap }]}>
      {columns.map((column, side) => (
        <View key={side} style={[styles.column, { gap: rowGap }]} testID={`masonry-column-${side}`}>
          {column.map((index) => (
            <View key={keys[index]} onLayout={(e) => measured(keys[index], e.nativeEvent.layout.height)}>
              {renderItem(items[index], index)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
