import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';

import type * as Loader from '../AppLoader';

// The shell stands in for the app's own code; the test tells when its bundle is evaluated.
const mockEvaluated = jest.fn();
jest.mock('../AppStart', () => {
  mockEvaluated();
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { AppShell: () => createElement(Text, { testID: 'shell' }) };
});

/** A fresh start of the page: the loader, the library and the shell's bundle all loaded anew. */
function freshStart(): { testing: typeof Testing; loader: typeof Loader } {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
  return { testing: require('@testing-library/react-native/pure'), loader: require('../AppLoader') };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the splash picture has loaded', 'load'],
  ['the splash picture failed to load', 'error'],
  ['the splash picture never reports', null],
])('the shell is evaluated once %s, not before', async (_case, event) => {
  const { testing, loader } = freshStart();
  const { act, fireEvent, render, waitFor } = testing;
  const settle = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  const screen = render(<loader.AppLoader />);
  await settle(50);
  expect(mockEvaluated).not.toHaveBeenCalled();
  expect(screen.getByTestId('app-loading')).toBeTruthy();

  if (event) {
    const [picture] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onLoad === 'function',
    );
    fireEvent(picture, event);
  }
  await settle(1600);

  await waitFor(() => expect(mockEvaluated).toHaveBeenCalledTimes(1));
  expect(await screen.findByTestId('shell')).toBeTruthy();
  screen.unmount();
});
