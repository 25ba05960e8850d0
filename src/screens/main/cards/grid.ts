import type { TypographyScaleKey } from '../../../ui/theme/typography';

/** Left and right margin of the library's grids. */
export function gridSideMargin(scaleKey: TypographyScaleKey): number {
  if (scaleKey === 'tabletLandscape') return 40;
  return scaleKey === 'tabletPortrait' ? 50 : 20;
}

/** Width of one cell when `columns` cells and their gaps share the window between the margins. */
export function gridCellWidth(
  windowWidth: number,
  sideMargin: number,
  gap: number,
  columns: number,
): number {
  return (windowWidth - 2 * sideMargin - gap * (columns - 1)) / columns;
}

/** Cells of a grid: the items, then empty cells up to a multiple of the column count. */
export function padToColumns<T>(items: readonly T[], columns: number): (T | null)[] {
  const empty = (columns - (items.length % columns)) % columns;
  return [...items, ...Array<null>(empty).fill(null)];
}

/** Rows of a grid, each `columns` cells long. */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const cells = padToColumns(items, columns);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return rows;
}

export interface GridShape {
  columns: number;
  sideMargin: number;
  gap: number;
  cellWidth: number;
}

function gridShape(
  windowWidth: number,
  scaleKey: TypographyScaleKey,
  columns: number,
  gap: number,
): GridShape {
  const sideMargin = gridSideMargin(scaleKey);
  return {
    columns,
    sideMargin,
    gap,
    cellWidth: gridCellWidth(windowWidth, sideMargin, gap, columns),
  };
}

/** The grid of audio cards in a category's list. */
export function audioGridShape(
  windowWidth: number,
  isTablet: boolean,
  scaleKey: TypographyScaleKey,
): GridShape {
  const columns = scaleKey === 'tabletLandscape' ? 5 : isTablet ? 4 : 2;
  return gridShape(windowWidth, scaleKey, columns, isTablet ? 16 : 12);
}

/** The grid of category tiles on the library's first screen. */
export function tileGridShape(
  windowWidth: number,
  isTablet: boolean,
  scaleKey: TypographyScaleKey,
): GridShape {
  return gridShape(
    windowWidth,
    scaleKey,
    scaleKey === 'tabletLandscape' ? 3 : 2,
    isTablet ? 20 : 12,
  );
}
