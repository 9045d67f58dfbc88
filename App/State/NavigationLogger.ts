/*
 * Middleware that compares the mirrored route name before and after a navigation action and logs a
 * difference; other actions pass straight on.
 */
import type { Middleware } from 'redux';

import { getRouteName, type NavState } from '../Lib/Utils';
import { NavigationActionTypes } from './Nav';

const leafName = (state: { nav?: NavState }) => (state.nav ? getRouteName(state.nav) : undefined);

/** Logs screen changes made through the store's navigation mirror. */
export const NavigationLogger: Middleware<object, { nav?: NavState }> = (store) => (next) => (action) => {
  const type = (action as { type?: string }).type;
  if (type !== NavigationActionTypes.NAVIGATE && type !== NavigationActionTypes.BACK) return next(action);
  const before = leafName(store.getState());
  const result = next(action);
  // The action is already reduced here, so an error while reading or logging only warns and the
  // result still returns.
  try {
    const after = leafName(store.getState());
    if (before !== after) console.log(`NAVIGATING ${before} to ${after}`);
  } catch (error) {
    console.warn('NavigationLogger:', error);
  }
  return result;
};
