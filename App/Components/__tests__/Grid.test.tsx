/*
 * Checks the grid's arithmetic first and its list behaviour after that. `gridCells` and
 * `cellMargins` are called as plain functions, the margins partly through a helper that adds up
 * neighbouring cells and partly against fixed numbers. The last group renders `Grid` and drives it
 * with list events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cellMargins, Grid, gridCells } from '../Grid';

describe('gridCells', () => {
  test('pads five items in two columns with one filler keyed by its position', () => {
    // Five items in two columns take three lines, or six places, so position 5 is left to a
    // filler.
    const cells = gridCells(['a', 'b', 'c', 'd', 'e'], 2);
    expect(cells.map((cell) => [cell.key, cell.filler])).toEqual([
      ['0', false],
      ['1', false],
      ['2', false],
      ['3', false],
      ['4', false],
      ['dummy-5', true],
    ]);
  });

  // The length is the item count rounded up to a multiple of the columns: 6 in 3 stays 6, 1 in 4
  // becomes 4, and 0 stays 0 instead of filling a line.
  test.each([
    ['a full last line', 6, 3, 6],
    ['one item in four columns', 1, 4, 4],
    ['one column', 3, 1, 3],
    ['no items', 0, 3, 0],
  ])('%s', (_name, count, columns, expected) => {
    expect(
      gridCells(
        Array.from({ length: count }, (_, i) => i),
        columns,
      ),
    ).toHaveLength(expected);
  });

  test('uses the key extractor for data cells only, and a null list gives no cells', () => {
    // Position 3 has no item for the extractor to read, so its key comes from the position.
    const keys = gridCells([{ id: 'x' }, { id: 'y' }, { id: 'z' }], 2, (item, index) => `${item.id}${index}`);
    expect(keys.map((cell) => cell.key)).toEqual(['x0', 'y1', 'z2', 'dummy-3']);
    expect(gridCells(null, 2)).toEqual([]);
  });
});

describe('cellMargins', () => {
  // Lays the cells out on a line-by-line plan and measures every outer edge and inner gap.
  function edgesAndGaps(total: number, columns: number, external: number, internal: number) {
    const margins = Array.from({ length: total }, (_, i) =>
      cellMargins(i, total, columns, external, internal),
    );
    // `total` must count the fillers and be a multiple of `columns`; with a fraction here no line
    // would equal `lines - 1`, and the bottom edge would go unmeasured.
    const lines = total / columns;
    const outer: number[] = [];
    const gaps: number[] = [];
    for (let i = 0; i < total; i += 1) {
      const line = Math.floor(i / columns);
      const column = i % columns;
      const m = margins[i];
      if (line === 0) outer.push(m.marginTop);
      if (line === lines - 1) outer.push(m.marginBottom);
      if (column === 0) outer.push(m.marginLeft);
      if (column === columns - 1) outer.push(m.marginRight);
      // A gap is the sum of two facing margins, taken from the left or upper cell so that it is
      // counted once and the index stays in range.
      if (column < columns - 1) gaps.push(m.marginRight + margins[i + 1].marginLeft);
      if (line < lines - 1) gaps.push(m.marginBottom + margins[i + columns].marginTop);
    }
    // Sets fold equal values together, so one member means that all the edges or gaps agree, and a
    // stray value shows up as a second one.
    return { outer: new Set(outer), gaps: new Set(gaps) };
  }

  test.each([
    ['five items padded to 3x2', 6, 2],
    ['three columns, three lines', 9, 3],
  ])('with both margins 8, every outer edge and inner gap is 8: %s', (_name, total, columns) => {
    expect(edgesAndGaps(total, columns, 8, 8)).toEqual({ outer: new Set([8]), gaps: new Set([8]) });
  });

  test('different outer and inner margins land on the edges and the gaps of a 3x3 grid', () => {
    expect(edgesAndGaps(9, 3, 10, 4)).toEqual({ outer: new Set([10]), gaps: new Set([4]) });
  });

  // An inner gap belongs wholly to the left or upper cell: cell 0 has 4 below and 4 to the right,
  // and its neighbours start with 0. A single line still has 4 below and a single column 4 to the
  // right, because the first-line and first-column rules win over the last ones.
  test.each([
    // index, total, columns -> top, bottom, left, right with E 10 and I 4
    ['first cell', 0, 6, 2, [10, 4, 10, 4]],
    ['a single line keeps the inner margin below', 1, 2, 2, [10, 4, 0, 10]],
    ['last column of the first line', 1, 6, 2, [10, 4, 0, 10]],
    ['middle line, first column', 2, 6, 2, [0, 4, 10, 4]],
    ['last line, last column', 5, 6, 2, [0, 10, 0, 10]],
    ['middle column of three', 4, 9, 3, [0, 4, 0, 4]],
    ['one column counts every cell as the first column', 2, 3, 1, [0, 10, 10, 4]],
  ])('%s', (_name, index, total, columns, expected) => {
    const m = cellMargins(index, total, columns, 10, 4);
    expect([m.marginTop, m.marginBottom, m.marginLeft, m.marginRight]).toEqual(expected);
  });
});

describe('Grid', () => {
  const renderItem = (item: string) => <Text>{item}</Text>;

  test('draws the data cells and only the empty component for a null list', () => {
    const { rerender } = render(
      <Grid
        testID="grid"
        data={['a', 'b', 'c']}
        numColumns={2}
        renderItem={renderItem}
        ListEmptyComponent={<Text>none</Text>}
      />,
    );
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('none')).toBeNull();

    // The same mounted grid goes from data to null, so a cell left over from the first list would
    // be found.
    rerender(
      <Grid
        testID="grid"
        data={null}
        numColumns={2}
        renderItem={renderItem}
        ListEmptyComponent={<Text>none</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  test('passes one end-of-list report per momentum scroll, the first one always', () => {
    const onEndReached = jest.fn();
    render(
      <Grid
        testID="grid"
        data={['a', 'b']}
        numColumns={2}
        renderItem={renderItem}
        onEndReached={onEndReached}
      />,
    );
    const list = screen.getByTestId('grid');

    // A fresh grid lets one report through without any scroll; the second is swallowed.
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The start of a momentum scroll allows one more report, so the count goes from 1 to 2 and not
    // to 3.
    fireEvent(list, 'onMomentumScrollBegin');
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
