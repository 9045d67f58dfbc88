/**
 * The search stand-in answers the query forms the app sends with the engine's own meaning.
 * @jest-environment node
 */
import posts from '../data/search/posts.json';
import { indexOf } from '../routes/search';
import { rawRequest } from '../testing/devServer';
import { devServerForSuite } from '../testing/suite';

/**
 * The suite needs the server object as well as its address, because beforeEach reaches into
 * server.state to replace the indexed documents.
 */
const server = devServerForSuite();

const SEARCH = '/search/qna/_search';

// A small index of its own, so that each case shows what matches and what does not.
const DOCS = [
  {
    id: 'p-1',
    type: 'POST',
    title: 'Hay guide',
    body: 'Fresh hay every day',
    createdAt: '2026-01-03T10:00:00Z',
  },
  {
    id: 'p-2',
    type: 'POST',
    title: 'Greens',
    body: 'Dandelion leaves, washed',
    createdAt: '2026-01-05T10:00:00Z',
  },
  { id: 'c-1', postId: 'p-1', type: 'COMMENT', body: 'Dandelion too!', createdAt: '2026-01-04T10:00:00Z' },
  {
    id: 'a-1',
    type: 'ARTICLE',
    title: 'Hay first',
    body: '<p>Long <b>fibre</b></p>',
    createdAt: '2026-01-01T10:00:00Z',
  },
];

/**
 * Asks for an article or a post. Used alone it finds p-1, p-2 and a-1 and leaves out the comment
 * c-1, which makes c-1 the document that shows whether the clause restricts.
 */
const TYPES = { should: [{ match: { type: 'ARTICLE' } }, { match: { type: 'POST' } }] };
/**
 * Looks for the text as a phrase whose last word may be incomplete, in three fields at once. A
 * document needs to match in one of them only: "dandel" finds p-2 and c-1 through their bodies.
 */
const words = (text: string) => ({
  multi_match: { query: text, type: 'phrase_prefix', fields: ['body', 'title', 'authorName'] },
});

/**
 * Returns the ids in the order the server gave them, so a caller can check ranking as well as
 * membership. The extra object adds top-level settings such as sort, from and size beside the
 * query.
 */
async function ids(query: object, extra: object = {}) {
  const answer = await rawRequest(server.origin, { method: 'POST', url: SEARCH, body: { query, ...extra } });
  // Checked here because several cases expect an empty list, and a refused query must not be
  // mistaken for one.
  expect(answer.status).toBe(200);
  const { hits } = answer.json() as { hits: { hits: { _id: string }[] } };
  return hits.hits.map((hit) => hit._id);
}

beforeEach(async () => {
  // The reset has to come first, since it puts the sample posts back and would undo the
  // replacement below.
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' });
  // The suite's own documents in place of the samples.
  const documents = indexOf(server.state);
  // The array is emptied and refilled in place, because the server reads this same array and a new
  // one would not reach it. Each source is a copy, so a change to a top-level field in the index
  // leaves DOCS as it is for the comparisons.
  documents.splice(
    0,
    documents.length,
    ...DOCS.map((doc) => ({ _id: doc.id, _source: { ...doc }, edition: 'OXW' as const })),
  );
});

describe('query forms', () => {
  // The rows build on one another. With "dandel" under must, the should clauses only add to the
  // score, so the comment c-1 stays in; minimum_should_match 1 makes one of them compulsory and
  // c-1 drops out. Likewise match lowers "POST" to the indexed word "post", while term compares
  // the capitals as they are and finds nothing.
  test.each([
    ['match on a text field is analysed', { match: { type: 'post' } }, ['p-1', 'p-2']],
    ['term is not: "POST" is not the indexed word', { term: { type: 'POST' } }, []],
    ['term on an exact id with hyphens', { term: { id: 'p-1' } }, ['p-1']],
    ['terms on _id', { terms: { _id: ['p-2', 'a-1', 'gone'] } }, ['p-2', 'a-1']],
    ['should alone: one of them must match', { bool: TYPES }, ['p-1', 'p-2', 'a-1']],
    ['should beside must does not restrict', { bool: { ...TYPES, must: [words('dandel')] } }, ['p-2', 'c-1']],
    [
      'minimum_should_match restricts it again',
      { bool: { ...TYPES, must: [words('dandel')], minimum_should_match: 1 } },
      ['p-2'],
    ],
    ['filter restricts without scoring', { bool: { filter: [{ match: { type: 'COMMENT' } }] } }, ['c-1']],
    ['must_not', { bool: { ...TYPES, must_not: [{ term: { id: 'p-1' } }] } }, ['p-2', 'a-1']],
    ['phrase prefix: words in a row, the last one begun', { bool: { must: [words('fresh ha')] } }, ['p-1']],
    ['phrase prefix: out of order is no phrase', { bool: { must: [words('hay fresh')] } }, []],
    ['phrase prefix reads HTML as its words', { bool: { must: [words('long fib')] } }, ['a-1']],
    [
      'simple_query_string on the exact postId',
      { simple_query_string: { query: 'p-1', fields: ['postId'], default_operator: 'and' } },
      ['c-1'],
    ],
    [
      'simple_query_string on the exact id',
      { simple_query_string: { query: 'p-1', fields: ['id'], default_operator: 'and' } },
      ['p-1'],
    ],
  ])('%s', async (_name, query, expected) => {
    // Both sides are sorted because these cases are about which documents match, not their order.
    // The expected list is copied first, since sort would change the table row itself.
    expect((await ids(query)).sort()).toEqual([...expected].sort());
  });

  test('sort by createdAt, from and size', async () => {
    const all = { bool: TYPES };
    // The dates run a-1, p-1, p-2 from oldest to newest. The short form and the object form of a
    // sort must both be understood.
    expect(await ids(all, { sort: [{ createdAt: 'desc' }] })).toEqual(['p-2', 'p-1', 'a-1']);
    expect(await ids(all, { sort: [{ createdAt: { order: 'asc' } }] })).toEqual(['a-1', 'p-1', 'p-2']);
    // In descending order the list is p-2, p-1, a-1; skipping one and taking one leaves p-1.
    expect(await ids(all, { sort: [{ createdAt: 'desc' }], from: 1, size: 1 })).toEqual(['p-1']);
  });

  test('without a sort the better match comes first', async () => {
    // Either word is enough to match, so both documents are found. p-2 contains both words and c-1
    // only "dandelion", which puts p-2 in front.
    expect(await ids({ match: { body: 'dandelion washed' } })).toEqual(['p-2', 'c-1']);
  });
});

describe('answers and refusals', () => {
  test('the answer carries the documents as sources, with timed_out false', async () => {
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      url: SEARCH,
      body: { query: { term: { id: 'p-1' } } },
    });
    // toMatchObject still compares the length of arrays, so exactly one hit is allowed, though the
    // answer may carry further fields.
    expect(answer.json()).toMatchObject({
      timed_out: false,
      hits: { hits: [{ _id: 'p-1', _source: DOCS[0] }] },
    });
  });

  // A wrong method gives 405, a wrong index or endpoint 404, and a body the engine cannot carry
  // out 400. The broken JSON is passed as text with its content type, so that it is the parsing
  // that fails.
  test.each([
    ['another method', { method: 'GET', url: SEARCH }, 405],
    ['another index', { method: 'POST', url: '/search/pets/_search', body: {} }, 404],
    ['another endpoint', { method: 'POST', url: '/search/qna/_doc', body: {} }, 404],
    [
      'a body that is not JSON',
      { method: 'POST', url: SEARCH, body: '{"query": ', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'an unknown query form',
      { method: 'POST', url: SEARCH, body: { query: { fuzzy: { body: 'hay' } } } },
      400,
    ],
    ['a negative size', { method: 'POST', url: SEARCH, body: { size: -1 } }, 400],
  ])('%s is refused', async (_name, request, status) => {
    expect((await rawRequest(server.origin, request)).status).toBe(status);
  });

  // Each kind of fault shows in a different place, so each row brings its own check: a flag in a
  // readable body, the status, or text that JSON.parse rejects.
  test.each([
    [
      'timeout',
      (a: { status: number; text: string }) => expect(JSON.parse(a.text)).toMatchObject({ timed_out: true }),
    ],
    ['status500', (a: { status: number }) => expect(a.status).toBe(500)],
    ['malformed', (a: { text: string }) => expect(() => JSON.parse(a.text)).toThrow()],
  ])('the fault switch: %s', async (kind, check) => {
    await rawRequest(server.origin, {
      method: 'POST',
      url: '/__admin/fault',
      body: { route: SEARCH, kind, times: 1 },
    });
    // The same query is sent again after the check and succeeds, so the odd answer here is due to
    // the fault alone.
    check(
      await rawRequest(server.origin, {
        method: 'POST',
        url: SEARCH,
        body: { query: { term: { id: 'p-1' } } },
      }),
    );
    // One answer only.
    expect(await ids({ term: { id: 'p-1' } })).toEqual(['p-1']);
  });

  test('a fault is used up only by a search the engine runs, not by a refused path or method', async () => {
    // The route is only the beginning of the path, so the fault could apply to the refused
    // requests below as well. With one use available, the order matters: 405 and 404 must leave it
    // untouched, the real search takes it and gets 500, and the last search is answered normally.
    await rawRequest(server.origin, {
      method: 'POST',
      url: '/__admin/fault',
      body: { route: '/search', kind: 'status500', times: 1 },
    });
    expect((await rawRequest(server.origin, { method: 'GET', url: SEARCH })).status).toBe(405);
    const elsewhere = { method: 'POST', url: '/search/pets/_search', body: {} };
    expect((await rawRequest(server.origin, elsewhere)).status).toBe(404);
    const run = { method: 'POST', url: SEARCH, body: { query: { term: { id: 'p-1' } } } };
    expect((await rawRequest(server.origin, run)).status).toBe(500);
    expect(await ids({ term: { id: 'p-1' } })).toEqual(['p-1']);
  });
});

test('a reset brings the sample posts back', async () => {
  // beforeEach has just replaced the samples with DOCS, so a second reset is needed to see them
  // return.
  await rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' });
  // The size is set well above a usual page of hits so that the list is not cut short. The
  // comparison holds while there are at most 100 sample posts.
  const found = await ids({ match: { type: 'POST' } }, { size: 100 });
  expect(found).toHaveLength(posts.length);
});
