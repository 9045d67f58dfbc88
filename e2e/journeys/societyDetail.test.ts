/*
 * Drives one long browser journey through the detail screen and the editor, comparing what the
 * page shows with what the dev server's search index and photo bucket hold. The two server-side
 * readers bypass the page, so an assertion can tell a saved change from a merely drawn one. The
 * steps share a page and a signed-in identity and build on each other: the post created first is
 * edited later, and the clap count of somebody else's post carries on into the push and signed-out
 * steps. Each injected fault is set just before the save it must hit, so reordering steps can move
 * a failure elsewhere.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  appState,
  closeAlert,
  DEV_URL,
  eventually,
  openSociety,
  screenshot,
  sharedBrowser,
  signInWithGoogle,
  storedObjects,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const PHOTOS = path.resolve(__dirname, '../../dev-server/data/search/photos');
const photo = (name: string) => path.join(PHOTOS, name);

/**
 * The fields the journey reads, for posts and comments alike. Answers are cast to this shape
 * without a check, and the steps that need an optional field assert it with `!`.
 */
interface Doc {
  id: string;
  type: string;
  body: string;
  likes?: number;
  comments?: number;
  authorId?: string;
  assets?: { url: string }[];
}

/** The document as the search service holds it now. */
async function stored(id: string): Promise<Doc | undefined> {
  const answer = await fetch(`${DEV_URL}/search/qna/_search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: { term: { id } } }),
  });
  const body = (await answer.json()) as { hits: { hits: { _source: Doc }[] } };
  // An id with no hit gives undefined instead of throwing; the deletion step relies on that to
  // prove the comment is gone.
  return body.hits.hits[0]?._source;
}

/**
 * Lists the identity's photos by key prefix. The colon in the identity id becomes a dot in the
 * key: `region:abc` is looked up under `public/region.abc/images/`.
 */
async function photosOf(identityId: string) {
  return storedObjects('qna-bucket', `public/${identityId.replace(':', '.')}/images/`);
}

/** Picks files through the source choice: the browser's file dialog, which the picker opens. */
async function pickPhotos(page: Page, source: 'gallery' | 'camera', files: string[]) {
  await page.getByTestId('editor-add-photos').click();
  // The wait is registered before the click that opens the dialog and awaited after it. Awaiting
  // it here would block before the click, and registering it later could miss the event.
  const dialog = page.waitForEvent('filechooser');
  await page.getByTestId(`editor-source-${source}`).click();
  await (await dialog).setFiles(files);
  await page.getByTestId('editor-source').waitFor({ state: 'detached' });
}

/**
 * Reads the text once: it waits for the element, not for a particular wording. Callers therefore
 * wait for the state or the server to settle first.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

test('post detail and editor: photos, claps, comments, edits, a deletion, reports, a push, signed out', async () => {
  const { page, me } = await signInWithGoogle(browser());
  await openSociety(page);
  await until(page, 'state.postContent.data.length === 10 && !state.postContent.fetching');

  // A new post with two photos; the first save meets a failing photo store.
  await page.getByTestId('qna-new-post').click();
  await page.getByTestId('screen-NewContent').waitFor();
  await page.getByTestId('editor-title').fill('Two new friends');
  await page.getByTestId('editor-body').fill('They arrived today and share one hay rack already.');
  await pickPhotos(page, 'gallery', [photo('two-friends.jpg'), photo('hay-pile.jpg')]);
  await page.getByTestId('editor-photo-1').waitFor();
  await screenshot(page, 'society-editor-new-post');

  // The fault answers a single photo upload with a 500, so the second save gets through. Whichever
  // of the two photos meets it, the bucket must hold nothing of this identity afterwards.
  await admin('fault', { route: '/s3/qna-bucket', method: 'PUT', kind: 'status500', times: 1 });
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'try again' });
  // A null attribute means the save button is not marked disabled, so the user can press it again
  // after the failure.
  assert.equal(await page.getByTestId('editor-save').getAttribute('aria-disabled'), null);
  assert.deepEqual(await photosOf(me), []);

  // The kit drops a second press within half a second of the first.
  await waitPressGuard(page);
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'Post published' });
  await page.getByTestId('screen-QnADetail').waitFor();
  // Kept for the edit steps further down, which find this post in the list by its id.
  const ownId = await appState<string>(page, 'state.postContent.selectedPost.id');
  await page.getByTestId('qna-detail-post-body-photos-1').waitFor();
  const objects = await photosOf(me);
  assert.equal(objects.length, 2);
  assert.equal(new Set(objects.map((o) => o.key)).size, 2);
  assert.ok(objects.every((o) => o.contentType === 'image/jpeg'));
  // Asset urls lack the `public/` prefix that the bucket keys carry, so it is added before
  // comparing. Both sides are sorted because the order of the two photos is not under test here.
  assert.deepEqual(
    (await stored(ownId))!.assets!.map((a) => `public/${a.url}`).sort(),
    objects.map((o) => o.key).sort(),
  );
  await screenshot(page, 'society-detail-own-post');

  await page.getByTestId('qna-detail-post-body-photos-1').click();
  await page.getByTestId('gallery').waitFor();
  // The gallery fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'society-gallery');
  await page.getByTestId('gallery-close').click();
  await page.getByTestId('gallery').waitFor({ state: 'detached' });

  // Somebody else's post with comments: a clap reaches the server and the count agrees.
  await page.getByTestId('qna-detail-back').click();
  await page.getByTestId('screen-QnAList').waitFor();
  await until(page, '!state.postContent.fetching');
  // Both counts must be above one, which also skips documents without them. The plural texts
  // checked below then fit at each step: 2 claps read "2 Claps", and "3 Claps" after the press.
  const other = await appState<Doc>(
    page,
    `state.postContent.data.find((p) => p.type === 'POST' && p.authorId !== ${JSON.stringify(me)} && p.comments > 1 && p.likes > 1)`,
  );
  await page.getByTestId(`post-item-${other.id}-body`).click();
  await page.getByTestId('screen-QnADetail').waitFor();
  await until(page, `!state.postContent.fetching && state.postContent.comments.length === ${other.comments}`);
  assert.equal(await text(page, 'qna-detail-claps'), `${other.likes} Claps 👏`);
  await page.getByTestId('qna-detail-clap').click();
  // The click returns before the server has necessarily stored the clap, so the stored count is
  // polled before the page's text is read.
  await eventually(async () => (await stored(other.id))!.likes === other.likes! + 1, 'the clap is counted');
  assert.equal(await text(page, 'qna-detail-claps'), `${other.likes! + 1} Claps 👏`);

  // A comment with a photo from the camera shows first, with its photo; the post's count rises.
  await page.getByTestId('qna-detail-comment').click();
  await page.getByTestId('screen-NewContent').waitFor();
  assert.equal(await text(page, 'editor-header-title'), 'Create New Comment');
  await page.getByTestId('editor-body').fill('Ours love the same rack.');
  await pickPhotos(page, 'camera', [photo('sleepy-loaf.jpg')]);
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'Comment published' });
  await until(
    page,
    `!state.postContent.fetching && state.postContent.comments.length === ${other.comments! + 1}`,
  );
  // The new comment is expected at index 0; its id addresses the edit and delete controls below.
  const mine = await appState<Doc>(page, 'state.postContent.comments[0]');
  assert.equal(mine.body, 'Ours love the same rack.');
  await page.getByTestId(`comment-${mine.id}-photos-0`).waitFor();
  assert.equal(await text(page, 'qna-detail-comments'), `${other.comments! + 1} comments`);
  // The post's document carries its own comment count, so it is checked apart from the list of
  // loaded comments.
  assert.equal((await stored(other.id))!.comments, other.comments! + 1);
  await screenshot(page, 'society-detail-new-comment');

  // The comment edited, then deleted after the confirmation.
  await page.getByTestId(`comment-${mine.id}-edit`).click();
  await page.getByTestId('screen-NewContent').waitFor();
  assert.equal(await page.getByTestId('editor-body').inputValue(), 'Ours love the same rack.');
  await page.getByTestId('editor-body').fill('Ours love the same rack, and the tunnel.');
  await screenshot(page, 'society-editor-edit-comment');
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'Comment edited' });
  // An edit must not change the number of comments, so the expected length is the same as after
  // publishing.
  await until(
    page,
    `!state.postContent.fetching && state.postContent.comments.length === ${other.comments! + 1}`,
  );
  await page.getByTestId(`comment-${mine.id}-body`).filter({ hasText: 'and the tunnel' }).waitFor();

  await page.getByTestId(`comment-${mine.id}-delete`).click();
  assert.equal(await text(page, 'qna-action-question'), 'Do you want to delete this comment?');
  await page.waitForTimeout(500);
  await screenshot(page, 'society-action-modal');
  await page.getByTestId('qna-action-confirm').click();
  await closeAlert(page, { message: 'Your comment has been deleted' });
  // Waiting for the comment to leave the page comes first, because the count below is read once
  // without retrying.
  await page.getByTestId(`comment-${mine.id}`).waitFor({ state: 'detached' });
  assert.equal(await text(page, 'qna-detail-comments'), `${other.comments} comments`);
  assert.equal(await stored(mine.id), undefined);

  // A report of somebody else's post; a second one is answered with the server's info.
  await page.getByTestId('qna-detail-post-header-report').click();
  assert.equal(await text(page, 'qna-action-question'), 'Do you want to report this post?');
  await page.getByTestId('qna-action-confirm').click();
  await closeAlert(page, { message: 'Thanks for your feedback.' });
  await waitPressGuard(page);
  await page.getByTestId('qna-detail-post-header-report').click();
  await page.getByTestId('qna-action-confirm').click();
  // `last()` settles on one element when several titles match; Playwright refuses to wait on an
  // ambiguous locator.
  await page.getByTestId('alert-title').filter({ hasText: 'Info' }).last().waitFor();
  await closeAlert(page, { message: 'You have already reported this content' });

  // The own post edited with one photo taken out: storage and post change only once the edit succeeds.
  await page.getByTestId('qna-detail-back').click();
  await page.getByTestId(`post-item-${ownId}-body`).click();
  await page.getByTestId('screen-QnADetail').waitFor();
  await page.getByTestId('qna-detail-post-header-edit').click();
  await page.getByTestId('screen-NewContent').waitFor();
  assert.equal(await text(page, 'editor-header-title'), 'Edit Post');
  await page.getByTestId('editor-body').fill('They share one hay rack and one tunnel now.');
  await page.getByTestId('editor-photo-1').waitFor();
  // Removing photo 0 moves the other one down to index 0, so it is `editor-photo-1` that
  // disappears.
  await page.getByTestId('editor-photo-0-remove').click();
  await page.getByTestId('editor-photo-1').waitFor({ state: 'detached' });
  await screenshot(page, 'society-editor-edit-post');

  const keysOf = (doc: Doc) => doc.assets!.map((a) => `public/${a.url}`);
  // A function, not a value: each call lists the bucket again, so the checks below see its current
  // contents.
  const heldKeys = async () => new Set((await photosOf(me)).map((o) => o.key));
  const before = keysOf((await stored(ownId))!);
  // This time the photo store works and the update of the post itself is refused, once. Both the
  // stored asset list and the photos behind it must survive that.
  await admin('fault', { route: `/qna/${ownId}`, method: 'PUT', kind: 'status500', times: 1 });
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'try again' });
  assert.deepEqual(keysOf((await stored(ownId))!), before);
  const held = await heldKeys();
  assert.ok(
    before.every((key) => held.has(key)),
    'no photo is removed by a failed edit',
  );

  await waitPressGuard(page);
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'Post edited' });
  await page.getByTestId('screen-QnADetail').waitFor();
  const kept = (await stored(ownId))!;
  assert.equal(kept.body, 'They share one hay rack and one tunnel now.');
  const [keptKey] = keysOf(kept);
  assert.equal(kept.assets!.length, 1);
  // `before` held two keys and the edited post holds one, so the key that differs belongs to the
  // removed photo.
  const takenOut = before.find((key) => key !== keptKey)!;
  // Polled, since the photo may still be in the bucket when the success alert shows.
  await eventually(async () => !(await heldKeys()).has(takenOut), 'the taken-out photo is removed');
  assert.ok((await heldKeys()).has(keptKey));

  // A notification of a new comment opens its post with the post's own clap count.
  await page.getByTestId('qna-detail-back').click();
  await page.getByTestId('qna-list-back').click();
  await page.getByTestId('screen-Menu').waitFor();
  // Read again from the server, because `other` still holds the counts from before the clap. The
  // signed-out checks use this value too.
  const pushed = (await stored(other.id))!;
  // The callback runs inside the page and cannot see the test's variables, so the post id is
  // passed as an argument.
  await page.evaluate((postId) => {
    (
      window as unknown as { __PUSH__: { openNotification(message: object): void } }
    ).__PUSH__.openNotification({ data: { type: 'new_comment', post_id: postId } });
  }, other.id);
  await page.getByTestId('screen-QnADetail').waitFor();
  // The message carries just the post's id, so a selected post alone is not enough: the body shows
  // that the document has been loaded.
  await until(page, '!state.postContent.fetching && state.postContent.selectedPost.body !== undefined');
  assert.equal(await text(page, 'qna-detail-claps'), `${pushed.likes} Claps 👏`);
  await screenshot(page, 'society-detail-from-push');

  // Signed out: a clap does nothing, and the editor asks to sign in.
  await page.getByTestId('qna-detail-back').click();
  await page.getByTestId('qna-list-back').click();
  await page.getByTestId('menu-entry-logout').click();
  await until(page, 'state.auth.identityId === null');
  await page.getByTestId('menu-entry-society').click();
  await until(page, '!state.postContent.fetching && state.postContent.data.length > 0');
  await page.getByTestId(`post-item-${other.id}-body`).click();
  await until(page, '!state.postContent.fetching');
  // Signed out, the text ends without the emoji: 5 claps read "5 Claps" instead of "5 Claps 👏".
  const signedOutClaps = `${pushed.likes} Claps`;
  assert.equal(await text(page, 'qna-detail-claps'), signedOutClaps);
  await page.getByTestId('qna-detail-clap').click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // change time to show.
  await page.waitForTimeout(300);
  assert.equal(await text(page, 'qna-detail-claps'), signedOutClaps);
  assert.equal((await stored(other.id))!.likes, pushed.likes);
  await page.getByTestId('qna-detail-comment').click();
  await page.getByTestId('editor-sign-in').getByTestId('social-sign-in').waitFor();
  await screenshot(page, 'society-editor-signed-out');
  await page.close();
});
