/*
 * Checks two results that only a real browser's layout can show: where the photo viewer places a
 * photo, and the order in which an Arabic screen draws the characters of a phone number. Each test
 * opens the app on the shared browser, waits for startup to succeed and reaches its screen by
 * taps. The verdicts come from rectangles the browser measured, not from the app's state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, openMenu, openNewPet, screenshot, sharedBrowser, until, waitPressGuard } from '../support';

const browser = sharedBrowser();

/** Waits until the image inside `view` has loaded. */
async function loaded(page: Page, view: Locator) {
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // as well.
  await page.waitForFunction(
    (element) =>
      !!element && (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    await view.locator('img').elementHandle(),
  );
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // readable failure.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

test('the photo viewer shows the photo in the middle of the screen', async () => {
  const page = await openApp(browser());
  await until(page, 'state.startup.success === true');
  await openMenu(browser(), page);
  await openNewPet(page, 'look');
  const profile = page.getByTestId('screen-GuineaPigProfile');

  await waitPressGuard(page);
  await profile.getByTestId('pet-gallery-add').click();
  const uploader = page.getByTestId('screen-GalleryUploader');
  await uploader.waitFor();
  await waitPressGuard(page);
  // The wait for the chooser starts before the click, because an event fired before anyone listens
  // would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    uploader.getByTestId('gallery-uploader-library').click(),
  ]);
  await chooser.setFiles([
    {
      name: 'meadow.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync(path.resolve(__dirname, '../fixtures/meadow.jpg')),
    },
  ]);
  await uploader.getByTestId('gallery-uploader-item-0').waitFor();
  await waitPressGuard(page);
  await uploader.getByTestId('gallery-uploader-upload').click();
  await uploader.waitFor({ state: 'detached' });
  await until(page, 'state.pet.selected.photos.length === 1');

  await profile.getByTestId('pet-gallery-photo-0').click();
  await page.getByTestId('gallery-viewer').waitFor();
  const picture = page.getByTestId('gallery-viewer-picture-0');
  await loaded(page, picture);
  const pager = await box(page.getByTestId('gallery-viewer-pager'));
  const shown = await box(picture);
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  // A photo as tall as the pager would be centred wherever the layout aligned it, so the next
  // check means something only for a shorter one.
  assert.ok(shown.height < pager.height, 'the photo is shorter than the pager');
  // With a pager at y 0 and 800 high, the middle is 400. A photo 300 high passes at y 250 (middle
  // 400) and fails at y 0 (middle 150). Two pixels are left for rounding.
  assert.ok(
    Math.abs(middle(shown) - middle(pager)) <= 2,
    `the photo's middle ${middle(shown)} is the pager's ${middle(pager)}`,
  );
  // After the window's fade-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'look-viewer-centred');
});

test('in Arabic the sign-up form shows the example phone number as written, "+" first', async () => {
  const page = await openApp(browser(), { stored: { app_language: 'ar' } });
  await until(page, 'state.startup.success === true');
  await openMenu(browser(), page);
  // A locator is looked up only when used, so it can be made before the form exists.
  const example = page.getByTestId('register-phone-example');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('pets-signed-out').getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await waitPressGuard(page);
  await page.getByTestId('login-signup').click();
  await example.waitFor();
  // Where the browser draws each character of the number, left to right on the screen.
  const drawn = await example.evaluate((node) => {
    const text = node.firstChild as Text;
    return Array.from(text.data, (character, at) => {
      // A range over one character has that character's own rectangle. Sorting by left edge gives
      // the order on screen, which in right-to-left text can differ from the order in the string.
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return { character, left: range.getBoundingClientRect().left };
    })
      .sort((a, b) => a.left - b.left)
      .map((c) => c.character)
      .join('');
  });
  // A plus sign drawn at the right end would come last in `drawn` and fail here.
  assert.match(drawn, /^\+61x+$/);
  await screenshot(page, 'look-arabic-phone-example');
});
