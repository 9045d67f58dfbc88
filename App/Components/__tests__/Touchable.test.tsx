/*
 * Checks on a fake clock that Touchable and Button drop repeated presses, and that a loading
 * Button drops its press altogether.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../Button';
import { Touchable } from '../Touchable';

describe('press guard', () => {
  // Fakes Date as well as the timers, so advancing them also moves the time a guard reads from
  // Date.now().
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'Touchable',
      (onPress: () => void) => (
        <Touchable testID="target" onPress={onPress}>
          <Text>go</Text>
        </Touchable>
      ),
    ],
    ['Button', (onPress: () => void) => <Button testID="target" title="go" onPress={onPress} />],
  ])('%s lets one press through per 500 ms', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    const target = screen.getByTestId('target');

    fireEvent.press(target);
    fireEvent.press(target);
    jest.advanceTimersByTime(499);
    fireEvent.press(target);
    // Presses at 0, 0 and 499 ms yield one call.
    expect(onPress).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1);
    fireEvent.press(target);
    // At exactly 500 ms the press passes, which also proves that the refused press at 499 ms did
    // not restart the wait.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a loading button ignores presses', () => {
    const onPress = jest.fn();
    render(<Button testID="target" title="go" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
