import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import categories from '../../dev-server/data/articleCategories.json';
import caringAdvice from '../../dev-server/data/search/caringAdvice.json';
import {
  admin,
  analyticsEvents,
  devGet,
  eventually,
  openApp,
  openMenu,
  screenshot,
  sharedBrowser,
  until,
} from '../support';

const browser = sharedBrowser();

type Article = (typeof caringAdvice)[number];

/** A category's articles as the list shows them: newest first. */
const articlesOf = (key: string): Article[] =>
  caringAdvice
    .filter((article) => article.category === key)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

/** The opening words of an article's text, as its page shows them. */
const openingWords = (article: Article) =>
  article.body
    .replace(/<[^>]+>/g, ' ')
    .trim()
    .slice(0, 40);

const byTitle = (title: string) => caringAdvice.find((article) => article.title === title)!;

const READING = new Set(['Start Reading Article', 'Stop Reading Article', 'Click on related article']);

/** The reading events the analytics stand-in holds, in the order the page recorded them. */
async function readingEvents(): Promise<{ name: string; id: string }[]> {
  return (
    (await analyticsEvents())
      .filter((event) => READING.has(event.name))
      .map((event, arrival) => ({ event, arrival }))
      // Each request travels on its own, so they are put back in the order of their own times.
      .sort((a, b) => a.event.attributes.date.localeCompare(b.event.attributes.date) || a.arrival - b.arrival)
      .map(({ event }) => ({ name: event.name, id: event.attributes.article_id }))
  );
}

async function waitForReadingEvents(count: number) {
  await eventually(async () => (await readingEvents()).length >= count, `${count} reading events arrived`);
}

/** The text the article's web view shows, and what its document says about scripts. */
function articleFrame(page: Page) {
  return page.frameLocator('iframe[title="article-body"]');
}

async function openCaringAdvice(): Promise<Page> {
  // Each journey reads only the events it caused.
  await admin('analytics', undefined, 'DELETE');
  const page = await openApp(browser());
  await until(page, 'state.startup.success === true');
  await openMenu(browser(), page);
  await page.getByTestId('menu-entry-caringAdvice').click();
  await page.getByTestId('screen-CaringAdvice').waitFor();
  await until(page, `state.article.categories.length === ${categories.length} && !state.article.fetching`);
  return page;
}

async function openCategory(page: Page, key: string) {
  await page.getByTestId(`category-${key}`).click();
  await page.getByTestId('screen-NewOwnerDetail').waitFor();
  await until(page, 'state.newOwner.fetching === false');
}

const articleItem = (page: Page, id: string) =>
  page.getByTestId('ArticleItem').filter({ has: page.getByTestId(`article-item-title-${id}`) });

test('the grid, a category and its articles, an article with its picture, credit, references and related articles', async () => {
  const page = await openCaringAdvice();

  // Every category in the server's order, two a row, named from the catalogue by its key in lower case.
  const cells = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="category-row-"]')).map((row) =>
      Array.from(row.querySelectorAll('[data-testid^="category-name-"]')).map((cell) => cell.textContent),
    ),
  );
  assert.deepEqual(cells.slice(0, 5), [
    ['Behaviour', 'Pairing'],
    ['Hay and Pellet', 'Veggies and Fruit'],
    ['Teeth and Nails', 'Cages'],
    ['Handling', 'Weather'],
    ['Aging'],
  ]);
  await page.getByTestId('category-picture-Pairing-placeholder').waitFor({ state: 'detached' });
  await screenshot(page, 'caring-advice-grid');

  // A category lists its articles, newest first, each with its picture credit.
  await openCategory(page, 'Pairing');
  const pairing = articlesOf('Pairing');
  assert.equal(await page.getByTestId('category-name').textContent(), 'Pairing');
  const titles = await page.getByTestId('ArticleItem').allTextContents();
  assert.equal(titles.length, pairing.length);
  pairing.forEach((article, index) => assert.ok(titles[index].startsWith(article.title)));
  // No picture credit of its own: the edition's article team is credited.
  const noCredit = pairing.find((article) => article.pictureAuth === null)!;
  assert.equal(
    await page.getByTestId(`article-item-credit-${noCredit.id}`).textContent(),
    'Picture kindly provided by Odelwyn Team',
  );
  await screenshot(page, 'caring-advice-category');

  // The article page: its picture header and title, the credit and body, the references.
  const first = pairing[0];
  await articleItem(page, first.id).click();
  await page.getByTestId('screen-TipsDetail').waitFor();
  assert.equal(await page.getByTestId('article-page-title').textContent(), first.title);
  await page.getByTestId('article-page-picture').waitFor();
  const frame = articleFrame(page);
  await frame.locator('body').getByText(`Picture kindly provided by ${first.pictureAuth}`).waitFor();
  await frame.locator('img').first().waitFor();
  await frame.locator('body').getByText(openingWords(first)).waitFor();
  assert.ok(
    await frame
      .locator('img')
      .first()
      .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    'the body picture loads from the asset store',
  );

  await screenshot(page, 'caring-advice-article');

  const toggle = page.getByTestId('article-references-toggle');
  assert.equal(await toggle.textContent(), 'Show References');
  assert.equal(await page.getByTestId('article-reference-0').count(), 0);
  await toggle.click();
  assert.equal(await toggle.textContent(), 'Hide References');
  for (const [index, reference] of first.references.entries()) {
    assert.equal(await page.getByTestId(`article-reference-${index}`).textContent(), reference);
  }
  assert.equal(
    await page.getByTestId('article-contributors').textContent(),
    `Contributor(s): ${first.authorName}`,
  );
  const related = pairing.slice(1);
  assert.equal(await page.getByTestId('article-related').getByText(related[0].title).count(), 1);
  assert.equal(await page.getByTestId(`article-related-${first.id}`).count(), 0);
  await screenshot(page, 'caring-advice-article-references');

  // A related article opens in place; the references stay shown, as the owner left them.
  await page.getByTestId(`article-related-${related[0].id}`).click();
  await page.getByTestId('article-page-title').getByText(related[0].title).waitFor();
  await frame.locator('body').getByText(openingWords(related[0])).waitFor();
  assert.equal(await page.getByTestId('article-references-toggle').textContent(), 'Hide References');
  await waitForReadingEvents(4);
  await page.getByTestId('tips-detail-back').click();
  await page.getByTestId('screen-NewOwnerDetail').waitFor();
  await waitForReadingEvents(5);
  assert.deepEqual(await readingEvents(), [
    { name: 'Start Reading Article', id: first.id },
    { name: 'Click on related article', id: first.id },
    { name: 'Click on related article', id: related[0].id },
    { name: 'Start Reading Article', id: related[0].id },
    { name: 'Stop Reading Article', id: related[0].id },
  ]);
  await page.close();
});

test('an article body runs none of its scripts; leaving at once after a related tap records nothing after the stop', async () => {
  const page = await openCaringAdvice();
  await openCategory(page, 'teethandnails');
  const article = byTitle('Checking teeth at home');
  await articleItem(page, article.id).click();
  await page.getByTestId('screen-TipsDetail').waitFor();
  const frame = articleFrame(page);
  await frame.locator('body').getByText('do not wait').waitFor();
  // The body holds a script and an inline handler on a picture that fails to load.
  assert.ok(article.body.includes('<script>') && article.body.includes('onerror='));
  await page.waitForTimeout(500);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__ARTICLE_SCRIPT_RAN__, w.__ARTICLE_HANDLER_RAN__];
  });
  assert.deepEqual(ran, [undefined, undefined]);
  const body = frame.locator('body');
  assert.equal(await body.getAttribute('data-script-ran'), null);
  assert.equal(await body.getAttribute('data-handler-ran'), null);
  await screenshot(page, 'caring-advice-article-with-script');

  const other = articlesOf('teethandnails').find((a) => a.id !== article.id)!;
  await page.getByTestId(`article-related-${other.id}`).click();
  await page.getByTestId('tips-detail-back').click();
  await page.getByTestId('screen-NewOwnerDetail').waitFor();
  await waitForReadingEvents(3);
  // Longer than the related article's delay: its delayed events would have come by now.
  await page.waitForTimeout(2600);
  assert.deepEqual(await readingEvents(), [
    { name: 'Start Reading Article', id: article.id },
    { name: 'Click on related article', id: article.id },
    { name: 'Stop Reading Article', id: other.id },
  ]);
  await page.close();
});

/** How many times the analytics stand-in holds the event. */
async function countOf(name: string) {
  return (await analyticsEvents(name)).length;
}

async function waitForCount(name: string, count: number) {
  await eventually(async () => (await countOf(name)) >= count, `${count} ${name} events arrived`);
  assert.equal(await countOf(name), count);
}

test('search finds articles as one types and opens one; an empty category shows the notice', async () => {
  const page = await openCaringAdvice();
  // The screen's first focus is counted like every later one.
  await waitForCount('Articles Tab', 1);
  const flystrike = byTitle('Flystrike in warm weather');
  await page.getByTestId('caring-advice-search').pressSequentially('flystr', { delay: 40 });
  await until(
    page,
    `!state.postContent.fetching && state.postContent.data.some((p) => p.id === ${JSON.stringify(flystrike.id)})`,
  );
  await articleItem(page, flystrike.id).waitFor();
  assert.equal(await page.getByTestId('caring-advice-grid').count(), 0);
  await screenshot(page, 'caring-advice-search');
  await articleItem(page, flystrike.id).click();
  await page.getByTestId('screen-TipsDetail').waitFor();
  assert.equal(await page.getByTestId('article-page-title').textContent(), flystrike.title);
  await page.getByTestId('tips-detail-back').click();
  await page.getByTestId('screen-CaringAdvice').waitFor();
  await waitForCount('Articles Tab', 2);
  // The results stay as they were left.
  await articleItem(page, flystrike.id).waitFor();

  // Clearing the text brings the grid back, without loading the categories again.
  await page.getByTestId('caring-advice-search-clear').click();
  await page.getByTestId('caring-advice-grid').waitFor();
  const { requests } = await devGet<{ requests: { method: string; path: string }[] }>('/__admin/requests');
  assert.equal(requests.filter((r) => r.method === 'GET' && r.path === '/api/article/category').length, 1);

  await openCategory(page, 'aging');
  await page.getByTestId('no-article-notice').waitFor();
  assert.equal(await page.getByTestId('ArticleItem').count(), 0);
  await screenshot(page, 'caring-advice-empty-category');
  await page.close();
});

test('the about screen: its texts, the privacy link and the contact button', async () => {
  const page = await openApp(browser());
  await until(page, 'state.startup.success === true');
  await openMenu(browser(), page);
  // The links lead outside; the browser is answered here instead.
  await page
    .context()
    .route(/^https:\/\/[a-z.]*example\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
  await page.getByTestId('menu-entry-about').click();
  await page.getByTestId('screen-About').waitFor();
  assert.ok((await page.getByTestId('about-content').textContent())!.startsWith('The Korvath project'));
  assert.equal(await page.getByTestId('about-privacy').textContent(), 'privacy policy');
  assert.equal(await page.getByTestId('about-get-in-touch').textContent(), 'Get in touch');
  // No loader fills the testimonials, so the screen begins with the about text.
  assert.equal(await page.getByTestId('about-testimonials').count(), 0);
  await screenshot(page, 'about');

  const privacy = page.context().waitForEvent('page');
  await page.getByTestId('about-privacy').click();
  assert.equal((await privacy).url(), 'https://korvath.example.com/privacy');
  const social = page.context().waitForEvent('page');
  await page.getByTestId('about-get-in-touch').click();
  assert.equal((await social).url(), 'https://social.example.com/korvath');
  await until(page, 'true');
  const events = await analyticsEvents();
  assert.ok(events.some((event) => event.name === 'About Tab'));
  assert.ok(
    events.some(
      (event) =>
        event.name === 'Profile Facebook Click' &&
        event.attributes.url === 'https://social.example.com/korvath' &&
        event.attributes.screen === 'About',
    ),
  );
  await page.close();
});
