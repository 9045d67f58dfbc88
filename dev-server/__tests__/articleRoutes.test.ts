/**
 * The caring advice's stand-ins: the backend's article reads, the category and article documents
 * of the search index and the asset store's pictures, read the way the app reads them.
 * @jest-environment node
 */
import { pictureAddress, type ArticleRecord } from '../../App/Lib/SocietyRecords';
import { create } from '../../App/Services/ApiClient';
import { articleEntries } from '../../App/Workflows/ArticleWorkflows';
import { startHarness, waitFor } from '../../App/Workflows/testHarness';
import { articleByIdQuery } from '../../App/Containers/CaringAdvice/ArticleQueries';
import categories from '../data/articleCategories.json';
import caringAdvice from '../data/search/caringAdvice.json';
import posts from '../data/search/posts.json';
import { API_KEY_HEADER, rawRequest } from '../testing/devServer';
import { nodeFetch } from '../testing/nodeFetch';
import { devServerForSuite, offsetStorage } from '../testing/suite';

/**
 * One server serves the whole suite. Its address is read only inside helpers, hooks and tests, and
 * the hook below resets its state between tests.
 */
const server = devServerForSuite();

/**
 * Sends the API key but no signature, and returns the status beside the parsed body so that a test
 * can check both. The type argument is only a cast: nothing here checks the shape of the message.
 */
async function api<M>(url: string) {
  const answer = await rawRequest(server.origin, { url, headers: API_KEY_HEADER });
  return { status: answer.status, body: answer.json() as { success: boolean; message: M } };
}

/**
 * Posts straight to the search index, without the API key, and unwraps the hits to their
 * documents. The status is not checked, so an answer without hits fails on the property read.
 */
async function search(body: unknown) {
  const answer = await rawRequest(server.origin, { method: 'POST', url: '/search/qna/_search', body });
  return (answer.json() as { hits: { hits: { _source: ArticleRecord }[] } }).hits.hits.map((h) => h._source);
}

/** A picture address of the app, fetched from this server without a key, as an image view does. */
async function picture(address: string) {
  const answer = await rawRequest(server.origin, { url: new URL(address).pathname });
  return answer.status;
}

// The promise is returned, so Jest waits for the reset to finish before the next test starts.
afterEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

test('the categories come in the server order, each with a picture in the asset store', async () => {
  const { status, body } = await api<{ Count: number; Items: { key: string; url: string }[] }>(
    '/api/article/category',
  );
  expect(status).toBe(200);
  // The comparison covers order as well as content: the same categories in another sequence would
  // fail.
  expect(body.message.Items).toEqual(categories);
  expect(body.message.Items.map((c) => c.key)).toContain('Pairing');
  for (const category of body.message.Items) expect(await picture(pictureAddress(category.url))).toBe(200);
});

test('the sample articles: 3 to 6 in every category but one, each picture stored, one body with a script', async () => {
  const keys = categories.map((c) => c.key);
  // One count per category, in category order; an empty category gives 0, which the next check
  // looks for.
  const counts = keys.map((key) => caringAdvice.filter((a) => a.category === key).length);
  expect(counts.filter((n) => n === 0)).toHaveLength(1);
  expect(counts.filter((n) => n > 0).every((n) => n >= 3 && n <= 6)).toBe(true);
  // An article with an unlisted category would be missing from the counts above, so the categories
  // themselves are checked too.
  expect(caringAdvice.every((a) => keys.includes(a.category) && a.type === 'ARTICLE')).toBe(true);
  for (const article of caringAdvice.filter((a) => a.articleImageUrl)) {
    expect(await picture(pictureAddress(article.articleImageUrl!))).toBe(200);
  }
  // Checks only that the sample data holds such a body, not how the app displays it.
  expect(caringAdvice.some((a) => a.body.includes('<script>') && a.body.includes('onerror='))).toBe(true);
  // Both kinds of credit are there: a name of its own, and none (the team is credited).
  expect(caringAdvice.some((a) => a.pictureAuth)).toBe(true);
  expect(caringAdvice.some((a) => a.articleImageUrl && !a.pictureAuth)).toBe(true);
});

test('pictures in a body are addressed on this server and load', async () => {
  const [article] = await search(articleByIdQuery(caringAdvice[0].id));
  // The capture group takes the address between the quotes, so m[1] is the bare src value.
  const sources = [...article.body!.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
  // Without this check a body with no pictures would pass, because the loop would have nothing to
  // visit.
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) {
    // The origin must be checked here, because the picture helper drops it and would load the path
    // even from an address naming another host.
    expect(source.startsWith(`${server.origin}/s3/asset-bucket/public/articles/`)).toBe(true);
    expect(await picture(source)).toBe(200);
  }
});

test('an article by id: from the backend and from the search index alike; nothing for a post or an unknown id', async () => {
  const article = caringAdvice[3];
  const filter = (id: string) =>
    api<{ Count: number; Items: ArticleRecord[] }>(`/api/article/filter?id=${id}`);
  const found = (await filter(article.id)).body.message;
  expect(found.Count).toBe(1);
  // A partial match, so the backend's record may carry more fields than the two compared.
  expect(found.Items[0]).toMatchObject({ id: article.id, title: article.title });
  expect((await search(articleByIdQuery(article.id))).map((a) => a.id)).toEqual([article.id]);
  // A post has a real id as well, but this route gives articles only. No match is an empty list
  // with a count of 0.
  expect((await filter(posts[0].id)).body.message).toEqual({ Count: 0, Items: [] });
  expect((await filter('nothing')).body.message).toEqual({ Count: 0, Items: [] });
});

test('the app’s workflows fill the grid and a category’s list from the stand-ins', async () => {
  const client = create(server.baseURL, {
    keyValue: offsetStorage(),
    fetch: nodeFetch,
    searchAddress: `${server.origin}/search/qna/_search`,
  });
  const app = startHarness({ api: client, table: articleEntries, appState: () => ({}) });
  try {
    app.dispatch({ type: 'GET_CATEGORIES' });
    app.dispatch({ type: 'GET_NEW_OWNER_ARTICLE', key: 'Pairing' });
    // Both workflows run at once, so both must have finished. The strict comparison keeps an unset
    // newOwner flag from counting as finished.
    await waitFor(() => app.getAppState().newOwner.fetching === false && !app.getAppState().article.fetching);
    expect(app.getAppState().article.categories).toEqual(categories);
    // The expected list is newest first. Filtering makes a new array, so the sort leaves the
    // imported sample data in its own order.
    const pairing = caringAdvice
      .filter((a) => a.category === 'Pairing')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((a) => a.id);
    expect(app.getAppState().newOwner.data?.map((a) => a.id)).toEqual(pairing);
  } finally {
    // Runs even when an expectation fails, so the workflows do not outlive the test.
    app.stop();
  }
});
