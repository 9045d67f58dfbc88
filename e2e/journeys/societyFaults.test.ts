/*
 * Checks that a refused comment costs the user neither the session nor the typed text. One
 * publishing request is made to fail with 403, the editor is examined while it is still open, and
 * the same text is then sent again without retyping. The comment count taken before the editor
 * opens is the baseline for the final check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  admin,
  appState,
  closeAlert,
  openSociety,
  sharedBrowser,
  signInWithGoogle,
  until,
  waitPressGuard,
} from '../support';

const browser = sharedBrowser();

test('a comment refused with 403: the alert shows, the owner stays signed in and keeps the text', async () => {
  const { page, me } = await signInWithGoogle(browser());
  await openSociety(page);
  await until(page, 'state.postContent.data.length > 0 && !state.postContent.fetching');
  const post = await appState<string>(page, `state.postContent.data.find((p) => p.type === 'POST').id`);
  await page.getByTestId(`post-item-${post}-body`).click();
  await page.getByTestId('screen-QnADetail').waitFor();
  await until(page, '!state.postContent.fetching');
  const comments = await appState<number>(page, 'state.postContent.comments.length');

  await page.getByTestId('qna-detail-comment').click();
  await page.getByTestId('screen-NewContent').waitFor();
  const typed = 'Ours sleep in the hay rack too.';
  await page.getByTestId('editor-body').fill(typed);

  // Set after the page has settled and limited to one request, so it hits the first save and
  // leaves the second alone.
  await admin('fault', { route: '/qna', method: 'POST', kind: 'status403', times: 1 });
  await page.getByTestId('editor-save').click();
  const shown = await closeAlert(page, { message: 'try again', shot: 'society-comment-refused' });
  assert.equal(shown.title, 'Something went wrong');
  // A 403 on a single request must not be taken for a lost session: the identity has to be the one
  // from sign-in.
  assert.equal(await appState<string | null>(page, 'state.auth.identityId'), me);
  await page.getByTestId('screen-NewContent').waitFor();
  assert.equal(await page.getByTestId('editor-body').inputValue(), typed);
  assert.equal(await page.getByTestId('editor-save').getAttribute('aria-disabled'), null);

  // The fault is gone: the same text goes out with the next press.
  await waitPressGuard(page);
  await page.getByTestId('editor-save').click();
  await closeAlert(page, { message: 'Comment published' });
  await page.getByTestId('screen-QnADetail').waitFor();
  // Exactly one more than before: with 4 comments at the start, 5 are expected, so the refused
  // attempt must not have left a comment of its own.
  await until(page, `!state.postContent.fetching && state.postContent.comments.length === ${comments + 1}`);
  assert.equal(await appState<string>(page, 'state.postContent.comments[0].body'), typed);
});
