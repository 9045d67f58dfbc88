/*
 * Checks when the hook runs its work: each test renders it, then rerenders or unmounts, lets one
 * turn of the event loop pass through transitionEnds, and looks at what ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterOpening } from '../useAfterOpening';

// The opening transition's end is the next turn of the event loop once nothing holds it.
const transitionEnds = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('useAfterOpening', () => {
  test('runs once after the opening, again with the latest work when the key changes', async () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ word, key }: { word: string; key: number }) => useAfterOpening(() => seen.push(word), key),
      {
        initialProps: { word: 'first', key: 1 },
      },
    );
    // The effect has only scheduled the work by now; nothing may run during the render itself.
    expect(seen).toEqual([]);
    await transitionEnds();
    expect(seen).toEqual(['first']);

    // The new work is stored but not scheduled, since the key is still 1, so "same key" never
    // reaches the list.
    rerender({ word: 'same key', key: 1 });
    await transitionEnds();
    expect(seen).toEqual(['first']);

    rerender({ word: 'new key', key: 2 });
    await transitionEnds();
    expect(seen).toEqual(['first', 'new key']);
  });

  test('runs nothing once the screen closed during its opening', async () => {
    const work = jest.fn();
    const { unmount } = renderHook(() => useAfterOpening(work));
    unmount();
    await transitionEnds();
    expect(work).not.toHaveBeenCalled();
  });

  test('a key changed during the opening runs the work once, not twice', async () => {
    const work = jest.fn();
    const { rerender } = renderHook(({ key }: { key: string }) => useAfterOpening(work, key), {
      initialProps: { key: 'a' },
    });
    // This comes before the event loop turns, so the effect's cleanup cancels the first task and
    // only the one for "b" is left.
    rerender({ key: 'b' });
    await transitionEnds();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
