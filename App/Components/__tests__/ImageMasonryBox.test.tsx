/*
 * Checks how many columns the photo box picks and what a press on one of its cells reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageMasonryBox, masonryColumns } from '../ImageMasonryBox';

const addresses = (count: number) => Array.from({ length: count }, (_, i) => `https://img.test/${i}.jpg`);

describe('ImageMasonryBox', () => {
  // Without a given count, the columns are half the addresses, rounded up: 7 gives 4 and 6 gives
  // 3.
  test.each([
    ['seven addresses', 7, undefined, 4],
    ['six addresses', 6, undefined, 3],
    ['a given column count', 7, 2, 2],
  ])('%s', (_name, count, columns, expected) => {
    expect(masonryColumns(addresses(count), columns)).toBe(expected);
  });

  test('a press reports the current addresses with the pressed cell as it was drawn', () => {
    const onImagePressed = jest.fn();
    const { rerender } = render(<ImageMasonryBox images={addresses(3)} onImagePressed={onImagePressed} />);
    rerender(
      <ImageMasonryBox
        images={['https://img.test/new.jpg', ...addresses(3).slice(1)]}
        onImagePressed={onImagePressed}
      />,
    );
    // The cells stay as created, so cell 0 still shows 0.jpg.
    fireEvent.press(screen.getByTestId('image-masonry-0'));
    // The second render put new.jpg at index 0, yet the report names 0.jpg, so it matches the
    // picture on screen; the other two addresses are the same in both renders.
    expect(onImagePressed).toHaveBeenCalledWith(0, [
      { source: { uri: 'https://img.test/0.jpg' } },
      { source: { uri: 'https://img.test/1.jpg' } },
      { source: { uri: 'https://img.test/2.jpg' } },
    ]);
  });
});
