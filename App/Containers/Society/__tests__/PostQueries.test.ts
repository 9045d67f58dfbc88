/*
 * Checks the search bodies for the list and for a keyword, first as plain objects and then as the
 * API client sends them. Both builders count pages from 0 and turn them into offsets, so page 2
 * starts at 20. The last test passes its own fetch, which captures the body without a network.
 */
import { create } from '../../../Services/ApiClient';
import { buildPostsQuery, buildSearchQuery } from '../PostQueries';

const TYPES = [{ match: { type: 'ARTICLE' } }, { match: { type: 'POST' } }];

test('the list asks for ten posts and articles a page, newest first', () => {
  const query = buildPostsQuery(2);
  // toEqual ignores key order, so the order is compared separately.
  expect(Object.keys(query)).toEqual(['from', 'size', 'sort', 'query']);
  expect(query).toEqual({
    from: 20,
    size: 10,
    sort: [{ createdAt: 'desc' }],
    query: { bool: { should: TYPES } },
  });
});

test('the search keeps to posts and articles beside its text clause, in the order of relevance', () => {
  const query = buildSearchQuery('  ', 1);
  expect(Object.keys(query)).toEqual(['from', 'size', 'query']);
  // Beside a must clause, should clauses are optional by default; minimum_should_match keeps other
  // types out.
  expect(query.query.bool).toEqual({
    should: TYPES,
    must: [{ multi_match: { query: '  ', type: 'phrase_prefix', fields: ['body', 'title', 'authorName'] } }],
    minimum_should_match: 1,
  });
  expect(query.from).toBe(10);
});

test.each(['"}]}', '\\', 'a"b', '{"query":{"match_all":{}}}', 'línea\nnueva'])(
  'a keyword such as %j is sent as a value of valid JSON',
  async (keyword) => {
    const bodies: string[] = [];
    const fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      bodies.push(String(init?.body));
      return new Response('{}');
    });
    const api = create('http://127.0.0.1:1/api', {
      fetch,
      searchAddress: 'http://127.0.0.1:1/search/qna/_search',
    });
    await api.getAllPosts(buildSearchQuery(keyword, 0));
    // Parsing succeeds only if quotes, backslashes and line breaks were escaped.
    const sent = JSON.parse(bodies[0]);
    expect(sent.query.bool.must[0].multi_match.query).toBe(keyword);
    expect(sent).toEqual(buildSearchQuery(keyword, 0));
  },
);
