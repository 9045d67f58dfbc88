/*
 * Checks the article, new-owner and vet reducers as pure functions, without a store. The first two
 * are driven by tables whose rows give a partial state, one action and the fields expected to
 * differ; the runner lays both over the initial state. The vet slice is instead walked through a
 * chain of actions, each starting from an earlier result.
 */
import ArticleActions, { INITIAL_STATE as ARTICLE, reducer as article, type ArticleState } from '../Article';
import NewOwnerActions, {
  INITIAL_STATE as NEW_OWNER,
  reducer as newOwner,
  type NewOwnerState,
} from '../NewOwner';
import type { AnyAction } from '../SliceKit';
import VetActions, { INITIAL_STATE as VET, reducer as vet } from '../Vet';

/**
 * Builds a new object per call, so the rows compare categories by value, not by identity.
 */
const category = (key: string) => ({ key, url: `categories/${key}.png` });
/**
 * A slice asking again after a failure; rows start from it to show that a success clears both
 * flags.
 */
const failed: Partial<ArticleState> = { fetching: true, error: true };

/**
 * The first element fills the `%s` of the test title, and the other three are passed on as
 * arguments.
 */
type ArticleRow = [
  name: string,
  before: Partial<ArticleState>,
  action: AnyAction,
  after: Partial<ArticleState>,
];

// The slice before, one action, and the fields it must hold afterwards (the rest unchanged).
const articleRows: ArticleRow[] = [
  ['a category request marks fetching', {}, ArticleActions.getCategories(), { fetching: true }],
  [
    'categories replace the held ones and clear a failure',
    { ...failed, categories: [category('old')] },
    ArticleActions.getCategoriesSuccess([category('a'), category('b')]),
    { categories: [category('a'), category('b')], fetching: false, error: null },
  ],
  [
    'a failure keeps what is held',
    { fetching: true, categories: [category('a')], article: { id: 1 } },
    ArticleActions.articleFailure(),
    { fetching: false, error: true, categories: [category('a')], article: { id: 1 } },
  ],
  [
    'an article request keeps the article held',
    { article: { id: 1 } },
    ArticleActions.getArticle('2'),
    { fetching: true, article: { id: 1 } },
  ],
  [
    'an article clears a failure',
    failed,
    ArticleActions.getArticleSuccess({ id: 2 }),
    { article: { id: 2 }, fetching: false, error: null },
  ],
  [
    'reset drops only the article',
    { article: { id: 2 }, data: [1] },
    ArticleActions.resetArticle(),
    { article: null, data: [1] },
  ],
  [
    'page 1 replaces the list',
    { data: [1, 2] },
    ArticleActions.getArticlesSuccess([3], { current_page: 1 }),
    { data: [3], meta: { current_page: 1 }, error: null },
  ],
  [
    'page 2 is appended',
    { data: [1] },
    ArticleActions.getArticlesSuccess([2], { current_page: 2 }),
    { data: [1, 2], meta: { current_page: 2 } },
  ],
  [
    'a page number sent as text is appended, duplicates kept',
    { data: [1] },
    ArticleActions.getArticlesSuccess([1], { current_page: '1' }),
    { data: [1, 1], meta: { current_page: '1' } },
  ],
  [
    'a later page with no list held becomes the list',
    { data: null },
    ArticleActions.getArticlesSuccess([5], { current_page: 2 }),
    { data: [5], meta: { current_page: 2 } },
  ],
  [
    'a sign-out leaves the slice',
    { categories: [category('a')] },
    { type: 'LOGOUT' },
    { categories: [category('a')] },
  ],
];

// Laying `after` over the full starting state also guards the fields a row does not name. For
// 'page 2 is appended', `data` goes from [1] to [1, 2] and `meta` is set, while `categories`,
// `article` and the flags must equal their starting values.
test.each(articleRows)('article: %s', (_name, before, action, after) => {
  const state = { ...ARTICLE, ...before };
  expect(article(state, action)).toEqual({ ...state, ...after });
});

type NewOwnerRow = [
  name: string,
  before: Partial<NewOwnerState>,
  action: AnyAction,
  after: Partial<NewOwnerState>,
];
/**
 * Serves both as the list already in the slice and as the incoming response.
 */
const held = [{ id: 'a', type: 'ARTICLE' }];

/**
 * The rows keep null and the empty list apart: null stands while a new category is loading, []
 * means the answer came and held no articles.
 */
const newOwnerRows: NewOwnerRow[] = [
  [
    "a request drops the previous category's articles at once",
    { data: held, fetching: false },
    NewOwnerActions.getNewOwnerArticle('Pairing'),
    { data: null, fetching: true },
  ],
  [
    'an empty category is an empty list and no failure',
    { fetching: true, error: true },
    NewOwnerActions.getNewOwnerArticleSuccess([]),
    { data: [], fetching: false, error: null },
  ],
  [
    'the articles come in order',
    { fetching: true },
    NewOwnerActions.getNewOwnerArticleSuccess(held),
    { data: held, fetching: false },
  ],
  [
    'a failure ends the request and keeps the list',
    { fetching: true, data: null },
    NewOwnerActions.newOwnerFailure(),
    { fetching: false, error: true, data: null },
  ],
  ['a sign-out leaves the slice', { data: held }, { type: 'LOGOUT' }, { data: held }],
];

test.each(newOwnerRows)('newOwner: %s', (_name, before, action, after) => {
  const state = { ...NEW_OWNER, ...before };
  expect(newOwner(state, action)).toEqual({ ...state, ...after });
});

// An undefined state makes a reducer return its initial record, as Redux does when a store is
// created. `toEqual` tells null from false, so a changed starting flag fails here.
test('newOwner starts with `fetching` null, not false', () => {
  expect(newOwner(undefined, { type: '@@init' })).toEqual({ data: null, fetching: null, error: null });
});

test('vet: asking marks fetching only; testimonials, a failure and a sign-out', () => {
  const records = [{ name: 'Dr A', title: 'DVM', testimonial: 'Sound data.' }];
  // `VET` is frozen by `createReducer`, so each step yields a new record and the earlier ones stay
  // usable.
  const asked = vet(VET, VetActions.getVets());
  expect(asked).toEqual({ data: [], fetching: true, error: null });
  const filled = vet(asked, VetActions.getVetsSuccess(records));
  expect(filled).toEqual({ data: records, fetching: false, error: null });
  // Starts from `filled`, so the records must still be there after the failure.
  expect(vet(filled, VetActions.vetFailure())).toEqual({ data: records, fetching: false, error: true });
  // The vet reducer has no `LOGOUT` handler and therefore returns the state object it was given.
  expect(vet(filled, { type: 'LOGOUT' })).toBe(filled);
});
