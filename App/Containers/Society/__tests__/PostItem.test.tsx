/*
 * Checks the community card in two layers: first the plain rules that turn a record into text and
 * counts, then the rendered card with its photos, header controls and web page. The rule tests
 * call the functions directly and compare their results, so nothing is rendered. The card tests go
 * through draw, which supplies the English texts, and then find parts by testID. Icons and the web
 * view are replaced by text nodes, so a glyph's name or the HTML handed over can be read like any
 * other text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { PostRecord } from '../../../Lib/SocietyRecords';
import { TranslateContext } from '../../../Navigation/ScreenProps';
import { Images } from '../../../Themes';
import { PostItem, type PostItemProps } from '../PostItem';
import { cardCounts, cardText, cutWholeCharacters } from '../PostText';

// Icon fonts load asynchronously; the glyph's name is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, null, name);
  };
});
// The page itself is the platform's web view; what it is given is what counts here.
jest.mock('../../../Components/WebView', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    WebView: ({ html, testID }: { html: string; testID?: string }) => createElement(Text, { testID }, html),
  };
});

const english = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

function draw(props: PostItemProps) {
  return render(
    <TranslateContext.Provider value={english}>
      <PostItem {...props} />
    </TranslateContext.Provider>,
  );
}

describe('text rules', () => {
  const text = (n: number) => 'x'.repeat(n);
  // Columns: name, record, the fullText flag, exact result. The limit is 80 code units including
  // markup: the long HTML body is 3 + 90 + 4 = 97 units and falls back to its preview, while
  // "<p>Hi</p>" is 9 units and keeps its tags, leaving preview "P" unused.
  test.each([
    ['80 code units stay whole', { body: text(80) }, false, { kind: 'text', text: text(80), lines: 2 }],
    [
      '81 are cut to 80 and "..."',
      { body: text(81) },
      false,
      { kind: 'text', text: `${text(80)}...`, lines: 2 },
    ],
    [
      'a long HTML body shows its preview',
      { body: `<p>${text(90)}</p>`, format: 'html', preview: 'Short' },
      false,
      { kind: 'text', text: 'Short', lines: 2 },
    ],
    [
      'a short HTML body shows as plain text',
      { body: '<p>Hi</p>', format: 'html', preview: 'P' },
      false,
      { kind: 'text', text: '<p>Hi</p>', lines: 2 },
    ],
    ['at full length an HTML body is a page', { body: '<p>Hi</p>', format: 'html' }, true, { kind: 'html' }],
    [
      'at full length any other body shows whole',
      { body: text(300) },
      true,
      { kind: 'text', text: text(300), lines: 100 },
    ],
    ['a missing body shows nothing', {}, false, { kind: 'text', text: '', lines: 2 }],
  ])('%s', (_name, record, fullText, shown) => {
    // The cast is needed because the rows have differing shapes, one of them without a body.
    expect(cardText(record as PostRecord, fullText)).toEqual(shown);
  });

  test('the cut never splits a character in two', () => {
    // The emoji takes two code units, at positions 80 and 81, so a plain cut at 80 would keep half
    // of it. The whole emoji goes instead, leaving 79 letters before the dots.
    const body = `${'a'.repeat(79)}😀b`;
    expect(cardText({ body }, false)).toEqual({ kind: 'text', text: `${'a'.repeat(79)}...`, lines: 2 });
    // Two emoji are four units. A limit of 3 has room for one and a half, so one remains.
    expect(cutWholeCharacters('😀😀', 3)).toBe('😀');
  });

  // Missing and negative counts both read as 0, and the singular form serves 0 as well as 1: -3
  // comments gives "0 comment".
  test.each([
    [{}, '0 Clap 👏', '0 comment'],
    [{ likes: 0, comments: 1 }, '0 Clap 👏', '1 comment'],
    [{ likes: 1, comments: 2 }, '1 Clap 👏', '2 comments'],
    [{ likes: 2, comments: -3 }, '2 Claps 👏', '0 comment'],
  ])('counts of %j', (record, claps, comments) => {
    expect(cardCounts(record, english)).toEqual({ claps, comments });
  });
});

describe('the card', () => {
  const url = (n: number) => `us-west-2.a/images/p${n}.jpg`;
  // createdAt is taken when the suite is set up, which is why the header can be expected to say
  // "just now".
  const five: PostRecord = {
    id: 'p1',
    title: 'Five',
    body: 'b',
    authorName: 'Ada',
    createdAt: new Date().toISOString(),
    assets: [1, 2, 3, 4, 5].map((n) => ({ type: 'IMAGE', url: url(n) })),
  };

  // Assets given as JSON text are not parsed into photos. Both ids are checked because the compact
  // card and the full card name their photo areas differently.
  test.each([
    ['absent', undefined],
    ['an empty list', []],
    ['a text', JSON.stringify([{ url: url(1) }])],
  ])('photos %s: no photo area', (_name, assets) => {
    draw({ item: { ...five, assets } });
    expect(screen.queryByTestId('post-item-body-photo')).toBeNull();
    expect(screen.queryByTestId('post-item-body-photos')).toBeNull();
  });

  test('the compact card shows the first photo only; the full card all of them, in order, each named by the title', () => {
    const { unmount } = draw({ item: five });
    expect(screen.getByTestId('post-item-body-photo-image').props.source).toEqual({
      uri: `http://127.0.0.1:8787/s3/qna-bucket/public/${url(1)}`,
    });
    expect(screen.getAllByLabelText('Five')).toHaveLength(1);
    // The stand-in shown until the photo loads says nothing.
    expect(screen.getByTestId('post-item-body-photo-placeholder').props['aria-label']).toBeUndefined();
    // Takes the compact card down before the same post is drawn in full, so one card is mounted at
    // a time.
    unmount();
    draw({ item: five, multiImages: true });
    // The end anchor keeps out ids with a longer tail, such as those of an inner image, and one
    // digit is enough for indexes 0 to 4.
    expect(screen.getAllByTestId(/^post-item-body-photos-\d$/)).toHaveLength(5);
    expect(screen.getAllByLabelText('Five')).toHaveLength(5);
  });

  test('without a picture or a badge: the app icon, no badge; the time after "posted"', () => {
    draw({ item: five });
    expect(screen.getByTestId('post-item-header-avatar').props.source).toBe(Images.icon);
    expect(screen.queryByTestId('post-item-header-badge')).toBeNull();
    expect(screen.getByTestId('post-item-header-time')).toHaveTextContent('posted just now');
  });

  test('a compact card opens from its body, never from its header', () => {
    const open = jest.fn();
    draw({ item: five, onItemClick: open });
    // The header is pressed first, while no call has been made, so the single call counted
    // afterwards can come only from the body.
    fireEvent.press(screen.getByTestId('post-item-header'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('post-item-body'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // One mock serves all three handlers, so its total must equal the number of controls pressed:
  // two on an own post, one on somebody else's.
  test.each([
    ['own', true, ['post-item-header-edit', 'post-item-header-delete'], 'post-item-header-report'],
    ["someone else's", false, ['post-item-header-report'], 'post-item-header-edit'],
  ])('the full card of %s post shows its controls', (_name, own, shown, hidden) => {
    const pressed = jest.fn();
    draw({
      item: five,
      fullText: true,
      showAction: true,
      isCurrentUserPost: own,
      onActionEditPressed: pressed,
      onActionDeletePressed: pressed,
      onActionButtonPressed: pressed,
    });
    shown.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect(pressed).toHaveBeenCalledTimes(shown.length);
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  test('the full card of an article is its page only, with the body unchanged', () => {
    draw({ item: { id: 'a1', format: 'html', body: '<p>Hay first</p>', preview: 'Hay' }, fullText: true });
    expect(screen.queryByTestId('post-item-body-text')).toBeNull();
    // The web view mock renders its html prop as text, which lets the complete document be
    // compared, wrapper and body together.
    expect(screen.getByTestId('post-item-body-html')).toHaveTextContent(
      '<!DOCTYPE html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><p>Hay first</p></body></html>',
    );
  });
});
