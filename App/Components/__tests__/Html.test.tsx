/*
 * Renders HTML strings and checks which text is shown, which links reach the callback and which
 * styles win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Html } from '../Html';

describe('Html', () => {
  test('shows text, never the content of scripts and styles, and opens only web links', () => {
    const onLinkPress = jest.fn();
    render(
      <Html
        onLinkPress={onLinkPress}
        html={
          '<style>p{color:red}</style><script>alert(1)</script><p>Hay &amp; <b>water</b></p>' +
          '<p><a href="https://vet.test/a">vet</a> <a href="javascript:alert(1)">bad</a></p>'
        }
      />,
    );
    expect(screen.queryByText(/alert|color:red/)).toBeNull();
    expect(screen.getByText('water')).toBeTruthy();

    // Both links are drawn and pressed, but only the https address reaches the callback.
    fireEvent.press(screen.getByText('vet'));
    fireEvent.press(screen.getByText('bad'));
    expect(onLinkPress.mock.calls).toEqual([['https://vet.test/a']]);
  });

  test("a caller's paragraph style replaces the kit's, and ignored properties are not applied", () => {
    render(
      <Html
        tagsStyles={{ p: { color: 'navy' } }}
        html={
          '<p>plain</p><p><span style="font-family: Comic; line-height: 40px; color: teal">inline</span></p>'
        }
      />,
    );
    const paragraph = StyleSheet.flatten(screen.getByText('plain').props.style);
    expect(paragraph.color).toBe('navy');
    // The missing margin shows that the caller's object replaced the kit's paragraph style whole
    // instead of being merged into it.
    expect(paragraph.marginBottom).toBeUndefined();

    // Of the three inline properties only the color gets through; the family is merely compared
    // with Comic, as the kit may set its own.
    const inline = StyleSheet.flatten(screen.getByText('inline').props.style);
    expect(inline).toMatchObject({ color: 'teal' });
    expect(inline.lineHeight).toBeUndefined();
    expect(inline.fontFamily).not.toBe('Comic');
  });
});
