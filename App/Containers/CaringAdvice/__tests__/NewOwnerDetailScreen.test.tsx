/*
 * Follows one category screen from opening to its list of articles. The route carries the
 * category, the seeded newOwner slice stands for what an earlier load left behind, and the tests
 * dispatch the answers to a load themselves. The order matters: opened has to run before an
 * answer, because the screen asks for its articles only once the opening is over, and the notice
 * depends on a load having ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import { pictureAddress, type ArticleRecord } from '../../../Lib/SocietyRecords';
import NewOwnerActions from '../../../State/NewOwner';
import type { RootState } from '../../../State/Reducers';
import type { AnyAction } from '../../../State/SliceKit';
import { Images } from '../../../Themes';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { screenInStore } from '../../../testing/renderScreen';
import { NewOwnerDetailScreen } from '../NewOwnerDetailScreen';

const PAIRING = { key: 'Pairing', url: 'categories/pairing.png' };

const article = (id: string, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  type: 'ARTICLE',
  title: `Article ${id}`,
  articleImageUrl: `pictures/${id}.png`,
  pictureAuth: 'Lena Hart',
  ...extra,
});

/**
 * The held rows are the list already in the store when the screen mounts; null stands for a store
 * that holds no list.
 */
function setUp(held: ArticleRecord[] | null = null) {
  const { navigation } = fakeNavigation();
  const drawn = screenInStore(NewOwnerDetailScreen, {
    navigation,
    route: { key: 'NewOwnerDetail', name: 'NewOwnerDetail', params: PAIRING } as never,
    t: (key, options) => i18n.t(key, options),
    state: (initial: RootState) => ({ newOwner: { ...initial.newOwner, data: held } }),
  });
  drawn.mount();
  // Dispatches straight into the store in place of a real answer from the service. The void keeps
  // the action out of act's callback result, so act runs synchronously.
  const answer = (action: AnyAction) => act(() => void drawn.store.dispatch(action));
  const opened = () => act(() => jest.runAllTimers());
  const notice = () => screen.queryByTestId('no-article-notice');
  return { ...drawn, navigation, answer, opened, notice };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the picture and the lower-cased name show at once; the load waits for the opening and sends the key as given', () => {
  const { actions, opened, navigation } = setUp();
  // Nothing has run the timers yet, so the name, title and picture must come from the route
  // parameters alone.
  expect(screen.getByTestId('category-name')).toHaveTextContent('Pairing');
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Pairing' });
  const picture = screen.getByTestId('category-picture');
  expect(picture.props.source).toMatchObject({ uri: pictureAddress('categories/pairing.png') });
  expect(picture.props).toMatchObject({ role: 'img', 'aria-label': 'Pairing' });
  expect(actions.some((a) => a.type === 'GET_NEW_OWNER_ARTICLE')).toBe(false);
  opened();
  expect(actions.filter((a) => a.type === 'GET_NEW_OWNER_ARTICLE')).toEqual([
    { type: 'GET_NEW_OWNER_ARTICLE', key: 'Pairing' },
  ]);
});

test.each([
  ['an empty category', NewOwnerActions.getNewOwnerArticleSuccess([])],
  ['a failed load', NewOwnerActions.newOwnerFailure()],
])('%s ends in the notice, which then stays', (_name, end) => {
  const { opened, answer, notice } = setUp([]);
  // An empty list while nothing loads is no reason for the notice.
  expect(notice()).toBeNull();
  opened();
  expect(screen.getByTestId('category-loading')).toBeTruthy();
  // Either ending, an empty success or a failure, must remove the loading sign and bring up the
  // notice.
  answer(end);
  expect(screen.queryByTestId('category-loading')).toBeNull();
  expect(within(notice()!).getByText('No Article Available')).toBeTruthy();
  // A second load now brings one article. The row appears, yet the notice is expected to remain
  // beside it, so it is not derived from the list's current length.
  answer(NewOwnerActions.getNewOwnerArticle('Pairing'));
  answer(NewOwnerActions.getNewOwnerArticleSuccess([article('a')]));
  expect(notice()).not.toBeNull();
  expect(screen.getAllByTestId('ArticleItem')).toHaveLength(1);
});

test("the previous category's rows show until the new load begins", () => {
  const { opened } = setUp([article('old')]);
  expect(screen.getByTestId('article-item-title-old')).toBeTruthy();
  // No answer has been dispatched at this point, so it is the start of the load that removes the
  // old row.
  opened();
  expect(screen.queryByTestId('article-item-title-old')).toBeNull();
});

test('rows in the order held, each credited; no picture shows the placeholder picture; a tap opens the article as listed', () => {
  // The three rows cover a named credit, a null one and an empty one. Only the last also lacks a
  // picture, which separates the credit's fallback from the placeholder's.
  const rows = [
    article('a'),
    article('b', { pictureAuth: null }),
    article('c', { pictureAuth: '', articleImageUrl: null }),
  ];
  const { opened, answer, navigation } = setUp();
  opened();
  answer(NewOwnerActions.getNewOwnerArticleSuccess(rows));
  expect(screen.getAllByTestId(/^article-item-title-/).map((node) => node.props.children)).toEqual([
    'Article a',
    'Article b',
    'Article c',
  ]);
  expect(['a', 'b', 'c'].map((id) => screen.getByTestId(`article-item-credit-${id}`).props.children)).toEqual(
    [
      'Picture kindly provided by Lena Hart',
      'Picture kindly provided by Odelwyn Team',
      'Picture kindly provided by Odelwyn Team',
    ],
  );
  expect(screen.getByTestId('article-item-picture-a').props.source).toMatchObject({
    uri: pictureAddress('pictures/a.png'),
  });
  expect(screen.queryByTestId('article-item-placeholder-a')).toBeNull();
  expect(screen.queryByTestId('article-item-picture-c')).toBeNull();
  // Compared by identity, so the placeholder has to be the shared image from the theme.
  expect(screen.getByTestId('article-item-placeholder-c').props.source).toBe(Images.icon);
  // Index 1 is article b, and the expected parameter is the listed row itself with its null
  // credit, not a record with the fallback name filled in.
  fireEvent.press(screen.getAllByTestId('ArticleItem')[1]);
  expect(navigation.navigate).toHaveBeenCalledWith('TipsDetail', { article: rows[1] });
});
