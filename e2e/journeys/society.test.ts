import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import articles from '../../dev-server/data/search/articles.json';
import comments from '../../dev-server/data/search/comments.json';
import posts from '../../dev-server/data/search/posts.json';
import {
  appState,
  devGet,
  openSociety,
  screenshot,
  sharedBrowser,
  signInWithGoogle,
  until,
} from '../support';

const browser = sharedBrowser();

/** The list's documents newest first, as the sample data holds them. */
const newestFirst = [...posts, ...articles]
  .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
  .map((doc) => doc.id);

/** The ids of the cards shown, top to bottom. */
const shownCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="post-item-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^post-item-[0-9a-f-]{36}$/.test(id))
      .map((id) => id.slice('post-item-'.length)),
  );

async function searchRequests() {
  const { requests } = await devGet<{ requests: { method: string; path: string }[] }>('/__admin/requests');
  return requests.filter((r) => r.method === 'POST' && r.path === '/search/qna/_search').length;
}

/** The web has no pull gesture: the list's refresh control offers a button above the list. */
async function pullToRefresh(page: Page) {
  await page.getByTestId('qna-list-refresh').click();
}

/** Scrolls the list with the mouse wheel, as the owner would, until it holds `count` entries. */
async function scrollUntil(page: Page, count: number) {
  await page.getByTestId('qna-list').hover();
  for (let step = 0; step < 60; step += 1) {
    const held = await appState<number>(page, 'state.postContent.data.length');
    if (held >= count) break;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await until(page, `state.postContent.data.length === ${count} && !state.postContent.fetching`);
}

test('the society list: newest first with photos, paging, search without comments, clear, refresh, the editor', async () => {
  const { page } = await signInWithGoogle(browser());
  await openSociety(page);
  await until(page, 'state.postContent.data.length === 10 && !state.postContent.fetching');
  assert.deepEqual(await shownCards(page), newestFirst.slice(0, 10));

  // Every card with photos shows its first one, loaded from the storage stand-in.
  const withPhotos = posts.filter((p) => newestFirst.slice(0, 3).includes(p.id) && p.assets.length > 0);
  assert.ok(withPhotos.length > 0);
  for (const post of withPhotos) {
    const photo = page.getByTestId(`post-item-${post.id}-body-photo`);
    await photo.scrollIntoViewIfNeeded();
    await page.getByTestId(`post-item-${post.id}-body-photo-placeholder`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('qna-list').evaluate((node) => node.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await screenshot(page, 'society-list');

  await scrollUntil(page, 20);
  assert.deepEqual(await shownCards(page), newestFirst.slice(0, 20));
  await screenshot(page, 'society-list-second-page');

  // A word of a post's text, which a comment holds too: only the post comes back.
  const dandelionPost = posts.find((p) => p.body.includes('dandelion'))!;
  assert.ok(comments.some((c) => /dandelion/i.test(c.body)));
  await page.getByTestId('qna-search').pressSequentially('dandel', { delay: 40 });
  await until(
    page,
    `!state.postContent.fetching && state.postContent.data.some((p) => p.id === ${JSON.stringify(dandelionPost.id)})`,
  );
  const found = await shownCards(page);
  assert.ok(found.includes(dandelionPost.id));
  assert.ok(found.every((id) => !comments.some((c) => c.id === id)));
  assert.equal(
    await appState<boolean>(page, "state.postContent.data.some((p) => p.type === 'COMMENT')"),
    false,
  );
  await screenshot(page, 'society-search');

  await page.getByTestId('qna-search-clear').click();
  await until(page, 'state.postContent.data.length === 10 && !state.postContent.fetching');
  assert.deepEqual(await shownCards(page), newestFirst.slice(0, 10));

  // A second page, then a pull: the list starts again from its first page.
  await scrollUntil(page, 20);
  // A pull starts at the top of the list.
  await page.getByTestId('qna-list').evaluate((node) => node.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  const before = await searchRequests();
  await pullToRefresh(page);
  await until(page, 'state.postContent.data.length === 10 && !state.postContent.fetching');
  assert.equal(await searchRequests(), before + 1);
  assert.deepEqual(await shownCards(page), newestFirst.slice(0, 10));

  await page.getByTestId('qna-new-post').click();
  await page.getByTestId('screen-NewContent').waitFor();
  await screenshot(page, 'society-new-post-route');
  await page.close();
});
