/** Test support: a screen drawn in a store of the app's real reducers, which records every action. */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { TranslateContext, type ScreenProps } from '../Navigation/ScreenProps';
import { reducers, type RootState } from '../State/Reducers';
import type { AnyAction } from '../State/SliceKit';

export interface ScreenSetUp {
  /** Slices to replace in the reducers' initial state. */
  state?: (initial: RootState) => Partial<RootState>;
  /** A fake of the parts of the navigation object the screen uses. */
  navigation: object;
  route: { key: string; name: string };
  t: ScreenProps['t'];
}

export function screenInStore(Screen: ComponentType<ScreenProps>, setUp: ScreenSetUp) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(
    reducers,
    { ...initial, ...setUp.state?.(initial) } as never,
    applyMiddleware(recorder),
  );
  const props = { navigation: setUp.navigation, route: setUp.route, t: setUp.t } as unknown as ScreenProps;
  const mount = () =>
    render(
      <Provider store={store}>
        {/* Components inside the screen take the same translate function from the context. */}
        <TranslateContext.Provider value={setUp.t}>
          <Screen {...props} />
        </TranslateContext.Provider>
      </Provider>,
    );
  return { store, actions, mount };
}
