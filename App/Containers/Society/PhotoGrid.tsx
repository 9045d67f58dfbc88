/*
 * Lays out `count` photos as rows of three equal cells. `gridCells` turns the indexes 0 to count -
 * 1 into cells, these are sliced into lines, and the caller's `renderItem` draws each cell that is
 * not a filler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cellMargins, gridCells } from '../../Components/Grid';

const GRID_COLUMNS = 3;
const GRID_MARGIN = 8;

/** The editor's photos in three columns, lines filled with empty cells, inside the form's own scroll. */
export function PhotoGrid({
  count,
  renderItem,
}: {
  count: number;
  renderItem: (index: number) => ReactNode;
}) {
  const cells = gridCells(
    Array.from({ length: count }, (_, index) => index),
    GRID_COLUMNS,
  );
  // `Array.from` drops a fraction in its length, so the cell count must be a multiple of three:
  // seven cells would give two lines and lose the last.
  const lines = Array.from({ length: cells.length / GRID_COLUMNS }, (_, line) =>
    cells.slice(line * GRID_COLUMNS, (line + 1) * GRID_COLUMNS),
  );
  return (
    <>
      {lines.map((line, number) => (
        <View key={`line-${number}`} style={styles.line}>
          {line.map((cell) => (
            <View
              key={cell.key}
              style={[
                styles.cell,
                cellMargins(cell.index, cells.length, GRID_COLUMNS, GRID_MARGIN, GRID_MARGIN),
              ]}
            >
              {cell.filler ? null : renderItem(cell.item)}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  cell: { flex: 1 },
});
