/*
 * Mounts the screen in a store seeded with chosen state and checks what it draws, dispatches,
 * records as analytics and asks of the navigation. Fake timers hold back the work that waits for
 * the opening, so a test must run them before it can expect the category request. The grid tests
 * flatten the drawn tree into a list of test ids and compare the order. The last test needs no
 * screen and checks the search query by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import { pictureAddress, type CategoryRecord, type PostRecord } from '../../../Lib/SocietyRecords';
import { recorded } from '../../../Platform/analytics';
import type { RootState } from '../../../State/Reducers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { screenInStore } from '../../../testing/renderScreen';
import { buildSearchQuery } from '../ArticleQueries';
import { CaringAdviceScreen } from '../CaringAdviceScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));

const AD = { adId: 'spring', url: 'https://brimwater.example.com/spring', imageUrl: 'spring' };
const categories = (n: number): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ key: `c${i}`, url: `categories/c${i}.png` }));

/**
 * The callback gets the initial root state and returns only the slices to replace. A replaced
 * slice is taken whole, which is why the helpers below spread the initial slice first.
 */
function setUp(state: (initial: RootState) => Partial<RootState> = () => ({})) {
  const { navigation, emit } = fakeNavigation();
  const drawn = screenInStore(CaringAdviceScreen, {
    navigation,
    route: { key: 'CaringAdvice', name: 'CaringAdvice' },
    t: (key, options) => i18n.t(key, options),
    state,
  });
  const view = drawn.mount();
  const type = (text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId('caring-advice-search'), text));
  // Filters the action log at each call, so the same helper can be used before and after a step to
  // show what that step added.
  const count = (type: string) => drawn.actions.filter((a) => a.type === type).length;
  return { ...drawn, view, navigation, emit, type, count };
}

/**
 * The extra slices are spread last, so an extra that returned its own article slice would replace
 * the category list given here.
 */
const withCategories =
  (list: CategoryRecord[], extra: (initial: RootState) => Partial<RootState> = () => ({})) =>
  (initial: RootState) => ({ article: { ...initial.article, categories: list }, ...extra(initial) });

const withAd = (initial: RootState) => ({
  setting: { ...initial.setting, showAds: true },
  ad: { ...initial.ad, ads: AD },
});

/** A host element of the drawn tree. */
interface ReactTestRendererJSON {
  props: { testID?: unknown };
  children: (ReactTestRendererJSON | string)[] | null;
}

/** The test ids of the grid, top to bottom: rows, cells and the ad slot. */
function gridOrder(): string[] {
  const ids: string[] = [];
  // Searches depth first and stops at the first node with the grid's id. If the grid is not drawn
  // the result is null, which walk accepts, and gridOrder then returns an empty list.
  const find = (node: ReactTestRendererJSON | string | null): ReactTestRendererJSON | null => {
    if (!node || typeof node === 'string') return null;
    if (node.props.testID === 'caring-advice-grid') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (!node || typeof node === 'string') return;
    const id = typeof node.props.testID === 'string' ? node.props.testID : undefined;
    // The pattern is anchored at both ends, so category-c0 and category-row-0 count while
    // category-name-c0 does not. An id is pushed before the children are visited, which puts a row
    // ahead of its own cells.
    if (id && /^(category-c\d+|category-row-\d+|ppc-banner-Caring Advice)$/.test(id)) ids.push(id);
    (node.children ?? []).forEach(walk);
  };
  walk(find(screen.toJSON() as unknown as ReactTestRendererJSON));
  return ids;
}

const visits = () => recorded.events.filter((event) => event.name === 'CaringAdvice');

beforeEach(() => {
  // Fixes the clock as well as the timers, so a visit lasts exactly as long as the test advances
  // the time between focus and blur.
  jest.useFakeTimers({ now: 1_000_000 });
  recorded.clear();
});
afterEach(() => jest.useRealTimers());

test('the categories are asked for once the opening is over; every focus records the visit, every blur its seconds', () => {
  const { emit, count, actions } = setUp();
  expect(count('GET_CATEGORIES')).toBe(0);
  act(() => jest.runAllTimers());
  expect(count('GET_CATEGORIES')).toBe(1);

  emit('focus');
  expect(actions.filter((a) => a.type === 'RECORD_ANALYTIC').map((a) => a.event)).toEqual(['Articles Tab']);
  expect(recorded.events).toContainEqual({ name: 'featArticleOpen', params: { isAuth: false } });
  // One millisecond short of three seconds must be recorded as 2, which shows that the duration is
  // cut down to whole seconds and not rounded.
  act(() => jest.advanceTimersByTime(2999));
  emit('blur');
  expect(visits()).toEqual([{ name: 'CaringAdvice', params: { duration: 2 } }]);

  // Back from a category: timed and counted again, the categories not asked for again.
  emit('focus');
  // A visit of 400 ms comes out as 0 seconds and is still recorded.
  act(() => jest.advanceTimersByTime(400));
  emit('blur');
  expect(visits().map((v) => v.params)).toEqual([{ duration: 2 }, { duration: 0 }]);
  expect(count('RECORD_ANALYTIC')).toBe(2);
  expect(count('GET_CATEGORIES')).toBe(1);
});

test.each([
  [
    '17 categories: the first 16, the ad after the second row',
    17,
    [
      ['c0', 'c1'],
      ['c2', 'c3'],
      'ad',
      ['c4', 'c5'],
      ['c6', 'c7'],
      ['c8', 'c9'],
      ['c10', 'c11'],
      ['c12', 'c13'],
      ['c14', 'c15'],
    ],
  ],
  [
    '3 categories: a full row, a row of one, then empty rows',
    3,
    [['c0', 'c1'], ['c2'], 'ad', [], [], [], [], [], []],
  ],
  ['none (a first start offline): empty rows around the ad', 0, [[], [], 'ad', [], [], [], [], [], []]],
])('%s', (_name, n, rows) => {
  setUp(withCategories(categories(n), withAd));
  // The ad takes index 2 in the expected list without being a row, so later rows are numbered one
  // lower: the entry at index 3 is category-row-2. An empty row adds its row id and no cells.
  const expected = rows.flatMap((row, index) =>
    row === 'ad'
      ? ['ppc-banner-Caring Advice']
      : [
          `category-row-${index > 2 ? index - 1 : index}`,
          ...(row as string[]).map((key) => `category-${key}`),
        ],
  );
  expect(gridOrder()).toEqual(expected);
});

test('a cell shows the picture and the catalogue name of its lower-cased key; a tap opens the list with the record as it came', () => {
  // The order field is not drawn anywhere in this test. It is there to show that the whole record
  // becomes the route parameters, not just the key and url.
  const record = { key: 'Pairing', url: 'categories/pairing.png', order: 3 };
  const { navigation } = setUp(withCategories([record]));
  expect(screen.getByTestId('category-name-Pairing')).toHaveTextContent('Pairing');
  expect(screen.getByTestId('category-picture-Pairing-image').props).toMatchObject({
    source: { uri: pictureAddress('categories/pairing.png') },
    'aria-label': 'Pairing',
  });
  fireEvent.press(screen.getByTestId('category-Pairing'));
  expect(recorded.events).toContainEqual({ name: 'featArticleChooseCategory', params: { isAuth: false } });
  expect(navigation.navigate).toHaveBeenCalledWith('NewOwnerDetail', record);
});

test('each non-empty text searches and is logged; only articles show; clearing brings the grid back unloaded', () => {
  // The shared list holds a post and an article, so the single result expected below proves that
  // the post is filtered out. The article is held[1].
  const held: PostRecord[] = [
    { id: 'p1', type: 'POST', title: 'A post' },
    { id: 'a1', type: 'ARTICLE', title: 'An article' },
  ];
  const { type, actions, count, navigation } = setUp(
    withCategories(categories(2), (initial) => ({ postContent: { ...initial.postContent, data: held } })),
  );
  act(() => jest.runAllTimers());
  // No timers are run after the typing, so both queries have to be dispatched without waiting for
  // a pause.
  type('h');
  type('ha');
  // At once, before any answer: the articles among what the shared list holds.
  expect(screen.getAllByTestId('ArticleItem')).toHaveLength(1);
  expect(screen.queryByTestId('caring-advice-grid')).toBeNull();
  fireEvent.press(screen.getByTestId('ArticleItem'));
  expect(navigation.navigate).toHaveBeenCalledWith('TipsDetail', { article: held[1] });

  // Clearing the text must neither query nor log: two queries and two search events are expected
  // after three changes of text. The category count of 1 shows that the returning grid does not
  // load again.
  type('');
  expect(screen.getByTestId('caring-advice-grid')).toBeTruthy();
  expect(actions.filter((a) => a.type === 'GET_POSTS_BY_QUERY').map((a) => a.query)).toEqual([
    buildSearchQuery('h'),
    buildSearchQuery('ha'),
  ]);
  expect(recorded.events.filter((e) => e.name === 'featArticleSearch')).toHaveLength(2);
  expect(count('GET_CATEGORIES')).toBe(1);
});

test('the search asks for articles whose text, title or contributors start with the text as typed', () => {
  // The trailing space must survive into the query, so the text may not be trimmed on the way.
  expect(buildSearchQuery('Hay ')).toEqual({
    from: 0,
    size: 10,
    query: {
      bool: {
        must: [
          { match: { type: 'ARTICLE' } },
          { multi_match: { query: 'Hay ', type: 'phrase_prefix', fields: ['body', 'title', 'authorName'] } },
        ],
      },
    },
  });
});
