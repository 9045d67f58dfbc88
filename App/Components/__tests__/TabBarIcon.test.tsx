/*
 * Renders the tab bar icon inside a real Redux store and checks when its focus circle appears.
 * Each case supplies a navigation state and a focus flag, and the circle is detected through a
 * child whose test ID ends in "-focused".
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { NavState } from '../../Lib/Utils';
import { INITIAL_STATE as NAV_AT_MENU } from '../../State/Nav';
import { reducers } from '../../State/Reducers';
import { Images } from '../../Themes';
import { TabBarIcon } from '../TabBarIcon';

/**
 * Nests the route two levels deep with index 0 at both, so the named route is the active one.
 */
const navAt = (routeName: string): NavState => ({
  index: 0,
  routes: [{ index: 0, routes: [{ routeName }] }],
});

/**
 * Seeds only the nav slice; the other slices start from their reducers' own defaults.
 */
function renderIcon(nav: NavState, focused: boolean) {
  const store = createStore(reducers, { nav });
  render(
    <Provider store={store}>
      <TabBarIcon testID="tab-icon" focused={focused} image={Images.menuBar} />
    </Provider>,
  );
}

type Case = [name: string, nav: NavState, focused: boolean, circled: boolean];

const cases: Case[] = [
  ['focused at the menu', NAV_AT_MENU, true, true],
  ['focused at a settings screen', navAt('Settings'), true, true],
  ...['About', 'CaringAdvice', 'NewOwnerDetail', 'TipsDetail'].map((route): Case => [
    `focused at ${route}`,
    navAt(route),
    true,
    false,
  ]),
  ['not focused', NAV_AT_MENU, false, false],
];

describe('TabBarIcon', () => {
  test.each(cases)('%s', (_name, nav, focused, circled) => {
    renderIcon(nav, focused);
    // The query returns null instead of throwing, so one assertion serves both outcomes.
    expect(screen.queryByTestId('tab-icon-focused') !== null).toBe(circled);
  });
});
