/*
 * Mounts the real navigation tree over a Redux store with placeholder screens, moves through it
 * with the navigation service and button presses, then checks the current route, the tab bar and
 * the reported errors. The tests share module-level state: the navigation ref, the i18n language,
 * the recorded crash events and the flags in mockBroken. Because of that, a test that changes the
 * language sets it back to English, the flags are reset after each throwing test, and the recorded
 * events are emptied before they are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { i18n } from '../../I18n/LanguageSetup';
import { recorded } from '../../Platform/crashReporter';
import { reducers } from '../../State/Reducers';
import { AppNavigation } from '../AppNavigation';
import { currentRouteName, navigate, navigationRef } from '../NavigationService';
import { ROUTE_NAMES, TAB_NAMES } from '../Routes';
import type { ScreenProps } from '../ScreenProps';

// Set by a test to make the settings screen or the food tab's screen throw while it draws.
const mockBroken = { settings: false, foodList: false };

// The route tree is tested with stand-in screens; the settings one shows a catalogue text.
jest.mock('../Screens', () => {
  // Jest hoists this factory above the imports, so it fetches its own modules with requireActual.
  // The one outer variable it uses, mockBroken, has the "mock" prefix that the hoisting accepts,
  // and it is read only while a probe draws, when the constant has long been set.
  const { placeholderScreens } = jest.requireActual('../PlaceholderScreen');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function SettingsProbe({ t }: ScreenProps) {
    // Throwing during the draw, not in an effect or a handler, is what lets an error boundary
    // catch it.
    if (mockBroken.settings) throw new Error('the stored languages are a text');
    return (
      <View testID="screen-Settings">
        <Text testID="settings-title">{t('settings:title')}</Text>
      </View>
    );
  }
  const screens = placeholderScreens();
  // Keeps the placeholder before the name is overridden below, so an unbroken probe still draws
  // the screen that the tests find as screen-FoodList.
  const FoodList = screens.FoodList;
  function FoodListProbe(props: ScreenProps) {
    if (mockBroken.foodList) throw new Error('the food list broke');
    return <FoodList {...props} />;
  }
  // The spread comes first so that the two probes replace the placeholders of the same name.
  return { Screens: { ...screens, Settings: SettingsProbe, FoodList: FoodListProbe } };
});

function renderNavigation() {
  // Each render gets a new store, so no Redux state passes from one test to the next.
  const store = createStore(reducers);
  render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
}

// A tab switch leaves the tab view a short timer of its own; letting it run inside act keeps its
// state update in the test that caused it.
async function go(name: string, params?: object) {
  await act(async () => {
    navigate(name, params);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

// A hidden bar is still in the tree, so look it up among hidden elements too.
const tabBar = () => screen.getByTestId('tab-DrawerTab', { includeHiddenElements: true });

let warn: jest.SpyInstance;
// The warn spy is kept in a variable because the check after each test reads its calls; the log
// spy only mutes output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // A single-screen stack has the name of its one screen, as the route tree has it; React Navigation
  // warns about exactly that, and nothing else may be warned about.
  for (const [message] of warn.mock.calls) expect(String(message)).toMatch(NESTED_NAMES);
});

/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole module has loaded.
 */
const NESTED_NAMES = /^Found screens with the same name nested inside one another/;

// The check after each test also passes when there is no warning at all, so this test pins down
// that the tolerated warning really occurs and names the nested pair.
test('the single-screen stacks are what React Navigation warns about', async () => {
  renderNavigation();
  await go('Settings');
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Settings > Settings/));
});

test('starts at the menu in the first tab, with exactly four tab buttons', async () => {
  renderNavigation();
  expect(await screen.findByTestId('screen-Menu')).toBeTruthy();
  // getByTestId throws for a missing button, so the map proves that every tab in TAB_NAMES has
  // one, and the length pins that list to four. The pattern query on the next line then fails if
  // the bar holds any further button.
  expect(TAB_NAMES.map((tab) => screen.getByTestId(`tab-${tab}`))).toHaveLength(4);
  expect(screen.queryAllByTestId(/^tab-/)).toHaveLength(4);
  expect(tabBar()).toBeVisible();
});

test('each tab button is named after what it opens, in the current language, with no label shown', async () => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  // A function rather than a value, so that the labels are read again from the tree after the
  // language switch.
  const names = () => TAB_NAMES.map((tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel);
  // The build's edition in tests is the rabbit one.
  expect(names()).toEqual(['Odelwyn', 'Meal Planner', 'Food', 'rabbits']);
  for (const label of ['Food Planner', 'Tessalings']) expect(screen.queryByText(label)).toBeNull();

  // The German text is added here, so the result does not depend on what the catalogue holds.
  // Index 2 is the food tab: its label goes from "Food" to "Futter".
  i18n.addResource('de', 'drawer', 'food', 'Futter');
  await act(() => i18n.changeLanguage('de'));
  expect(names()[2]).toBe('Futter');
  // The i18n instance is shared by the whole file, so later tests would find German texts without
  // this step.
  await act(() => i18n.changeLanguage('en'));
  // The redrawn tab view sets a short timer of its own; it runs inside act here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

// Each row holds the title part, the route to push and the route beneath it. The second row starts
// in another tab than the menu, so hiding the bar is checked for two different stacks.
test.each([
  ['Settings over the menu', 'Settings', 'Menu'],
  ['a pet profile over the pets list', 'GuineaPigProfile', 'MyPets'],
])('the tab bar hides with %s and comes back on return', async (_name, pushed, first) => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  await go(first);
  expect(tabBar()).toBeVisible();

  await go(pushed);
  expect(await screen.findByTestId(`screen-${pushed}`)).toBeTruthy();
  // The lookup includes hidden elements and throws when nothing is found, so this line means that
  // the bar is still mounted but not visible.
  expect(tabBar()).not.toBeVisible();

  act(() => navigationRef.goBack());
  expect(currentRouteName()).toBe(first);
  expect(tabBar()).toBeVisible();
});

test('the planner and food tabs always show the bar', async () => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  // Both routes are opened in one render, so the second is reached from the first one's tab and
  // not from the menu.
  for (const route of ['FoodPlanner', 'FoodList']) {
    await go(route);
    expect(currentRouteName()).toBe(route);
    expect(tabBar()).toBeVisible();
  }
});

test('every route name opens its screen from anywhere, with its parameters', async () => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  // The tree is rendered once for the whole loop, so each route is opened from wherever the
  // previous one left the app. The parameter carries the route's own name, which makes parameters
  // left over from another route fail the comparison.
  for (const name of ROUTE_NAMES) {
    await go(name, { probe: name });
    expect(currentRouteName()).toBe(name);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ probe: name });
  }
});

test('a push notification from the menu opens TipsDetail inside the caring-advice stack', async () => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  const article = { id: 'a-1', title: 'Hay' };
  await go('TipsDetail', { article });

  // Walks down the nested state: the root's first route holds the tabs, the focused tab holds the
  // menu stack, and that stack's focused route is the one to check. A state may come without an
  // index, hence the fallback to 0.
  const state = navigationRef.getRootState();
  const tabs = state?.routes[0].state;
  const menuStack = tabs?.routes[tabs.index ?? 0].state;
  const caringAdvice = menuStack?.routes[menuStack.index ?? 0];
  // Were TipsDetail pushed straight onto the menu stack, its own name would stand here. Finding
  // CaringAdvice shows that it was opened one level deeper.
  expect(caringAdvice?.name).toBe('CaringAdvice');
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TipsDetail', params: { article } });
});

test('a language switch redraws the shown screen in the new language without leaving it', async () => {
  renderNavigation();
  await screen.findByTestId('screen-Menu');
  await go('Settings');
  expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings');

  i18n.addResource('de', 'settings', 'title', 'Einstellungen');
  await act(() => i18n.changeLanguage('de'));
  // An unchanged route name shows that the switch redrew the screen in place and did not reset the
  // navigator to its first screen.
  expect(currentRouteName()).toBe('Settings');
  expect(screen.getByTestId('settings-title')).toHaveTextContent('Einstellungen');

  await act(() => i18n.changeLanguage('en'));
});

describe('a screen that throws', () => {
  // Runs even when a test fails halfway, so a screen left broken cannot spoil the tests that
  // follow.
  afterEach(() => {
    mockBroken.settings = false;
    mockBroken.foodList = false;
  });

  test('shows its message inside the navigator, reports the error, and the tab bar and the way back work', async () => {
    // React reports the caught error itself; that report is expected here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    recorded.events.length = 0;
    renderNavigation();
    await screen.findByTestId('screen-Menu');
    // Set only after the menu is up; the settings probe reads the flag when it draws, which first
    // happens in the next step.
    mockBroken.settings = true;
    await go('Settings');

    expect(await screen.findByTestId('screen-error')).toHaveTextContent(/Something went wrong.*Go back/);
    // The expected list has exactly one entry, so a second report of the same error would fail
    // here.
    expect(recorded.events).toEqual([
      expect.objectContaining({
        level: 'error',
        message: expect.stringMatching(/^ScreenErrorBoundary: Settings failed: the stored languages/),
      }),
    ]);
    expect(error).toHaveBeenCalled();

    // The bar is hidden while Settings is the focused route, so its button has to be looked up
    // among hidden elements.
    fireEvent.press(screen.getByTestId('tab-FoodList', { includeHiddenElements: true }));
    expect(await screen.findByTestId('screen-FoodList')).toBeVisible();

    // The flag is still true, so Settings shows its error again and there is a back button to
    // press below.
    await go('Settings');
    mockBroken.settings = false;
    // Like go, this waits 50 ms inside act so that the timers started by the press finish within
    // the test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('screen-error-back'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(currentRouteName()).toBe('Menu');
    expect(screen.getByTestId('screen-Menu')).toBeVisible();
  });

  // Leaving a tab keeps its screen mounted, unlike going back from a pushed one. The error screen
  // therefore survives the trip to the menu, and the test checks that this brings no second
  // report.
  test('a tab screen that stays mounted is reported once, and drawn afresh when its tab is next shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    recorded.events.length = 0;
    renderNavigation();
    await screen.findByTestId('screen-Menu');
    mockBroken.foodList = true;
    await go('FoodList');
    expect(await screen.findByTestId('screen-error')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('screen-error-back'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(currentRouteName()).toBe('Menu');
    expect(recorded.events).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^ScreenErrorBoundary: FoodList failed/) }),
    ]);

    // With the cause gone, showing the tab again must draw the real screen, and the count must
    // stay at the one report made earlier.
    mockBroken.foodList = false;
    await go('FoodList');
    expect(await screen.findByTestId('screen-FoodList')).toBeVisible();
    expect(recorded.events).toHaveLength(1);
  });
});
