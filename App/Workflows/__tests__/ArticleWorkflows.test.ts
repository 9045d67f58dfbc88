/*
 * Runs the article workflows against faked client methods and compares the actions they put and
 * the alerts they show with tables of expected results. Each test builds a harness through
 * `setUp`, dispatches the starting action, lets pending promises finish with `flush`, then reads
 * the recorded actions. The first group covers categories, article lists and single articles; the
 * second covers the search for a category's articles, whose answers have a different shape and
 * whose failures are reported in a different order. `running` holds the current harness so that it
 * is stopped after each test.
 */
import type { Api } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import ArticleActions from '../../State/Article';
import NewOwnerActions from '../../State/NewOwner';
import type { AnyAction } from '../../State/SliceKit';
import { articleEntries } from '../ArticleWorkflows';
import { startHarness } from '../testHarness';
import { answered, EXPIRED_TEXT, failedAnswer, refusedAnswer } from '../../testing/apiAnswers';
import { searchAnswer } from '../../testing/searchAnswers';

type ApiFakes = Partial<Record<keyof Api, jest.Mock>>;

/**
 * Only the methods handed in exist on the client, so a workflow that reaches for another one fails
 * instead of getting a default answer.
 */
function setUp(api: ApiFakes) {
  const harness = startHarness({ api: api as unknown as Api, table: articleEntries, appState: () => ({}) });
  running = harness;
  // What the workflow put, without the action that started it.
  const puts = () => harness.actions.slice(1);
  return { ...harness, puts, app: () => harness.getAppState() };
}

let running: { stop(): void } | null = null;
afterEach(() => running?.stop());

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved fakes
 * is through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const ARTICLE_URL = 'http://x/api/article';
/**
 * `Count` follows the list, so `items([])` says 0 and two entries say 2. The single-article read
 * succeeds with exactly one.
 */
const items = (list: unknown[], meta?: Record<string, unknown>) =>
  answered({ Count: list.length, Items: list }, meta);
const broken = failedAnswer(500, { message: 'Internal server error' }, ARTICLE_URL);

/**
 * `COMMON` is the generic alert shown when a read fails or finds no usable article; `REFUSED`
 * carries the backend's own error text.
 */
const COMMON = { title: Translate.noInternetTitle, message: Translate.noInternetMessage };
const REFUSED = { title: 'Error', message: refusedAnswer.data.error };

/**
 * Leaves out the `response` field; the comparison through `objectContaining` tolerates the extra
 * data.
 */
const record = (source: string) => ({ type: 'RECORD_API_ERROR', source });

describe('the backend reads', () => {
  type Row = [
    name: string,
    call: keyof Api,
    action: AnyAction,
    answer: unknown,
    puts: object[],
    alerts: object[],
  ];
  // Expected actions are listed in order: the failure comes first and the record second, and a
  // refusal gets no record. Alerts depend on the read: category failures stay quiet, list failures
  // alert only when the second argument of `getArticles` is true, and a single article alerts on
  // every failure listed here, including an empty list and two hits for one id.
  const rows: Row[] = [
    [
      'categories',
      'getCategories',
      ArticleActions.getCategories(),
      items([{ key: 'a', url: 'a.png' }]),
      [{ type: 'GET_CATEGORIES_SUCCESS', categories: [{ key: 'a', url: 'a.png' }] }],
      [],
    ],
    [
      'categories refused: quietly',
      'getCategories',
      ArticleActions.getCategories(),
      refusedAnswer,
      [{ type: 'ARTICLE_FAILURE' }],
      [],
    ],
    [
      'categories failed: the failure, then the record, no alert',
      'getCategories',
      ArticleActions.getCategories(),
      broken,
      [{ type: 'ARTICLE_FAILURE' }, record('Get Categories')],
      [],
    ],
    [
      'categories without a list keep the held ones',
      'getCategories',
      ArticleActions.getCategories(),
      answered({}),
      [{ type: 'ARTICLE_FAILURE' }],
      [],
    ],
    [
      'a page of articles with its paging',
      'getUrl',
      ArticleActions.getArticles('article?page=2'),
      items([{ id: 1 }], { current_page: 2 }),
      [{ type: 'GET_ARTICLES_SUCCESS', data: [{ id: 1 }], meta: { current_page: 2 } }],
      [],
    ],
    [
      'articles refused, not asked for',
      'getUrl',
      ArticleActions.getArticles('q'),
      refusedAnswer,
      [{ type: 'ARTICLE_FAILURE' }],
      [],
    ],
    [
      'articles refused, asked for',
      'getUrl',
      ArticleActions.getArticles('q', true),
      refusedAnswer,
      [{ type: 'ARTICLE_FAILURE' }],
      [REFUSED],
    ],
    [
      'articles failed, not asked for',
      'getUrl',
      ArticleActions.getArticles('q'),
      broken,
      [{ type: 'ARTICLE_FAILURE' }, record('Get Articles')],
      [],
    ],
    [
      'articles failed, asked for',
      'getUrl',
      ArticleActions.getArticles('q', true),
      broken,
      [{ type: 'ARTICLE_FAILURE' }, record('Get Articles')],
      [COMMON],
    ],
    [
      'one article',
      'getArticle',
      ArticleActions.getArticle('7'),
      items([{ id: 7 }]),
      [{ type: 'GET_ARTICLE_SUCCESS', article: { id: 7 } }],
      [],
    ],
    [
      'no article',
      'getArticle',
      ArticleActions.getArticle('7'),
      items([]),
      [{ type: 'ARTICLE_FAILURE' }],
      [COMMON],
    ],
    [
      'two articles for one id',
      'getArticle',
      ArticleActions.getArticle('7'),
      items([{ id: 7 }, { id: 8 }]),
      [{ type: 'ARTICLE_FAILURE' }],
      [COMMON],
    ],
    [
      'an article refused',
      'getArticle',
      ArticleActions.getArticle('7'),
      refusedAnswer,
      [{ type: 'ARTICLE_FAILURE' }],
      [REFUSED],
    ],
    [
      'an article failed',
      'getArticle',
      ArticleActions.getArticle('7'),
      broken,
      [{ type: 'ARTICLE_FAILURE' }, record('Get Article')],
      [COMMON],
    ],
    [
      // Nothing here is signed: an expired token or a 403 neither refreshes nor signs out.
      'a 403 is a failure like any other',
      'getCategories',
      ArticleActions.getCategories(),
      failedAnswer(403, { message: EXPIRED_TEXT }, ARTICLE_URL),
      [{ type: 'ARTICLE_FAILURE' }, record('Get Categories')],
      [],
    ],
  ];

  test.each(rows)('%s', async (_name, call, action, answer, puts, alerts) => {
    const fake = jest.fn().mockResolvedValue(answer);
    // The row names the one client method it needs, so the fake is installed under that key.
    const app = setUp({ [call]: fake });
    app.dispatch(action);
    await flush();
    // Analytics and daily-log actions are left out, so they may change without touching the
    // tables. What remains must match in number and order, though each action may carry more
    // fields than the row names.
    expect(app.puts().filter((a) => a.type !== 'RECORD_ANALYTIC' && a.type !== 'ADD_DAILY_LOG')).toEqual(
      puts.map((p) => expect.objectContaining(p)),
    );
    expect(app.alerts).toEqual(alerts);
  });

  // The space in `a b` and the query in the list address arrive unchanged, so the workflow itself
  // neither encodes nor rewrites them.
  test('the article id and the list address go to the client as given', async () => {
    const getArticle = jest.fn().mockResolvedValue(items([{ id: 'a b' }]));
    const getUrl = jest.fn().mockResolvedValue(items([]));
    const app = setUp({ getArticle, getUrl });
    app.dispatch(ArticleActions.getArticle('a b'));
    app.dispatch(ArticleActions.getArticles('article?page=3'));
    await flush();
    expect(getArticle).toHaveBeenCalledWith('a b');
    expect(getUrl).toHaveBeenCalledWith('article?page=3');
  });
});

describe('the articles of a category', () => {
  const search = searchAnswer;
  // Shaped like a search answer: the wanted article sits in `_source`, and the order of the ids
  // becomes the order of the hits. `hits('b', 'a')` must therefore yield b before a, with no
  // sorting.
  const hits = (...ids: string[]) => ({
    timed_out: false,
    hits: { hits: ids.map((id) => ({ _id: id, _source: { id, type: 'ARTICLE' } })) },
  });

  type Row = [name: string, answer: () => Promise<unknown>, puts: object[], alerts: object[]];
  // Answers are functions so that a rejected promise comes into being only when the client method
  // is called; one created with the table would count as unhandled before its test ran. Unlike the
  // backend reads, a 500 here puts the record before the failure action. It is also the only row
  // that alerts: a time-out, a broken body and a missing answer fail quietly.
  const rows: Row[] = [
    [
      'the articles, in the order of the hits',
      async () => search(200, hits('b', 'a')),
      [
        {
          type: 'GET_NEW_OWNER_ARTICLE_SUCCESS',
          response: [
            { id: 'b', type: 'ARTICLE' },
            { id: 'a', type: 'ARTICLE' },
          ],
        },
      ],
      [],
    ],
    [
      'no hit is an empty list',
      async () => search(200, hits()),
      [{ type: 'GET_NEW_OWNER_ARTICLE_SUCCESS', response: [] }],
      [],
    ],
    [
      'a time-out is a quiet failure, whatever hits it holds',
      async () => search(200, { ...hits('a'), timed_out: true }),
      [{ type: 'NEW_OWNER_FAILURE' }],
      [],
    ],
    [
      'a refused answer is recorded with its status and address, then alerted',
      async () => search(500, { error: 'x' }),
      [
        {
          type: 'RECORD_API_ERROR',
          source: 'Get New Owner Article',
          response: expect.objectContaining({ status: 500, url: 'http://x/search/qna/_search' }),
        },
        { type: 'NEW_OWNER_FAILURE' },
      ],
      [COMMON],
    ],
    [
      'an unreadable body is a quiet failure',
      async () => search(200, '{"hits'),
      [{ type: 'NEW_OWNER_FAILURE' }],
      [],
    ],
    [
      'no answer is a quiet failure',
      () => Promise.reject(new TypeError('fetch failed')),
      [{ type: 'NEW_OWNER_FAILURE' }],
      [],
    ],
  ];

  test.each(rows)('%s', async (_name, answer, puts, alerts) => {
    // The failing rows may log warnings, which would only clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getNewOwnerArticle = jest.fn(answer);
    const app = setUp({ getNewOwnerArticle });
    app.dispatch(NewOwnerActions.getNewOwnerArticle('Pairing'));
    await flush();
    await flush();
    expect(getNewOwnerArticle).toHaveBeenCalledWith('Pairing');
    expect(app.puts().filter((a) => a.type !== 'RECORD_ANALYTIC' && a.type !== 'ADD_DAILY_LOG')).toEqual(
      puts.map((p) => expect.objectContaining(p)),
    );
    expect(app.alerts).toEqual(alerts);
  });

  test('a second category asked for before the first answers: only its articles arrive', async () => {
    // Keeps the resolver of each pending request under its category, so the test decides the order
    // of the answers. Dispatching must reach the client call synchronously, since `answers.B` is
    // called right after the second dispatch.
    const answers: Record<string, (value: unknown) => void> = {};
    const getNewOwnerArticle = jest.fn((key: string) => new Promise((resolve) => (answers[key] = resolve)));
    const app = setUp({ getNewOwnerArticle });
    app.dispatch(NewOwnerActions.getNewOwnerArticle('A'));
    app.dispatch(NewOwnerActions.getNewOwnerArticle('B'));
    answers.B(search(200, hits('b1')));
    // The older request answers last. If the workflow for A were still listening, a1 would replace
    // b1 in the state.
    answers.A(search(200, hits('a1')));
    await flush();
    await flush();
    // `fetching` is false as well, so dropping the first request does not leave the slice waiting.
    expect(app.app().newOwner).toEqual({
      data: [{ id: 'b1', type: 'ARTICLE' }],
      fetching: false,
      error: null,
    });
    // The state alone would not show an A success that B then overwrote; the count rules that out.
    expect(app.types().filter((t) => t === 'GET_NEW_OWNER_ARTICLE_SUCCESS')).toHaveLength(1);
  });
});
