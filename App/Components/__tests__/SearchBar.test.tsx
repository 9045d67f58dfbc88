/*
 * Types into, clears and re-renders a search field that owns its text: edits go out through the
 * callback, while the value prop only sets the starting text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from '../SearchBar';

describe('SearchBar', () => {
  test('reports each change, and the clear icon empties the bar and hides itself', () => {
    const onChangeText = jest.fn();
    render(<SearchBar testID="search" onChangeText={onChangeText} />);
    const input = screen.getByTestId('search');
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(input, 'c');
    fireEvent.changeText(input, 'ca');
    // The field keeps its name once the hint has gone; the icon is a named button.
    expect(screen.getByLabelText('Search')).toBe(input);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // Clearing is reported as an ordinary change to an empty string, so a parent that filters by
    // the text needs no separate callback.
    expect(onChangeText.mock.calls).toEqual([['c'], ['ca'], ['']]);
    expect(input.props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('starts from `value` and then keeps its own text', () => {
    const { rerender } = render(<SearchBar testID="search" value="hay" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('search').props.value).toBe('hay');
    // A later value prop is ignored: the field stays at hay although the parent now passes kale.
    rerender(<SearchBar testID="search" value="kale" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('search').props.value).toBe('hay');
  });
});
