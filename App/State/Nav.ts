import type { NavState } from '../Lib/Utils';
import { createReducer, type AnyAction } from './SliceKit';

/**
 * Mirror of the root navigator's initial state. The navigation container keeps its own state and
 * sends no actions through the store, so the mirror stays at its initial route for the whole run.
 */
export const INITIAL_STATE: NavState = {
  index: 0,
  routes: [
    {
      routeName: 'Main',
      index: 0,
      routes: [{ routeName: 'MenuTab', index: 0, routes: [{ routeName: 'Menu', key: 'Menu' }] }],
    },
  ],
};

export const NavigationActionTypes = Object.freeze({
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
});

const reduce = createReducer<NavState>(INITIAL_STATE, {});

export function navReducer(state: NavState | undefined, action: AnyAction): NavState {
  return reduce(state, action);
}

export const reducer = navReducer;
