/**
 * @jest-environment jsdom
 */
// The browser build draws DOM through react-native-web; keyboard focus only exists there.
/* eslint-disable @typescript-eslint/no-require-imports -- the modules below load after the set-up */
import type { ReactNode } from 'react';

import { expectWarnings } from '../../testing/expectWarnings';

// The components' own `react-native` imports resolve to this mock too, so the whole tree is drawn
// as DOM nodes that `document` can query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Under jsdom the Expo modules look for their native halves and warn that there are none.
expectWarnings(/An error occurred while requiring the '\w+' module|No native ExponentConstants module/);
void globalThis.fetch;
// react-dom hears a modal's fade end only where the browser has animation events.
Object.assign(globalThis, { AnimationEvent: globalThis.AnimationEvent ?? Event });

/**
 * These are `require` calls because imports are hoisted: as imports, the components would load
 * before the warning filter and `AnimationEvent` are in place.
 */
const { act } = require('react') as typeof import('react');
// The repository carries no react-dom types: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { Text } = require('react-native') as typeof import('react-native');
const { alerts } = require('../../Platform/alerts') as typeof import('../../Platform/alerts');
const { AlertHost } = require('../AlertHost') as typeof import('../AlertHost');
const { Button } = require('../Button') as typeof import('../Button');
const { ListItem } = require('../ListItem') as typeof import('../ListItem');
const { ModalWindow } = require('../ModalWindow') as typeof import('../ModalWindow');
const { Touchable } = require('../Touchable') as typeof import('../Touchable');
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

// The container must hang in the document: a detached element cannot take focus, and
// `document.activeElement` would never move.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Alerts live in a module-level store that outlasts the root, so they are cleared as well;
// otherwise the next test's `AlertHost` would draw the leftovers.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  act(() => alerts.clear());
});

/**
 * Drawing again into the same root updates the mounted tree, so a test can open and close a window
 * without remounting it.
 */
const draw = (node: ReactNode) => act(() => root.render(node));
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const focused = () => document.activeElement?.getAttribute('data-testid');

/**
 * Sends the key to whatever holds focus at the time of the call. The target is fixed before
 * keydown, so keyup reaches the same element even if keydown moved the focus. Scripted events have
 * no default action in jsdom, so a Tab moves focus only if a listener does it.
 */
function key(name: string, options: KeyboardEventInit = {}) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, ...options }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, ...options }));
  });
}

/** The modal's fade has ended: react-native-web then treats it as the open dialog as well. */
function endFade() {
  // jsdom runs no CSS animations, so the end event is sent by hand, and to each div because the
  // test has no handle on the animated one.
  act(() => {
    document.querySelectorAll('div').forEach((element) => {
      element.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
  });
}

/**
 * The opener sits outside the window, which gives focus a place to come back to, and the plain
 * text between the buttons must be passed over by Tab.
 */
function Window({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <>
      <Touchable testID="opener" onPress={() => undefined}>
        <Text>open</Text>
      </Touchable>
      <ModalWindow visible={open} label="Select gender" onClose={onClose} testID="window">
        <Button testID="first" title="Male" onPress={() => undefined} />
        <Text>plain text is no stop</Text>
        <Button testID="second" title="Female" onPress={() => undefined} />
        <Button testID="third" title="Cancel" onPress={onClose} />
      </ModalWindow>
    </>
  );
}

describe('a dialog in the browser', () => {
  test('is named by its title, takes focus when it opens and gives it back when it closes', async () => {
    const onClose = jest.fn();
    draw(<Window open={false} onClose={onClose} />);
    // Focus has to be on the opener before the window opens, since that is the element expected to
    // get it back.
    act(() => byTestId('opener')?.focus());

    draw(<Window open onClose={onClose} />);
    endFade();
    const dialog = document.querySelector('[aria-modal="true"]');
    expect(dialog?.getAttribute('role')).toBe('dialog');
    expect(dialog?.getAttribute('aria-label')).toBe('Select gender');
    expect(focused()).toBe('first');
    // The tap beside the window is for the pointer only.
    expect(byTestId('window-backdrop')?.tabIndex).toBe(-1);

    draw(<Window open={false} onClose={onClose} />);
    endFade();
    // A zero timeout lets work that was queued behind the close run before the focus is read.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(focused()).toBe('opener');
  });

  // Focus starts on `first`. Forward, four presses give second, third, a wrap to first, then
  // second; backward, the very first press wraps to third.
  test.each([
    ['Tab', false, ['second', 'third', 'first', 'second']],
    ['Shift+Tab', true, ['third', 'second', 'first', 'third']],
  ])('%s cycles through its controls and never leaves it', (_name, shiftKey, expected) => {
    draw(<Window open onClose={() => undefined} />);
    // `expected` serves here only for its length: one press per entry, each starting where the
    // last one left the focus.
    const seen = expected.map(() => {
      key('Tab', { shiftKey });
      return focused();
    });
    expect(seen).toEqual(expected);
  });

  test('Escape closes it once', () => {
    const onClose = jest.fn();
    draw(<Window open onClose={onClose} />);
    endFade();
    key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an alert over a window keeps Tab and Escape to itself', () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    draw(
      <>
        <Window open onClose={onClose} />
        <AlertHost />
      </>,
    );
    // The alert is raised while the window is already open, so it has to take the focus over from
    // the window's first button.
    act(() =>
      alerts.alert('Delete', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    const alert = byTestId('alert');
    expect(alert?.contains(document.activeElement)).toBe(true);
    expect(focused()).toBe('alert-button-0');
    // With two buttons, the first Tab goes to Delete and the second wraps back to Cancel.
    key('Tab');
    key('Tab');
    expect(focused()).toBe('alert-button-0');

    // Escape answers with the cancel-style button, so `onCancel` runs and the alert goes away.
    key('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(byTestId('alert')).toBeNull();
    // The window under it is still open: only the alert heard the key.
    expect(onClose).not.toHaveBeenCalled();
  });

  // What decides is the `cancelable` option, not the button's style: the lone OKAY has the cancel
  // style and still holds the alert open, while the plain OK alert closes because its options
  // allow it.
  test.each([
    [
      'a lone button that must be pressed (the disclaimer)',
      true,
      [{ text: 'OKAY', style: 'cancel' as const }],
      {},
    ],
    ['a tap beside it allowed', false, [{ text: 'OK' }], { cancelable: true }],
  ])('an alert with %s stays open on Escape: %s', (_name, stays, buttons, options) => {
    draw(<AlertHost />);
    act(() => alerts.alert('Disclaimer', 'text', buttons, options));
    key('Escape');
    expect(alerts.current()).toHaveLength(stays ? 1 : 0);
  });
});

describe('kit pressables in the browser', () => {
  // Each case is a function of the handler, because the mock it receives is created afresh inside
  // the test.
  test.each([
    ['Touchable', (onPress: () => void) => <Touchable testID="target" onPress={onPress} />],
    ['Button', (onPress: () => void) => <Button testID="target" title="Save" onPress={onPress} />],
    ['ListItem', (onPress: () => void) => <ListItem testID="target" title="Settings" onPress={onPress} />],
  ])('a %s is a native button in the Tab order, which Enter and Space press', (_name, make) => {
    const onPress = jest.fn();
    draw(make(onPress));
    const target = byTestId('target');
    // No key is sent here: the browser itself turns Enter and Space on a focused native button
    // into a click, so the tag and the click handler together stand for both keys.
    expect(target?.tagName).toBe('BUTTON');
    expect(target?.tabIndex).toBe(0);
    act(() => target?.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a list entry without a press is no Tab stop', () => {
    draw(<ListItem testID="target" title="Version" />);
    const target = byTestId('target');
    expect(target?.getAttribute('role')).toBeNull();
    expect(target?.tabIndex).toBe(-1);
  });

  test('a frame that cannot be pressed leaves the buttons inside it enabled', () => {
    // A post's body on its own page: no press of its own, its photos still open the gallery.
    draw(
      <Touchable testID="frame" disabled>
        <Touchable testID="photo" onPress={() => undefined} />
      </Touchable>,
    );
    // Both checks are needed: the frame must not carry the attribute itself, and no element from
    // the photo upwards may carry it, since a disabled ancestor counts for what is inside it.
    expect(byTestId('frame')?.getAttribute('aria-disabled')).toBeNull();
    expect(byTestId('photo')?.closest('[aria-disabled="true"]')).toBeNull();
  });
});
