/*
 * Calls the API client's methods against a dev server that echoes each request, then compares the
 * method, address, body and headers that arrived. One client and one set of credentials, made
 * before the first test, are shared by the address table; tests that change headers or need
 * another address create their own client. The search tests swap in a fake fetch that records its
 * calls, so nothing has to answer them. The remaining tests check the path and query helpers
 * directly, along with what is refused before sending.
 */
import type { KeyValueStorage } from '../../Platform/storage/types';
import {
  issueTestCredentials,
  startDevServer,
  SUITE_SETUP_MS,
  type RunningDevServer,
} from '../../../dev-server/testing/devServer';
import { create, segment, withQuery, type Api, type Credentials } from '../ApiClient';

/**
 * A null offset is read as 0 by readClockOffset, so requests signed with this storage use the
 * device's time unchanged.
 */
const noOffset: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/**
 * The body tells two cases apart: the GET rows expect null, while a PUT sent without a body
 * expects an empty string.
 */
interface Echo {
  method: string;
  url: string;
  body: string | null;
  headers: Record<string, string>;
}

let server: RunningDevServer;
let api: Api;
let credentials: Credentials;
beforeAll(async () => {
  server = await startDevServer();
  api = create(server.probeURL, { keyValue: noOffset });
  credentials = (await issueTestCredentials(server.origin)).Credentials;
}, SUITE_SETUP_MS);
afterAll(() => server.close());

/**
 * The echoed request sits in the answer's data under message. The cast checks nothing, so an
 * answer without data gives undefined and fails in the comparison that follows.
 */
const echo = (answer: { data?: { message?: unknown } | null }) => answer.data?.message as Echo;

describe('addresses, query and bodies', () => {
  // Each call is wrapped in a function because Jest builds this table before beforeAll runs, when
  // api, credentials and server are still unset.
  test.each([
    {
      name: 'a path with a leading "/"',
      call: () => api.getPartners('AU'),
      method: 'GET',
      url: '/stallora/AU',
      body: null,
    },
    {
      name: 'a path without one',
      call: () => api.getFoods({ l: 'de' }),
      method: 'GET',
      url: '/food?l=de',
      body: null,
    },
    {
      name: 'meal foods without parameters',
      // The "&" straight after "?" is expected: withQuery joins with "&" whenever the path already
      // holds a "?", even with no pair behind it.
      call: () => api.getMealFoods(),
      method: 'GET',
      url: '/food?&veg=1',
      body: null,
    },
    {
      name: 'meal foods with parameters',
      call: () => api.getMealFoods({ l: 'en' }),
      method: 'GET',
      url: '/food?&l=en&veg=1',
      body: null,
    },
    {
      name: 'an empty record body',
      // An empty record is sent as the two characters {}, unlike the row below, where no body at
      // all arrives as an empty string.
      call: () => api.getMealPlan(5, credentials),
      method: 'PUT',
      url: '/meal/meals/5',
      body: '{}',
    },
    { name: 'no body', call: () => api.addFeed(9), method: 'PUT', url: '/food/9', body: '' },
    {
      name: 'a weight in the path and the whole form as body',
      // The weight goes out twice, as the last path segment and inside the unchanged form.
      call: () => api.addWeightLog('p1', { weight: 120, createdOn: '1' }, credentials),
      method: 'PUT',
      url: '/pet/p1/weight/120',
      body: '{"weight":120,"createdOn":"1"}',
    },
    {
      name: 'edits are POSTs',
      call: () => api.editVetVisit('v1', { clinic: 'A' }, credentials),
      method: 'POST',
      url: '/pet/vet/v1',
      body: '{"clinic":"A"}',
    },
    {
      name: 'the trailing "/" of favourite foods',
      call: () => api.addFavouriteFood('p1', { foods: [1] }, credentials),
      method: 'PUT',
      url: '/pet/p1/ff/',
      body: '{"foods":[1]}',
    },
    {
      name: 'a saved plan',
      call: () => api.saveMealPlan(3, credentials),
      method: 'PUT',
      url: '/meal/plans/3',
      body: '{"saved":1,"status":0}',
    },
    {
      name: 'an article id in the query',
      // Left unencoded, the "&" would end the id at "a" and start a second parameter named "b".
      call: () => api.getArticle('a&b'),
      method: 'GET',
      url: '/article/filter?id=a%26b',
      body: null,
    },
    {
      name: 'a list address relative to the base',
      call: () => api.getUrl('article?page=2'),
      method: 'GET',
      url: '/article?page=2',
      body: null,
    },
    {
      name: 'a whole list address under the base',
      // A whole address is accepted when it lies under the client's base, and reaches the same
      // place as a relative one.
      call: () => api.getUrl(`${server.probeURL}/article?page=3`),
      method: 'GET',
      url: '/article?page=3',
      body: null,
    },
  ])('$name', async ({ call, method, url, body }) => {
    const sent = echo(await call());
    // The rows give addresses below the base; the echoed ones also carry the base's own path,
    // /probe-api.
    expect(sent).toMatchObject({ method, url: `/probe-api${url}`, body });
  });

  test('every request carries the default headers and a set header applies to later ones', async () => {
    // This test needs its own client, since a header set on the shared one would stay for the
    // tests after it.
    const client = create(server.probeURL, {
      keyValue: noOffset,
      device: { readableVersion: '2.0 (7)', platform: 'android' },
    });
    const before = echo(await client.getToggleConfig()).headers;
    expect(before).toMatchObject({
      'cache-control': 'no-cache',
      'x-api-key': 'dev-api-key',
      'app-version': '2.0 (7)',
      'app-platform': 'android',
    });
    client.setHeader('app-platform', 'ios');
    expect(echo(await client.getToggleConfig()).headers['app-platform']).toBe('ios');
    // The gateway refuses a key other than the app's.
    client.setHeader('x-api-key', 'new-key');
    expect(await client.getToggleConfig()).toMatchObject({ status: 403, data: { message: 'Forbidden' } });
  });

  test('a whole address on another host is refused, so the key never goes there', async () => {
    // Matching the message matters: a plain connection failure to this address must not pass for
    // the refusal.
    await expect(api.getUrl('http://127.0.0.1:1/article?page=2')).rejects.toThrow(/outside the backend/);
  });

  test('an HTTP failure is an answer, not an exception', async () => {
    // No server is expected at this address, so the call fails to connect. The client must still
    // resolve, with ok false and a problem text, so callers check the answer and need no catch.
    const unreachable = create('http://127.0.0.1:1/api', { keyValue: noOffset });
    const answer = await unreachable.getToggleConfig();
    expect(answer).toMatchObject({ ok: false, problem: expect.any(String) });
  });
});

describe('path segments', () => {
  test.each([
    ['us-west-2:abc', 'us-west-2:abc'],
    [' 12 ', '%2012%20'],
    ['1e3', '1e3'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ["it's", 'it%27s'],
  ])('%p is sent as %p', (value, sent) => {
    // The colon stays as it is, which toSignedPath counts on when it encodes it for the signer.
    // Spaces are kept and encoded, not trimmed, and the apostrophe is encoded although
    // encodeURIComponent alone would leave it.
    expect(segment(value)).toBe(sent);
  });

  // URL parsing resolves dot segments, so a path such as /pet/.. would become / and address
  // something else.
  test.each(['', '.', '..'])('%p is refused before anything is sent', async (value) => {
    expect(() => segment(value)).toThrow();
    // Unlike an HTTP failure, a refused segment rejects the call.
    await expect(api.deletePet(value, null)).rejects.toThrow();
  });

  test('query pairs follow "?" or, after one, "&"', () => {
    expect(withQuery('food', { l: 'en' })).toBe('food?l=en');
    expect(withQuery('/food?', { veg: 1 })).toBe('/food?&veg=1');
    expect(withQuery('food', {})).toBe('food');
  });
});

describe('search service', () => {
  // Keeps the address and options of each call and answers with a bare success that has no body to
  // read.
  function recordingFetch() {
    const calls: { url: string; init: RequestInit }[] = [];
    const fake = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return { ok: true, status: 200, url } as Response;
    }) as unknown as typeof fetch;
    return { calls, fake };
  }

  test('posts the default newest-ten query without key, app headers or signature', async () => {
    const { calls, fake } = recordingFetch();
    const client = create(server.probeURL, { fetch: fake, searchAddress: 'http://search.test/qna/_search' });
    await client.getAllPosts();
    // The comparison covers the whole list of calls, so a second request or one extra header would
    // fail it.
    expect(calls).toEqual([
      {
        url: 'http://search.test/qna/_search',
        init: {
          method: 'POST',
          headers: { 'Content-type': 'application/json' },
          body: JSON.stringify({
            from: 0,
            size: 10,
            sort: [{ createdAt: 'desc' }],
            query: { match: { type: 'POST' } },
          }),
        },
      },
    ]);
  });

  test('new-owner articles match their category', async () => {
    const { calls, fake } = recordingFetch();
    // No search address is passed here, so only the query is compared, not where it was sent.
    await create(server.probeURL, { fetch: fake }).getNewOwnerArticle('housing');
    expect(JSON.parse(String(calls[0].init.body)).query).toEqual({ match: { category: 'housing' } });
  });
});
