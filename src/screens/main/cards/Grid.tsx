import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GridShape, gridRows } from './grid';

/** Space below each cell of a grid. */
const CELL_BOTTOM_SPACE = 20;

interface Props<T> {
  items: readonly T[];
  shape: GridShape;
  keyOf: (item: T) => string;
  renderCell: (item: T) => ReactNode;
}

/**
 * Items in rows of `shape.columns` cells; the last row is filled up with invisible cells of the
 * same width, so it keeps the widths and stays left-aligned.
 */
export function Grid<T>({ items, shape, keyOf, renderCell }: Props<T>) {
  return gridRows(items, shape.columns).map((row, rowIndex) => (
    <View
      key={rowIndex}
      style={[styles.row, { paddingHorizontal: shape.sideMargin, columnGap: shape.gap }]}
    >
      {row.map((item, cell) => (
        <View
          key={item === null ? `empty-${cell}` : keyOf(item)}
          style={[styles.cell, { width: shape.cellWidth }]}
        >
          {item === null ? null : renderCell(item)}
        </View>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { marginBottom: CELL_BOTTOM_SPACE },
});
