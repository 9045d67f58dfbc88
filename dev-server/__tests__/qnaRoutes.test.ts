/**
 * The society writes, signed by the app's own client, change the documents the search serves.
 * @jest-environment node
 */
import { create } from '../../App/Services/ApiClient';
import posts from '../data/search/posts.json';
import { API_KEY_HEADER, issueTestCredentials, rawRequest } from '../testing/devServer';
import { devServerForSuite, offsetStorage } from '../testing/suite';

/**
 * All tests in this file share this one server, so anything a test writes would reach the next one
 * without the reset in beforeEach.
 */
const server = devServerForSuite();
/**
 * The tests need a post whose author is none of the identities issued here. It comes straight from
 * the sample file, so it also serves as the expected value after a reset.
 */
const SOMEONE_ELSES = posts[0];

/**
 * One loose shape covers both kinds of answer, a written document or a refusal that carries only
 * error. This is why id is optional and the tests assert it with an exclamation mark after a
 * successful write.
 */
type Written = Record<string, unknown> & { id?: string; error?: string };

/**
 * Each call asks the server for new credentials and builds its own client around them, so two
 * calls in one test stand for two different authors. The helpers pass those credentials along with
 * every write.
 */
async function writer() {
  const { IdentityId, Credentials } = await issueTestCredentials(server.origin);
  const api = create(server.baseURL, { keyValue: offsetStorage() });
  // Cuts the client's answer down to status and body, so that a test can compare the whole result
  // with toEqual and notice an unexpected extra field.
  const data = async <T = Written>(answer: Promise<{ status?: number; data?: unknown }>) => {
    const { status, data: body } = await answer;
    return { status, body: body as T };
  };
  return {
    identityId: IdentityId,
    // The cast lets a test send forms the client's own parameter type may not admit, such as a
    // foreign authorId or assets given as a string.
    add: (form: object) => data(api.addPostComment(form as never, Credentials)),
    edit: (id: string, form: object) => data(api.editPostComment(id, form as never, Credentials)),
    remove: (id: string) => data(api.deletePostComment(id, Credentials)),
    report: (id: string) => data(api.reportContent(id, Credentials)),
    like: (id: string) => data(api.addPostLike(id, Credentials)),
  };
}

/**
 * Reads a document back through the search route instead of relying on the answer to the write,
 * which proves that the searched index itself changed. With no hit the result is undefined, and
 * the deletion tests rely on that.
 */
async function stored(id: string) {
  const answer = await rawRequest(server.origin, {
    method: 'POST',
    url: '/search/qna/_search',
    body: { query: { term: { id } } },
  });
  return (answer.json() as { hits: { hits: { _source: Written }[] } }).hits.hits[0]?._source;
}

// Counts, likes and reports change the shared samples, so each test starts from a reset server.
// Without it, comparing with SOMEONE_ELSES would depend on the order of the tests.
beforeEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));

test('a new post takes its author from the signature; only the backend sets format and preview', async () => {
  const me = await writer();
  // The photo folder is named after the identity with its colon turned into a dot: an identity
  // "a:b" gives "a.b/images/a-1.jpg".
  const assets = [{ type: 'IMAGE', url: `${me.identityId.replace(':', '.')}/images/a-1.jpg` }];
  const { status, body } = await me.add({
    type: 'POST',
    title: 'Hello',
    body: '<script>x()</script>',
    format: 'html',
    preview: 'fake',
    authorId: 'someone-else',
    likes: 99,
    assets,
    authorName: 'Ada',
  });
  expect(status).toBe(200);
  // The sent authorId and the 99 likes are overruled by the signer's identity and 0, while the
  // assets come through as sent.
  expect(body).toMatchObject({ type: 'POST', authorId: me.identityId, likes: 0, comments: 0, assets });
  // format and preview must be missing altogether; a replaced value would not do, because their
  // presence is what the test rules out.
  expect(body).not.toHaveProperty('format');
  expect(body).not.toHaveProperty('preview');
  // Full equality, so the index may hold neither more nor less than the author was told.
  expect(await stored(body.id!)).toEqual(body);
});

// Each form breaks one rule. A body of two spaces counts as empty, and a string that merely
// contains a JSON list is not accepted as a list of photos.
test.each([
  ['a post without a title', { type: 'POST', body: 'b' }, 'Please give your post a title'],
  ['an empty text', { type: 'POST', title: 't', body: '  ' }, 'Please write something first'],
  [
    'a comment on a post that is gone',
    { type: 'COMMENT', body: 'b', postId: 'gone' },
    'This post is no longer available',
  ],
  [
    'photos that are not a list',
    { type: 'POST', title: 't', body: 'b', assets: '[{"url":"x"}]' },
    'The photos could not be read',
  ],
])('%s is refused with a text for the user', async (_name, form, error) => {
  const me = await writer();
  // These refusals come with status 200, so a caller has to look at the error field to tell them
  // from a success. The exact comparison also rules out a half-written document in the answer.
  expect(await me.add(form)).toEqual({ status: 200, body: { error } });
});

test('a comment counts on its post; deleting it takes the count back', async () => {
  const me = await writer();
  // The starting count is read from the index, and the later checks are relative to it: a count of
  // 3 must go to 4 with the comment and back to 3 after the deletion.
  const before = Number((await stored(SOMEONE_ELSES.id))!.comments);
  const { body } = await me.add({
    type: 'COMMENT',
    body: 'Lovely',
    postId: SOMEONE_ELSES.id,
    title: 'dropped',
  });
  expect(body).toMatchObject({ postId: SOMEONE_ELSES.id, authorId: me.identityId });
  expect(body).not.toHaveProperty('title');
  expect((await stored(SOMEONE_ELSES.id))!.comments).toBe(before + 1);
  expect(await me.remove(body.id!)).toEqual({ status: 200, body: { deleted: true } });
  expect((await stored(SOMEONE_ELSES.id))!.comments).toBe(before);
  expect(await stored(body.id!)).toBeUndefined();
});

test('a team article takes comments as a post does, and counts them', async () => {
  const me = await writer();
  // The article is whichever one the search returns first, so the test does not depend on a fixed
  // sample id.
  const found = await rawRequest(server.origin, {
    method: 'POST',
    url: '/search/qna/_search',
    body: { size: 1, query: { match: { type: 'ARTICLE' } } },
  });
  const article = (found.json() as { hits: { hits: { _source: Written }[] } }).hits.hits[0]._source;
  // An article may have no comments field yet. It then counts as 0, and the first comment must
  // bring it to 1.
  const before = Number(article.comments ?? 0);
  const { status, body } = await me.add({ type: 'COMMENT', body: 'Thank you', postId: article.id });
  expect(status).toBe(200);
  expect(body).toMatchObject({ type: 'COMMENT', postId: article.id, authorId: me.identityId });
  expect(await stored(body.id!)).toEqual(body);
  expect((await stored(article.id!))!.comments).toBe(before + 1);
  await me.remove(body.id!);
  expect((await stored(article.id!))!.comments).toBe(before);
});

test('a comment on a comment is refused', async () => {
  const me = await writer();
  const { body: post } = await me.add({ type: 'POST', title: 't', body: 'b' });
  const { body: reply } = await me.add({ type: 'COMMENT', body: 'hi', postId: post.id });
  // The id exists but belongs to a comment, and it gets the same refusal as an id that does not
  // exist. Comments therefore stay one level deep.
  expect(await me.add({ type: 'COMMENT', body: 'again', postId: reply.id })).toEqual({
    status: 200,
    body: { error: 'This post is no longer available' },
  });
});

test("another author's content can be neither edited nor deleted, and stays as it was", async () => {
  const me = await writer();
  // Both writes are properly signed, so the 404 comes from the ownership of the post and not from
  // the signature.
  expect((await me.edit(SOMEONE_ELSES.id, { body: 'mine now' })).status).toBe(404);
  expect((await me.remove(SOMEONE_ELSES.id)).status).toBe(404);
  expect(await stored(SOMEONE_ELSES.id)).toEqual(SOMEONE_ELSES);
});

test('an own post is edited in place; deleting it takes its comments along', async () => {
  const me = await writer();
  // The comment comes from a second identity, which shows that deleting a post also removes
  // comments its author did not write.
  const other = await writer();
  const { body: post } = await me.add({ type: 'POST', title: 't', body: 'b' });
  const { body: reply } = await other.add({ type: 'COMMENT', body: 'hi', postId: post.id });
  // An edit changes only the fields it is given: the title is not sent and stays "t". An empty
  // assets list is a valid value, and format is dropped just as it is for a new post.
  const { body: edited } = await me.edit(post.id!, { body: 'better', format: 'html', assets: [] });
  expect(edited).toMatchObject({ id: post.id, title: 't', body: 'better', assets: [] });
  expect(edited).not.toHaveProperty('format');
  await me.remove(post.id!);
  expect(await stored(post.id!)).toBeUndefined();
  expect(await stored(reply.id!)).toBeUndefined();
});

test('reports and claps', async () => {
  const me = await writer();
  expect((await me.report(SOMEONE_ELSES.id)).body).toEqual({ reported: true });
  // The same identity reports the same post again, so this depends on the first report having been
  // recorded just before.
  expect((await me.report(SOMEONE_ELSES.id)).body).toEqual({
    error: 'You have already reported this content',
  });
  const { body: own } = await me.add({ type: 'POST', title: 't', body: 'b' });
  expect((await me.report(own.id!)).body).toEqual({ error: 'You cannot report your own content' });
  expect((await me.like(SOMEONE_ELSES.id)).body.likes).toBe(SOMEONE_ELSES.likes + 1);
});

test('writes must be signed; the fault switch answers with expired credentials', async () => {
  // The API key is sent, so the missing signature is what leads to the 403.
  const unsigned = await rawRequest(server.origin, {
    method: 'POST',
    url: '/api/qna',
    headers: API_KEY_HEADER,
    body: { type: 'POST', title: 't', body: 'b' },
  });
  expect(unsigned.status).toBe(403);
  // The fault is set for one POST on the route and must be in place before the write. The
  // credentials issued below are fresh, so the expired message can come only from the switch.
  await rawRequest(server.origin, {
    method: 'POST',
    url: '/__admin/fault',
    body: { route: '/qna', method: 'POST', kind: 'expired', times: 1 },
  });
  const me = await writer();
  expect(await me.add({ type: 'POST', title: 't', body: 'b' })).toMatchObject({
    status: 403,
    body: { message: 'The security token included in the request is expired' },
  });
});
