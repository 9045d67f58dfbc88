/*
 * Plays the life of an article page: opening, refetch, moving to a related article and closing.
 * Search requests are caught by a spy and stay pending until a test answers them by article id, so
 * a test decides which answer arrives late, badly or not at all. Reading events are read from the
 * store's action log, and their timing comes from fake timers. The web view is replaced by plain
 * text, which makes the page's HTML readable as a string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../I18n/LanguageSetup';
import type { ArticleRecord } from '../../../Lib/SocietyRecords';
import { recorded } from '../../../Platform/analytics';
import type { RootState } from '../../../State/Reducers';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { screenInStore } from '../../../testing/renderScreen';
import { foundDocuments as found, searchAnswer } from '../../../testing/searchAnswers';
import { api } from '../../../Workflows/RootWorkflow';
import { RELATED_READ_DELAY_MS, TipsDetailScreen } from '../TipsDetailScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../testing/iconStub'));

// The page's HTML as text: what the web view would be given.
jest.mock('../../../Components/WebView', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // The HTML becomes the only child of a text element, so a test can read it from props.children
    // under the same test id.
    WebView: ({ html, testID }: { html: string; testID?: string }) => createElement(Text, { testID }, html),
  };
});

/**
 * The empty reference list matters as a default: an article built without references shows no
 * reference label, and tests that need one pass their own list.
 */
const article = (id: string, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  type: 'ARTICLE',
  title: `Article ${id}`,
  body: `<p>Body ${id}</p>`,
  articleImageUrl: `pictures/${id}.png`,
  pictureAuth: 'Lena Hart',
  references: [],
  authorName: 'Dr. Marlow',
  category: 'Pairing',
  ...extra,
});

/** The search requests of the page, answered by the test one id at a time. */
function fakeSearch() {
  // Each entry keeps the resolve and reject of a promise still pending, so requests can be settled
  // in an order different from the one they were made in.
  const waiting: { id: string; resolve: (answer: unknown) => void; reject: (error: Error) => void }[] = [];
  const spy = jest.spyOn(api, 'getAllPosts').mockImplementation(
    (query?: unknown) =>
      new Promise((resolve, reject) => {
        // A request is known by the first id in its terms query. A query of another shape throws
        // inside the promise executor and so turns into a rejected request.
        const id = (query as { query: { terms: { _id: string[] } } }).query.terms._id[0];
        waiting.push({ id, resolve, reject });
      }) as never,
  );
  // Removes the oldest waiting request for the id, so each answer uses up one request. Throwing
  // when there is none makes a test fail at once if the page did not ask.
  const take = (id: string) => {
    const at = waiting.findIndex((w) => w.id === id);
    if (at < 0) throw new Error(`no request for ${id}`);
    return waiting.splice(at, 1)[0];
  };
  return {
    spy,
    // The async act waits for the promise steps that follow the answer, so the page has taken it
    // in before the next expectation.
    answer: (id: string, response: unknown) => act(async () => take(id).resolve(response)),
    fail: (id: string) => act(async () => take(id).reject(new TypeError('fetch failed'))),
  };
}

function setUp(given: ArticleRecord, list: ArticleRecord[] | null = null) {
  const search = fakeSearch();
  const { navigation } = fakeNavigation();
  const drawn = screenInStore(TipsDetailScreen, {
    navigation,
    route: { key: 'TipsDetail', name: 'TipsDetail', params: { article: given } } as never,
    t: (key, options) => i18n.t(key, options),
    state: (initial: RootState) => ({ newOwner: { ...initial.newOwner, data: list } }),
  });
  const view = drawn.mount();
  // Advancing by zero runs only what is due now and leaves the clock where it is. Running all
  // timers here would also set off later ones, such as the delayed pair after a related tap.
  const opened = () => act(() => jest.advanceTimersByTime(0));
  // Reduces each reading action to its event name and article id, which keeps the date out of the
  // order checks.
  const reading = () =>
    drawn.actions
      .filter((a) => a.type === 'RECORD_ANALYTIC')
      .map((a) => [a.event, (a.attributes as Record<string, string>).article_id]);
  const title = () => screen.getByTestId('article-page-title').props.children;
  const tapRelated = (id: string) => fireEvent.press(screen.getByTestId(`article-related-${id}`));
  return { ...drawn, ...search, view, navigation, opened, reading, title, tapRelated };
}

beforeEach(() => {
  // The start event is expected to carry exactly this time as its date, since opening the page
  // does not move the clock.
  jest.useFakeTimers({ now: Date.parse('2027-03-01T10:00:00.000Z') });
  recorded.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reads = () => recorded.events.filter((event) => event.name === 'featArticleRead');

test('a push-opened article: the start event before the refetch, then the stored document with its references shown', async () => {
  const stored = article('a', { references: ['One source'] });
  // Only an id and a category are given, so the title is empty and no content is drawn until the
  // stored document arrives.
  const { opened, spy, answer, actions, title } = setUp({ id: 'a', category: 'Pairing' });
  expect(title()).toBe('');
  expect(screen.queryByTestId('article-content')).toBeNull();
  expect(spy).not.toHaveBeenCalled();
  opened();
  expect(actions.find((a) => a.type === 'RECORD_ANALYTIC')).toEqual({
    type: 'RECORD_ANALYTIC',
    event: 'Start Reading Article',
    attributes: { article_id: 'a', date: '2027-03-01T10:00:00.000Z' },
  });
  expect(reads()).toEqual([{ name: 'featArticleRead', params: { isAuth: false } }]);
  expect(spy).toHaveBeenCalledWith({ query: { terms: { _id: ['a'] } } });

  await answer('a', found(stored));
  expect(title()).toBe('Article a');
  expect(screen.getByTestId('article-page-picture')).toBeTruthy();
  // The first article had no references yet, so they show at once.
  expect(screen.getByTestId('article-references-toggle')).toHaveTextContent('Hide References');
  expect(screen.getByTestId('article-reference-0')).toHaveTextContent('One source');
});

test.each([
  [
    'timed out, whatever hits it holds',
    (id: string) =>
      searchAnswer(200, {
        timed_out: true,
        hits: { hits: [{ _id: id, _source: article(id, { title: 'Stale' }) }] },
      }),
  ],
  ['no hit', () => found()],
  ['a refused answer', () => searchAnswer(500, { error: 'x' })],
  ['a body that is not JSON', () => searchAnswer(200, '{"hits')],
  ['a body without hits', () => searchAnswer(200, { timed_out: false })],
])('a refetch answered %s leaves the page as it was', async (_name, answerFor) => {
  // The timed-out row carries a hit titled Stale. The title staying Article a shows that the
  // timeout flag outweighs any hits that came along.
  const { opened, answer, title } = setUp(article('a'));
  opened();
  await answer('a', answerFor('a'));
  expect(title()).toBe('Article a');
});

test('a refetch that gets no answer leaves the page as it was', async () => {
  const { opened, fail, title } = setUp(article('a'));
  opened();
  // Here the request itself rejects, unlike the table above, where an answer arrives but cannot be
  // used.
  await fail('a');
  expect(title()).toBe('Article a');
});

test('a late answer for the article left behind does not replace the related one now shown', async () => {
  const { opened, answer, title, tapRelated } = setUp(article('a'), [article('a'), article('b')]);
  opened();
  // The request for a is still pending when b takes over the page, and the tap starts a second
  // request for b. Each answer has to be matched with the article on screen at that moment.
  tapRelated('b');
  expect(title()).toBe('Article b');
  await answer('a', found(article('a', { title: 'Stored a' })));
  expect(title()).toBe('Article b');
  await answer('b', found(article('b', { title: 'Stored b' })));
  expect(title()).toBe('Stored b');
});

test('reading events: the related tap, its pair 2 s later for the article then shown, the stop on closing', () => {
  const { opened, reading, tapRelated, view } = setUp(article('a'), [article('a'), article('b')]);
  opened();
  // The tap is logged for a, the article being left. The later pair names b, the one shown when
  // the delay ends.
  tapRelated('b');
  expect(reading()).toEqual([
    ['Start Reading Article', 'a'],
    ['Click on related article', 'a'],
  ]);
  // One millisecond before the delay ends nothing may have been added; the next millisecond brings
  // both events.
  act(() => jest.advanceTimersByTime(RELATED_READ_DELAY_MS - 1));
  expect(reading()).toHaveLength(2);
  act(() => jest.advanceTimersByTime(1));
  view.unmount();
  expect(reading()).toEqual([
    ['Start Reading Article', 'a'],
    ['Click on related article', 'a'],
    ['Click on related article', 'b'],
    ['Start Reading Article', 'b'],
    ['Stop Reading Article', 'b'],
  ]);
  // Five reading actions were dispatched, and each has its own featArticleRead event.
  expect(reads()).toHaveLength(5);
});

test('closing within 2 s of a related tap: the stop is the last event; the delayed pair never comes', () => {
  const { opened, reading, tapRelated, view } = setUp(article('a'), [article('a'), article('b')]);
  opened();
  tapRelated('b');
  act(() => jest.advanceTimersByTime(500));
  // Unmounting has to cancel the pending pair. The 5000 ms that follow go well past the delay, so
  // a timer left running would show up in the list. The stop names b, the article on screen,
  // although its start had not been logged yet.
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(reading()).toEqual([
    ['Start Reading Article', 'a'],
    ['Click on related article', 'a'],
    ['Stop Reading Article', 'b'],
  ]);
});

test('closing before the opening is over records no stop without a start', () => {
  const { reading, view } = setUp(article('a'));
  view.unmount();
  // The opening was still waiting at the unmount, so running every timer afterwards must record
  // neither a start nor a stop.
  act(() => jest.runAllTimers());
  expect(reading()).toEqual([]);
});

test('related articles: the category list without the one shown; none without a list', () => {
  setUp(article('b'), [article('a'), article('b'), article('c')]);
  expect(screen.getByText('Related Articles')).toBeTruthy();
  expect(screen.queryByTestId('article-related-b')).toBeNull();
  expect(screen.getByTestId('article-related-a')).toBeTruthy();
  expect(screen.getByTestId('article-related-c')).toBeTruthy();
  // The first page is taken down before the second is mounted, so its related articles cannot be
  // found by the queries that follow.
  screen.unmount();

  setUp(article('b'), null);
  expect(screen.queryByText('Related Articles')).toBeNull();
});

test('references: "Show" with one; each tap flips; the choice stays for a related article; none means no label', () => {
  // The first article arrives with a reference, so the list starts hidden, unlike the push-opened
  // article that had none. No search request is answered here, which leaves the given records as
  // the only source of references.
  const { tapRelated } = setUp(article('a', { references: ['Ref a'] }), [
    article('a', { references: ['Ref a'] }),
    article('b', { references: ['Ref b1', 'Ref b2'] }),
    article('c'),
  ]);
  const toggle = () => screen.getByTestId('article-references-toggle');
  // The kit takes one tap of a button per half second.
  const flip = () => {
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(toggle());
  };
  expect(toggle()).toHaveTextContent('Show References');
  expect(screen.queryByTestId('article-reference-0')).toBeNull();
  flip();
  expect(toggle()).toHaveTextContent('Hide References');
  expect(screen.getByTestId('article-reference-0')).toHaveTextContent('Ref a');
  tapRelated('b');
  expect(toggle()).toHaveTextContent('Hide References');
  expect(screen.getByTestId('article-reference-1')).toHaveTextContent('Ref b2');
  flip();
  expect(screen.queryByTestId('article-reference-0')).toBeNull();
  // Article c has the default empty list, so the label disappears whatever was chosen before.
  tapRelated('c');
  expect(screen.queryByTestId('article-references-toggle')).toBeNull();
});

test('contributors show unless there are none; no picture leaves the header bare and the credit empty', () => {
  // The credit name is still Lena Hart in this record. The paragraph is empty because there is no
  // picture to credit.
  setUp(article('a', { authorName: null as unknown as string, articleImageUrl: null }));
  expect(screen.queryByTestId('article-contributors')).toBeNull();
  expect(screen.queryByTestId('article-page-picture')).toBeNull();
  expect(screen.getByTestId('article-body').props.children).toContain(
    'margin-top: 20px"></p><br><p>Body a</p>',
  );
  screen.unmount();
  setUp(article('b'));
  expect(screen.getByTestId('article-contributors')).toHaveTextContent('Contributor(s): Dr. Marlow');
});
