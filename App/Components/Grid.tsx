import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator as PlatformSpinner,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ViewStyle,
} from 'react-native';

/** A position in the padded list: a data cell or one of the empty cells that complete the last line. */
export type GridCell<T> =
  { key: string; filler: false; item: T; index: number } | { key: string; filler: true; index: number };

/** `data` padded with empty cells to whole lines, each with its list key. */
export function gridCells<T>(
  data: readonly T[] | null | undefined,
  numColumns: number,
  keyExtractor?: (item: T, index: number) => string,
): GridCell<T>[] {
  if (!data) return [];
  const cells: GridCell<T>[] = data.map((item, index) => ({
    key: keyExtractor ? keyExtractor(item, index) : String(index),
    filler: false,
    item,
    index,
  }));
  const remainder = cells.length % numColumns;
  if (remainder !== 0) {
    for (let index = cells.length; index < data.length + numColumns - remainder; index += 1) {
      cells.push({ key: `dummy-${index}`, filler: true, index });
    }
  }
  return cells;
}

export interface CellMargins {
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
}

/**
 * Margins of the cell at `index` of a padded list of `total` cells: the outer edges of the grid get
 * `external`, the gaps between cells `internal` (each gap is made by one of the two cells only).
 */
export function cellMargins(
  index: number,
  total: number,
  numColumns: number,
  external: number,
  internal: number,
): CellMargins {
  const firstLine = index < numColumns;
  const lastLine = index >= total - numColumns;
  const column = index % numColumns;
  const firstColumn = column === 0;
  const lastColumn = column === numColumns - 1;
  return {
    marginTop: firstLine ? external : 0,
    marginBottom: firstLine ? internal : lastLine ? external : internal,
    marginLeft: firstColumn ? external : 0,
    marginRight: firstColumn ? internal : lastColumn ? external : internal,
  };
}

type PassedOn<T> = Pick<
  FlatListProps<GridCell<T>>,
  | 'style'
  | 'columnWrapperStyle'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'onRefresh'
  | 'refreshing'
  | 'removeClippedSubviews'
  | 'keyboardDismissMode'
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'contentInset'
  | 'contentOffset'
  | 'testID'
>;

export interface GridProps<T> extends PassedOn<T> {
  data: readonly T[] | null | undefined;
  numColumns: number;
  /** Draws the item at its position in `data`. */
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  marginInternal?: number;
  marginExternal?: number;
  loadingMore?: boolean;
  onEndReached?: () => void;
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
});

export function Grid<T>({
  data,
  numColumns,
  renderItem,
  keyExtractor,
  marginInternal = 0,
  marginExternal = 0,
  loadingMore = false,
  onEndReached,
  columnWrapperStyle,
  ...passedOn
}: GridProps<T>): ReactElement {
  const cells = gridCells(data, numColumns, keyExtractor);
  // One fling loads one page: an end report is passed on once until the next momentum scroll starts.
  const endArmed = useRef(true);

  const handleEndReached = useCallback(() => {
    if (!endArmed.current) return;
    endArmed.current = false;
    onEndReached?.();
  }, [onEndReached]);

  const rearm = useCallback(() => {
    endArmed.current = true;
  }, []);

  const renderCell = ({ item: cell }: { item: GridCell<T> }) => {
    const margins: ViewStyle = cellMargins(
      cell.index,
      cells.length,
      numColumns,
      marginExternal,
      marginInternal,
    );
    return (
      <View style={[styles.cell, margins]}>{cell.filler ? null : renderItem(cell.item, cell.index)}</View>
    );
  };

  return (
    <FlatList
      // The platform list cannot change its column count in place.
      key={`grid-${numColumns}`}
      {...passedOn}
      data={cells}
      numColumns={numColumns}
      // The platform list refuses a line style for a single column.
      columnWrapperStyle={numColumns > 1 ? columnWrapperStyle : undefined}
      keyExtractor={(cell) => cell.key}
      renderItem={renderCell}
      onEndReachedThreshold={0.5}
      onEndReached={handleEndReached}
      onMomentumScrollBegin={rearm}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer}>
            <PlatformSpinner />
          </View>
        ) : null
      }
    />
  );
}

export default Grid;
