/**
 * The society's saves in the app's real store, with the real client and storage layer, against the
 * dev server's backend, search and storage stand-ins.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NodeHttpHandler } from '@smithy/node-http-handler';

import type { StoredObjectView } from '../../../dev-server/routes/storage';
import posts from '../../../dev-server/data/search/posts.json';
import { issueTestCredentials, rawRequest } from '../../../dev-server/testing/devServer';
import { nodeFetch } from '../../../dev-server/testing/nodeFetch';
import { indexOf } from '../../../dev-server/routes/search';
import { devServerForSuite, offsetStorage } from '../../../dev-server/testing/suite';
import { buildPostByIdQuery, buildPostCommentsQuery } from '../../Containers/Society/PostQueries';
import type { PostRecord } from '../../Lib/SocietyRecords';
import { createFakeFiles } from '../../Platform/files/fake';
import { createFakeImageResizer } from '../../Platform/imageResizer/fake';
import { createObjectStorage } from '../../Platform/objectStorage/createObjectStorage';
import { create } from '../../Services/ApiClient';
import { Translate } from '../../Services/Translate';
import { configureStore } from '../../State/CreateStore';
import PostContentActions from '../../State/PostContent';
import { reducers } from '../../State/Reducers';
import { RootWorkflow } from '../RootWorkflow';
import { societyEntries } from '../SocietyWorkflows';
import { waitFor } from '../testHarness';
import type { WorkflowContext } from '../WorkflowContext';
import { expectWarnings } from '../../testing/expectWarnings';

// These tests make real HTTP round trips to a local server, and some waits alone may take 15
// seconds, more than Jest's default limit of 5 seconds per test.
jest.setTimeout(30000);

const server = devServerForSuite();
/**
 * One real photo stands for every resized picture, which is why its length can be compared with
 * the size of each stored object.
 */
const JPEG = readFileSync(path.join(__dirname, '../../../dev-server/data/search/photos/hay-pile.jpg'));
const SOMEONE_ELSES = posts[1];
const COMMON_ALERT = { title: Translate.noInternetTitle, message: Translate.noInternetMessage };

/**
 * Builds a complete app for one test: credentials issued by the dev server, fake files and
 * resizer, but real storage and API clients. The caller must hand the result to running, so that
 * its root task is cancelled afterwards.
 */
async function signedInApp() {
  const { IdentityId, Credentials } = await issueTestCredentials(server.origin);
  const alerts: { title: string; message?: string }[] = [];
  const files = createFakeFiles();
  // The fake resizer writes resized-1.jpg, resized-2.jpg, ...; each reads as a real JPEG.
  for (let n = 1; n <= 6; n += 1) files.put(`file:///resized/resized-${n}.jpg`, JPEG);
  const context = {
    alerts: { alert: (title: string, message?: string) => alerts.push({ title, message }) },
    imageResizer: createFakeImageResizer(),
    files,
    // The client's bucket is the pet bucket, as after the editor has closed during a save.
    objectStorage: createObjectStorage({
      settings: () => ({ region: 'us-west-2', bucket: 'pet-bucket', endpoint: `${server.origin}/s3` }),
      credentials: async () => Credentials,
      publicHost: 's3.test',
      requestHandler: new NodeHttpHandler(),
    }),
  } as unknown as WorkflowContext;
  // Backend calls go to the base URL and searches to their own address, both on the same dev
  // server.
  const api = create(server.baseURL, {
    keyValue: offsetStorage(),
    fetch: nodeFetch,
    searchAddress: `${server.origin}/search/qna/_search`,
  });
  const app = configureStore(reducers, {
    context,
    // The table is limited to the society entries, so no other feature's workflow reacts to the
    // actions dispatched here.
    rootWorkflow: () => RootWorkflow(api, societyEntries),
    recordActions: true,
  });
  // The session is put into state directly, because no login workflow runs with this table. It
  // holds the same credentials that the storage client above uses.
  app.store.dispatch({
    type: 'LOGIN_SUCCESS',
    credentials: { data: { IdentityId, Credentials }, _identityId: IdentityId },
    user: { name: 'Ada' },
  });
  // A function, not a value: each call reads the current state, whereas a slice kept from before a
  // dispatch would be stale.
  const slice = () => app.store.getState().postContent;
  return { ...app, identityId: IdentityId, alerts, slice, stop: () => app.task.cancel() };
}

/**
 * Equal names give equal paths and filenames, which the first test uses to queue the same name
 * twice.
 */
const photos = (...names: string[]) =>
  names.map((name) => ({ path: `file:///picked/${name}.png`, mime: 'image/png', filename: `${name}.png` }));
const newPost = {
  authorName: 'Ada',
  body: 'Three of them',
  type: 'POST',
  language: 'en',
  title: 'Trio',
  isNewPostComment: true,
};

/**
 * Asks the dev server's admin route what a bucket holds. The prefix is encoded because keys
 * contain slashes; left empty, it lists without narrowing.
 */
async function held(bucket: string, prefix = '') {
  const answer = await rawRequest(server.origin, {
    url: `/__admin/storage?bucket=${bucket}&prefix=${encodeURIComponent(prefix)}`,
  });
  return (answer.json() as { objects: StoredObjectView[] }).objects;
}

/**
 * Reads a post straight from the search route, past the app's client and state, so a test compares
 * what was saved and not what the app believes. Gives undefined when no post has the id.
 */
async function stored(id: string): Promise<PostRecord | undefined> {
  const answer = await rawRequest(server.origin, {
    method: 'POST',
    url: '/search/qna/_search',
    body: { query: { term: { id } } },
  });
  return (answer.json() as { hits: { hits: { _source: PostRecord }[] } }).hits.hits[0]?._source;
}

/**
 * Arms a failure on the dev server for a matching route and method. With times set to 1 only the
 * first matching request fails, and a repeat can succeed.
 */
const fault = (body: object) => rawRequest(server.origin, { method: 'POST', url: '/__admin/fault', body });

/**
 * Kept outside the tests so that afterEach can stop the app even when an expectation throws
 * halfway.
 */
let running: { stop(): void } | null = null;
// The suite shares one server, so stored objects, edits and armed faults must not carry over into
// the next test.
beforeEach(() => rawRequest(server.origin, { method: 'POST', url: '/__admin/reset' }));
afterEach(() => running?.stop());

test('a new post with three photos stores three JPEG objects under unique keys and lists them in order', async () => {
  const app = await signedInApp();
  running = app;
  // The name a appears twice on purpose. Keys made from the filename alone would collide, leaving
  // two objects instead of three.
  app.store.dispatch(PostContentActions.addToPostImageQueue(photos('a', 'b', 'a')));
  app.store.dispatch(PostContentActions.startUploadPostImagesQueue(newPost));
  await waitFor(() => app.alerts.length > 0, 15000);
  expect(app.alerts).toEqual([{ title: 'Success', message: 'Post published' }]);

  // The identity's colon becomes a dot in the key, while the userid metadata checked below keeps
  // the identity unchanged.
  const prefix = `public/${app.identityId.replace(':', '.')}/images/`;
  const objects = await held('qna-bucket', prefix);
  expect(objects).toHaveLength(3);
  expect(new Set(objects.map((o) => o.key)).size).toBe(3);
  for (const object of objects) {
    expect(object).toMatchObject({
      contentType: 'image/jpeg',
      metadata: { userid: app.identityId },
      size: JPEG.length,
    });
  }
  // The pet bucket holds the sample pets' photos; none of this user's.
  expect((await held('pet-bucket')).filter((o) => o.writer === app.identityId)).toEqual([]);

  // The save leaves the new post selected, which is how the test learns the id to look up in the
  // search data.
  const post = app.slice().selectedPost!;
  // To compare names, the 36-character unique part and the extension are cut off and the last path
  // segment is kept: images/a-<36 characters>.png becomes a.
  const urls = (await stored(post.id!))!.assets as { url: string }[];
  // In queue order: a, b, then the second photo named "a", which no longer replaces the first.
  expect(
    urls.map((a) =>
      a.url
        .replace(/-[0-9a-f-]{36}\.png$/, '')
        .split('/')
        .pop(),
    ),
  ).toEqual(['a', 'b', 'a']);
  // Assets hold the key without its public/ prefix. Both sides are sorted because only the set of
  // keys matters here; the queue order was checked above.
  expect(urls.map((a) => `public/${a.url}`).sort()).toEqual(objects.map((o) => o.key).sort());
  // The list in state must show the same record the server holds, and the queue must be empty so
  // that the next post does not send these photos again.
  expect(app.slice().data[0]).toEqual(await stored(post.id!));
  expect(app.slice()).toMatchObject({ posting: false, uploadQueue: [], uploadedImages: [] });
});

test('a failed photo put ends the save with the alert; after a credential refresh the repeat still sends the photos', async () => {
  const app = await signedInApp();
  running = app;
  // The warning is expected here, and exactly one is required below, matching the single armed
  // fault.
  const warned = expectWarnings(/^SocietyWorkflows: a photo could not be stored/);
  await fault({ route: '/s3/qna-bucket', method: 'PUT', kind: 'status500', times: 1 });
  app.store.dispatch(PostContentActions.addToPostImageQueue(photos('a', 'b')));
  app.store.dispatch(PostContentActions.startUploadPostImagesQueue(newPost));
  await waitFor(() => app.alerts.length > 0);
  expect(app.alerts).toEqual([COMMON_ALERT]);
  expect(warned).toHaveLength(1);
  expect(app.slice()).toMatchObject({ posting: false, uploadedImages: [] });
  // Both photos are still queued, now with b before a, and uploadedImages is empty. The repeated
  // save therefore sends both, and the stored order checked at the end is b, then a.
  expect(app.slice().uploadQueue.map((p) => p.filename)).toEqual(['b.png', 'a.png']);

  // The save again, with the backend refusing the first write's credentials once.
  await fault({ route: '/qna', method: 'POST', kind: 'expired', times: 1 });
  // Nothing is queued again before this second save: it depends wholly on the photos the failed
  // one left behind.
  app.store.dispatch(PostContentActions.startUploadPostImagesQueue(newPost));
  await waitFor(() => app.alerts.length > 1, 15000);
  expect(app.alerts[1]).toEqual({ title: 'Success', message: 'Post published' });
  // This shows that the refused write really went through a credential refresh, and that the
  // success was not simply a first attempt getting through.
  expect(app.actionTypes).toContain('REFRESH_COGNITO_AUTH');
  const urls = ((await stored(app.slice().selectedPost!.id!))!.assets as { url: string }[]).map((a) => a.url);
  // Exactly two assets means the write repeated after the refresh neither lost the photos nor
  // listed them twice.
  expect(urls).toHaveLength(2);
  expect(urls[0]).toMatch(/\/images\/b-/);
  expect(urls[1]).toMatch(/\/images\/a-/);
});

test("another author's post can be neither edited nor deleted through the dev server", async () => {
  const app = await signedInApp();
  running = app;
  app.store.dispatch(
    PostContentActions.editPostComment({ id: SOMEONE_ELSES.id, type: 'POST', body: 'mine now', assets: [] }),
  );
  // The edit has to finish before the delete starts, so that each of the two alerts belongs to one
  // known action.
  await waitFor(() => app.alerts.length > 0);
  app.store.dispatch(PostContentActions.deletePostComment(SOMEONE_ELSES));
  await waitFor(() => app.alerts.length > 1);
  expect(app.alerts).toEqual([COMMON_ALERT, COMMON_ALERT]);
  expect(app.actionTypes).toEqual(expect.arrayContaining(['EDIT_POST_COMMENT_FAILURE', 'POST_FAILURE']));
  expect(app.slice().posting).toBe(false);
  // An alert alone would not prove that nothing changed, so the stored post is compared in full
  // with the sample it came from.
  expect(await stored(SOMEONE_ELSES.id)).toEqual(SOMEONE_ELSES);
});

describe('a post and its comments are found by their exact id, whatever characters it holds', () => {
  // Ids that query-string syntax would read as operators: a wildcard, an "or", a negation.
  const ODD_IDS = ['* | x', '-x', 'x*'];
  // Plants four posts, the three odd ids and a plain x, each with one comment. The plain x is the
  // decoy: reading x* as a prefix would match it as well.
  const plant = () => {
    // The documents go directly into the server's in-process state, so no save workflow or
    // ownership check is involved.
    const documents = indexOf(server.state);
    for (const id of [...ODD_IDS, 'x']) {
      documents.push({
        _id: id,
        _source: { id, type: 'POST', title: id, body: 'b', createdAt: '2026-01-01T00:00:00Z' },
        edition: 'OXW',
      });
      documents.push({
        _id: `c-${id}`,
        _source: { id: `c-${id}`, postId: id, type: 'COMMENT', body: 'c', createdAt: '2026-01-02T00:00:00Z' },
        edition: 'OXW',
      });
    }
  };

  test.each(ODD_IDS)('%j', async (id) => {
    plant();
    const app = await signedInApp();
    running = app;
    app.store.dispatch(PostContentActions.getAllComments(buildPostCommentsQuery(id)));
    app.store.dispatch(PostContentActions.getPost(buildPostByIdQuery(id), undefined));
    // The two reads run side by side, so the post's success alone does not show that the comments
    // have arrived; fetching must have dropped too.
    await waitFor(() => app.actionTypes.includes('GET_POST_SUCCESS') && !app.slice().fetching);
    expect(app.slice().selectedPost?.id).toBe(id);
    expect(app.slice().comments.map((c) => c.id)).toEqual([`c-${id}`]);
  });

  // The counterpart to the test above: it shows that the planted data can tell an exact lookup
  // from a query string, without which the exact test could pass for the wrong reason.
  test.each(ODD_IDS)('%j read as a query string finds other posts instead', async (id) => {
    plant();
    const answer = await rawRequest(server.origin, {
      method: 'POST',
      url: '/search/qna/_search',
      body: {
        query: { simple_query_string: { query: id, fields: ['id'], default_operator: 'and' } },
        size: 100,
      },
    });
    const found = (answer.json() as { hits: { hits: { _id: string }[] } }).hits.hits.map((hit) => hit._id);
    // An empty result passes as well as one with extra posts; the check fails only when the query
    // string finds exactly this one post.
    expect(found).not.toEqual([id]);
  });
});
