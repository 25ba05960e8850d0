import { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { type GridShape, gridRows } from './grid';

/** Space below each cell of a grid. */
const CELL_BOTTOM_SPACE = 20;
/** Screens of rows kept drawn: the visible one and two above and below it. */
const WINDOW_SCREENS = 5;

interface Props<T> {
  items: readonly T[];
  shape: GridShape;
  keyOf: (item: T) => string;
  renderCell: (item: T) => ReactNode;
  /** Above the rows, scrolling with them. */
  header: ReactElement;
  /** Space below the last row. */
  bottomSpace: number;
  /** Height of every cell, where the cards have one; lets rows be placed before they are drawn. */
  cellHeight?: number;
}

/**
 * Items in rows of `shape.columns` cells under a header, in a vertical scroll area that draws
 * only the rows on and near the screen. The last row is filled up with invisible cells of the
 * same width, so it keeps the widths and stays left-aligned.
 */
export function Grid<T>({
  items,
  shape,
  keyOf,
  renderCell,
  header,
  bottomSpace,
  cellHeight,
}: Props<T>) {
  const { height: windowHeight } = useDeviceLayout();
  const rows = useMemo(() => gridRows(items, shape.columns), [items, shape.columns]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const rowHeight = cellHeight === undefined ? undefined : cellHeight + CELL_BOTTOM_SPACE;
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<(T | null)[]> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: headerHeight + rowHeight * index,
            index,
          }),
    [rowHeight, headerHeight],
  );
  // Every card is at least as tall as it is wide, or has a known height.
  const rowsPerScreen = Math.ceil(
    windowHeight / (rowHeight ?? shape.cellWidth + CELL_BOTTOM_SPACE),
  );

  const renderRow = useCallback(
    ({ item: row }: { item: (T | null)[] }) => (
      <GridRow row={row} shape={shape} keyOf={keyOf} renderCell={renderCell} />
    ),
    [shape, keyOf, renderCell],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={WINDOW_SCREENS}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    />
  );
}

const rowKey = (_row: unknown, index: number) => String(index);

type RowProps<T> = Pick<Props<T>, 'shape' | 'keyOf' | 'renderCell'>;

function GridRow<T>({ row, shape, keyOf, renderCell }: RowProps<T> & { row: (T | null)[] }) {
  return (
    <View style={[styles.row, { paddingHorizontal: shape.sideMargin, columnGap: shape.gap }]}>
      {row.map((item, cell) => (
        <View
          key={item === null ? `empty-${cell}` : keyOf(item)}
          style={[styles.cell, { width: shape.cellWidth }]}
        >
          {item === null ? null : renderCell(item)}
        </View>
      ))}
    </View>
  );
}

/** The same rows drawn all at once, for a short list inside another scroll area. */
export function GridRows<T>({ items, ...row }: RowProps<T> & { items: readonly T[] }) {
  const rows = useMemo(() => gridRows(items, row.shape.columns), [items, row.shape.columns]);
  return rows.map((cells, index) => <GridRow key={index} row={cells} {...row} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { marginBottom: CELL_BOTTOM_SPACE },
});
