/*
 * Runs the same journey for the QXL and OXW editions and checks that three screens show that
 * edition's content: the society, the caring advice and the public feed. The expected posts,
 * categories and pet names come from the dev server's own JSON files, gathered per edition in one
 * table. Pictures are checked twice, against the file name in the data and against a pattern for
 * the edition. The three parts share one signed-in page, so each of the first two goes back before
 * the next begins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import qxlCategories from '../../dev-server/data/QXL/articleCategories.json';
import qxlArticles from '../../dev-server/data/QXL/search/articles.json';
import qxlCaringAdvice from '../../dev-server/data/QXL/search/caringAdvice.json';
import qxlPosts from '../../dev-server/data/QXL/search/posts.json';
import categories from '../../dev-server/data/articleCategories.json';
import pets from '../../dev-server/data/pets.json';
import articles from '../../dev-server/data/search/articles.json';
import caringAdvice from '../../dev-server/data/search/caringAdvice.json';
import posts from '../../dev-server/data/search/posts.json';
import { openSociety, screenshot, sharedBrowser, signInWithGoogle, until } from '../support';

const browser = sharedBrowser();

/**
 * The fields the journey reads from the JSON files. `assets` is optional because a document may
 * come without photos.
 */
interface Sample {
  documents: { id: string; type: string; createdAt: string; assets?: { url: string }[] }[];
  categories: { key: string; url: string }[];
  petNames: string[];
  /** The file names of the edition's own pictures. */
  itsPictures: RegExp;
}

const namesOf = (list: { profile: { name: string } }[]) => list.map((pet) => pet.profile.name);

/**
 * The two patterns work in opposite ways. QXL's asks for one of its words somewhere in the name,
 * while OXW's lookahead refuses a name holding any of three words: "budgie-1.jpg" passes the first
 * and fails the second.
 */
const SAMPLES: Record<'QXL' | 'OXW', Sample> = {
  QXL: {
    documents: [...qxlPosts, ...qxlArticles, ...qxlCaringAdvice],
    categories: qxlCategories,
    petNames: namesOf(pets.pets.QXL),
    itsPictures: /budgie|weather|veggies-and-fruit/,
  },
  OXW: {
    documents: [...posts, ...articles, ...caringAdvice],
    categories,
    petNames: namesOf(pets.pets.OXW),
    itsPictures: /^(?!.*(budgie|cavy|guinea))/,
  },
};

/** The file name of the picture an image of the page shows, once it has loaded. */
async function pictureName(page: Page, testID: string) {
  // The source is read only once the placeholder has gone. A placeholder that is already absent
  // ends this wait at once.
  await page.getByTestId(`${testID}-placeholder`).waitFor({ state: 'detached' });
  const src = await page.getByTestId(testID).locator('img').first().getAttribute('src');
  // Keeps what follows the last slash, so "/files/a/hay.jpg" becomes "hay.jpg" and the host or
  // folder does not matter to the comparison.
  return (src ?? '').split('/').pop() ?? '';
}

// The loop runs while the file loads and registers a separate test for each edition, so one can
// fail without stopping the other.
for (const [edition, sample] of Object.entries(SAMPLES)) {
  test(`${edition}: the society, the caring advice and the public feed show the edition's own animal`, async () => {
    const { page } = await signInWithGoogle(browser(), edition);

    // The society: the edition's newest posts and articles, with its own photos.
    const newest = sample.documents
      .filter((doc) => doc.type === 'POST' || doc.type === 'ARTICLE')
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .slice(0, 10);
    await openSociety(page);
    // The ten matches the slice above: the list must hold as many documents as are expected, with
    // no request still running.
    await until(page, 'state.postContent.data.length === 10 && !state.postContent.fetching');
    // Being attached means being in the document, not being visible. This proves that each
    // expected row exists, but not the order of the rows.
    for (const doc of newest) await page.getByTestId(`post-item-${doc.id}`).waitFor({ state: 'attached' });
    // At least one of the ten newest documents must have an asset, or the next line throws.
    const withPhoto = newest.find((doc) => (doc.assets ?? []).length > 0)!;
    await page.getByTestId(`post-item-${withPhoto.id}-body-photo`).scrollIntoViewIfNeeded();
    const photo = await pictureName(page, `post-item-${withPhoto.id}-body-photo`);
    assert.equal(photo, withPhoto.assets![0].url.split('/').pop());
    assert.match(photo, sample.itsPictures);
    await screenshot(page, `edition-content-${edition}-society`);
    await page.getByTestId('qna-list-back').click();

    // The caring advice: the edition's categories, each with its own picture.
    await page.getByTestId('menu-entry-caringAdvice').click();
    await page.getByTestId('screen-CaringAdvice').waitFor();
    await until(page, `state.article.categories.length === ${sample.categories.length}`);
    for (const category of sample.categories) {
      const shown = await pictureName(page, `category-picture-${category.key}`);
      assert.equal(shown, category.url.split('/').pop());
      assert.match(shown, sample.itsPictures);
    }
    await screenshot(page, `edition-content-${edition}-caring-advice`);
    await page.getByTestId('caring-advice-back').click();

    // The public feed: other owners' pets of this edition only.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('public-pet-card-0').waitFor();
    const count = await page.locator('[data-testid^="public-pet-name-"]').count();
    // Without this, an empty feed would skip the loop and pass.
    assert.ok(count > 0);
    for (let position = 0; position < count; position += 1) {
      const name = await page.getByTestId(`public-pet-name-${position}`).textContent();
      assert.ok(sample.petNames.includes(name ?? ''), `${name} is not a sample pet of ${edition}`);
    }
    await screenshot(page, `edition-content-${edition}-feed`);
    // Closing the context drops its cookies and storage along with the page, so this sign-in does
    // not outlast the test.
    await page.context().close();
  });
}
