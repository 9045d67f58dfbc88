import { call, put } from 'redux-saga/effects';

import {
  readSearchAnswer,
  type ArticleRecord,
  type SearchOutcome,
  type SearchResponse,
} from '../Lib/SocietyRecords';
import type { Api, ApiResponse } from '../Services/ApiClient';
import ArticleActions, {
  ArticleTypes,
  type ArticleMeta,
  type GetArticleAction,
  type GetArticlesAction,
} from '../State/Article';
import NewOwnerActions, { NewOwnerTypes, type GetNewOwnerArticleAction } from '../State/NewOwner';
import { callApi, Translate } from './ApiFailure';
import { searchRead } from './SearchRead';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

// The saga effects resume with values of every kind.
/* eslint-disable @typescript-eslint/no-explicit-any -- saga generators resume with effect results */
type Saga<R = void> = Generator<unknown, R, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The `message` of the article endpoints' envelopes. */
interface ArticleItems {
  Items?: unknown;
  Count?: unknown;
}

const itemsOf = (answer: ApiResponse<unknown>) => (answer.data?.message ?? {}) as ArticleItems;

/**
 * The article endpoints are read without credentials, so an expired token or a 403 never refreshes
 * or signs out here; each read says when it alerts (`trigger`). The failure goes first, then the
 * error record.
 */
function* readArticles<M>(
  action: GetArticlesAction | GetArticleAction | { type: string },
  source: string,
  request: () => Promise<ApiResponse<M>>,
  trigger: unknown,
): Saga<ApiResponse<M> | null> {
  return (yield* callApi({
    action,
    source,
    variant: 'unsigned',
    failure: ArticleActions.articleFailure(),
    failureFirst: true,
    trigger,
    request,
  })) as ApiResponse<M> | null;
}

/** The category grid; its failures are never shown, the grid keeps what it holds. */
export function* getCategories(api: Api, action: { type: string }): Saga {
  const answer = yield* readArticles(action, 'Get Categories', () => api.getCategories(), false);
  if (!answer) return;
  const items = itemsOf(answer).Items;
  // An answer without a list is no answer: the held categories stay.
  if (!Array.isArray(items)) {
    yield put(ArticleActions.articleFailure());
    return;
  }
  yield put(ArticleActions.getCategoriesSuccess(items));
}

/** A page of the article list at the address `query`; alerts only when the user asked. */
export function* getArticles(api: Api, action: GetArticlesAction): Saga {
  const answer = yield* readArticles(
    action,
    'Get Articles',
    () => api.getUrl(String(action.query ?? '')),
    action.trigger,
  );
  if (!answer) return;
  const items = itemsOf(answer).Items;
  const meta = (answer.data?.meta ?? null) as ArticleMeta | null;
  yield put(ArticleActions.getArticlesSuccess(Array.isArray(items) ? items : [], meta));
}

/** One article by id; it always alerts, since nothing else would tell the user it is missing. */
export function* getArticle(api: Api, action: GetArticleAction): Saga {
  const { alerts } = yield* platform();
  const answer = yield* readArticles(action, 'Get Article', () => api.getArticle(action.id), true);
  if (!answer) return;
  const { Count, Items } = itemsOf(answer);
  if (Count !== 1 || !Array.isArray(Items) || Items.length === 0) {
    yield put(ArticleActions.articleFailure());
    alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
    return;
  }
  yield put(ArticleActions.getArticleSuccess(Items[0]));
}

async function categoryArticles(api: Api, key: string): Promise<SearchOutcome<ArticleRecord>> {
  const response = (await api.getNewOwnerArticle(key)) as SearchResponse;
  return readSearchAnswer<ArticleRecord>(response);
}

/**
 * The ten newest articles of a category, from the search service. A refused answer is recorded
 * and alerted; a time-out, a missing answer and an unreadable body end quietly.
 */
export function* getNewOwnerArticle(api: Api, { key }: GetNewOwnerArticleAction): Saga {
  yield* searchRead(
    function* ask(): Saga<SearchOutcome<ArticleRecord>> {
      return (yield call(categoryArticles, api, key as string)) as SearchOutcome<ArticleRecord>;
    },
    {
      warning: 'ArticleWorkflows: a category search failed:',
      failure: NewOwnerActions.newOwnerFailure(),
      success: (results) => NewOwnerActions.getNewOwnerArticleSuccess(results),
      alerts: true,
      refusalSource: 'Get New Owner Article',
    },
  );
}

export const articleEntries: readonly WorkflowEntry[] = [
  [ArticleTypes.GET_CATEGORIES, getCategories],
  [ArticleTypes.GET_ARTICLES, getArticles],
  [ArticleTypes.GET_ARTICLE, getArticle],
  [NewOwnerTypes.GET_NEW_OWNER_ARTICLE, getNewOwnerArticle],
];
