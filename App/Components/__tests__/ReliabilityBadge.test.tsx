/*
 * Renders the badge with different titles and checks its background colour: the mark in capitals
 * anywhere in the title gives dark grey, other spellings give green, and a missing title draws
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReliabilityBadge } from '../ReliabilityBadge';

describe('ReliabilityBadge', () => {
  test.each([
    ['the maker mark anywhere in the title', 'Vet at KORVATH', '#404040'],
    ['the mark in lower case only', 'korvath fan', '#34c54b'],
    ['the mark in mixed case', 'Korvath', '#34c54b'],
    ['any other title', 'Trusted keeper', '#34c54b'],
  ])('%s', (_name, title, colour) => {
    render(<ReliabilityBadge title={title} />);
    // Flattening merges nested style arrays, so the check does not depend on how the style is
    // composed.
    expect(StyleSheet.flatten(screen.getByTestId('reliability-badge').props.style).backgroundColor).toBe(
      colour,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([null, undefined])('draws nothing without a title (%s)', (title) => {
    render(<ReliabilityBadge title={title} />);
    expect(screen.queryByTestId('reliability-badge')).toBeNull();
  });
});
