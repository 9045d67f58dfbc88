/*
 * Checks, by counting calls to `updates.wrap`, that of these four values only the exact lower-case
 * 'true' wraps.
 */
import { withUpdates } from '../AppEntry';
import { updates } from '../Platform/updates';

test.each([
  ['true', true],
  ['TRUE', false],
  ['1', false],
  ['', false],
])('CODE_PUSH_ENABLED %p wraps for updates: %p', (value, wrapped) => {
  const wrap = jest.spyOn(updates, 'wrap');
  const Root = () => null;
  withUpdates(Root, value);
  expect(wrap).toHaveBeenCalledTimes(wrapped ? 1 : 0);
});
