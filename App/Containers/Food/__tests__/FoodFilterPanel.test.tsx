/*
 * Checks that the filter panel marks its visibility toggles correctly, by rendering it with one
 * set of views per case, opening it and comparing the flattened styles of both toggles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../I18n/LanguageSetup';
import { Colors } from '../../../Themes';
import { FoodFilterPanel } from '../FoodFilterPanel';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));
/* eslint-enable @typescript-eslint/no-require-imports */

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// In views, true stands for the visible foods and false for the hidden ones. [true, false]
// therefore turns both toggles on and leaves the loop over off with nothing to check.
test.each([
  { views: [true], on: ['visible'], off: ['hidden'] },
  { views: [false], on: ['hidden'], off: ['visible'] },
  { views: [true, false], on: ['visible', 'hidden'], off: [] },
])(
  'with the views $views, the view toggles that are on are filled in the theme colour',
  ({ views, on, off }) => {
    render(
      <FoodFilterPanel
        active_colors={[1, 2, 3, 4, 5]}
        views={views}
        sort
        updateActiveColor={jest.fn()}
        updateViews={jest.fn()}
        updateSort={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('food-filter-open'));
    for (const id of on) {
      expect(look(`food-filter-view-${id}`)).toMatchObject({
        backgroundColor: Colors.primary,
        borderColor: Colors.primary,
      });
    }
    for (const id of off) {
      // A toggle that is off must have no background at all, while its border may have any colour
      // but the primary one.
      expect(look(`food-filter-view-${id}`).backgroundColor).toBeUndefined();
      expect(look(`food-filter-view-${id}`).borderColor).not.toBe(Colors.primary);
    }
  },
);
