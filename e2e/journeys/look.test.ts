import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { resources } from '../../App/I18n/resources';
import { acceptDisclaimer, EDITION_URLS, openApp, openMenu, screenshot, sharedBrowser } from '../support';

const browser = sharedBrowser();

const EDITIONS = [
  { code: 'TXY', name: 'Tessaly' },
  { code: 'OXW', name: 'Odelwyn' },
  { code: 'QXL', name: 'Quillora' },
];
const TABS = ['FoodPlannerTab', 'FoodList', 'Profile'] as const;
const TAB_SCREENS: Record<(typeof TABS)[number], string> = {
  FoodPlannerTab: 'screen-FoodPlanner',
  FoodList: 'screen-FoodList',
  Profile: 'screen-MyPets',
};

interface DrawnImage {
  where: string;
  complete: boolean;
  width: number;
  height: number;
}

/** Every picture drawn under the given elements, with the size of the file the browser loaded. */
async function drawnImages(page: Page, selector: string): Promise<DrawnImage[]> {
  // An image view asks for its file once it is laid out; give the last of them time to arrive.
  await page.waitForFunction(
    (sel) =>
      Array.from(document.querySelectorAll(sel)).every((scope) =>
        Array.from(scope.querySelectorAll('img')).every((img) => img.complete),
      ),
    selector,
  );
  return page.evaluate((sel) => {
    // Scopes may nest (a tab button holds its icon's own test id): each picture counts once.
    const found = new Map<HTMLImageElement, DrawnImage>();
    for (const scope of Array.from(document.querySelectorAll(sel))) {
      for (const img of Array.from(scope.querySelectorAll('img'))) {
        if (found.has(img)) continue;
        found.set(img, {
          where: `${scope.getAttribute('data-testid')}: ${img.src.split('/').pop()}`,
          complete: img.complete,
          width: img.naturalWidth,
          height: img.naturalHeight,
        });
      }
    }
    return [...found.values()];
  }, selector);
}

function assertLoaded(images: DrawnImage[], atLeast: number) {
  assert.ok(images.length >= atLeast, `expected ${atLeast} pictures or more, found ${images.length}`);
  for (const image of images) {
    assert.ok(
      image.complete && image.width > 1 && image.height > 1,
      `${image.where} is ${image.width}x${image.height}`,
    );
  }
}

/**
 * The faces Chromium drew an element's text with: each face's own full name, and whether the page
 * loaded it (rather than the system providing it).
 */
async function facesOf(
  page: Page,
  selector: string,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  // The browser reports the faces of an element's own text, so take the element that holds it.
  await page.evaluate((sel) => {
    document.querySelector('[data-look-probe]')?.removeAttribute('data-look-probe');
    const holder = Array.from(document.querySelectorAll(`${sel}, ${sel} *`)).find((node) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      ),
    );
    holder?.setAttribute('data-look-probe', '');
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-look-probe]',
    });
    assert.ok(nodeId, `no text under ${selector}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

async function waitForFaces(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    ['HelveticaNeueLTStd-Roman', 'Georgia-Bold', 'Arista2.0'].every((family) =>
      document.fonts.check(`16px "${family}"`),
    ),
  );
}

const tabImages = '[data-testid^="tab-"]';

for (const edition of EDITIONS) {
  test(`${edition.code}: the splash, the menu, each tab and the settings in the app's own look`, async () => {
    assert.ok(EDITION_URLS[edition.code], `no web export of ${edition.code}`);
    const page = await openApp(browser(), { edition: edition.code });
    await page.getByTestId('splash').waitFor();
    assertLoaded(await drawnImages(page, '[data-testid="splash"]'), 1);
    await screenshot(page, `look-${edition.code}-splash`);

    await openMenu(browser(), page);
    assert.equal(
      (await page.getByTestId('menu-product-name').textContent())?.replace(/\s+/g, ''),
      edition.name,
    );
    // The logo, every entry's icon and the other editions' icons; then the four tab icons.
    assertLoaded(await drawnImages(page, '[data-testid="screen-Menu"]'), 10);
    assert.equal(await page.locator('a[data-testid^="tab-"]').count(), 4);
    assertLoaded(await drawnImages(page, tabImages), 4);
    await waitForFaces(page);
    await screenshot(page, `look-${edition.code}-menu`);
    await page.getByTestId('menu-other-apps').scrollIntoViewIfNeeded();
    await screenshot(page, `look-${edition.code}-menu-end`);

    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(TAB_SCREENS[tab]).waitFor();
      // A fresh install meets the disclaimer on its first visit to the food list.
      if (tab === 'FoodList') await acceptDisclaimer(page);
      assertLoaded(await drawnImages(page, tabImages), 4);
      await screenshot(page, `look-${edition.code}-${tab}`);
    }

    await page.getByTestId('tab-DrawerTab').click();
    await page.getByTestId('menu-entry-settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    assertLoaded(await drawnImages(page, '[data-testid="screen-Settings"]'), 3);
    await screenshot(page, `look-${edition.code}-settings`);
    await page.close();
  });
}

test("the menu draws the product name in the display face and titles in the serif, from the app's files", async () => {
  const page = await openMenu(browser());
  await waitForFaces(page);
  // Each text in one face, loaded from the app's own files: the display face (arista), the serif
  // bold (bold) and the running text's sans (base).
  for (const [selector, face] of [
    ['[data-testid="menu-product-name"]', /^Fredoka\b/],
    ['[data-testid="menu-other-apps-title"]', /^Lora\b/],
    ['[data-testid="menu-entry-food"]', /^Source Sans 3\b/],
  ] as const) {
    const faces = await facesOf(page, selector);
    assert.equal(faces.length, 1, `${selector}: ${JSON.stringify(faces)}`);
    assert.match(faces[0].familyName, face);
    assert.equal(faces[0].isCustomFont, true);
  }
  await page.close();
});

test("texts in a script the app's faces lack are drawn by the system's fonts", async () => {
  // Arabic: the running text face has none of its letters.
  const food = resources.ar.drawer?.food || 'الطعام';
  const page = await openApp(browser(), {
    texts: resources.ar.drawer?.food ? {} : { ar: { drawer: { food } } },
  });
  await page.evaluate(() => localStorage.setItem('app_language', 'ar'));
  await page.reload();
  await openMenu(browser(), page);
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="menu-entry-food"]')?.textContent?.includes(text),
    food,
  );
  await waitForFaces(page);
  const faces = await facesOf(page, '[data-testid="menu-entry-food"]');
  assert.ok(faces.length > 0);
  for (const face of faces)
    assert.equal(face.isCustomFont, false, `${face.familyName} is one of the app's faces`);
  await screenshot(page, 'look-arabic-menu');
  await page.close();
});

test('the environment label lies over the first tab button and lets its taps through', async () => {
  const page = await openMenu(browser());
  await page.getByTestId('tab-FoodList').click();
  await page.getByTestId('screen-FoodList').waitFor();
  await acceptDisclaimer(page);

  const label = await page.getByTestId('staging-label').boundingBox();
  const button = await page.getByTestId('tab-DrawerTab').boundingBox();
  assert.ok(label && button);
  const x = label.x + label.width / 2;
  const y = label.y + label.height / 2;
  assert.ok(x >= button.x && x <= button.x + button.width && y >= button.y && y <= button.y + button.height);

  await page.mouse.click(x, y);
  await page.getByTestId('screen-Menu').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tab-DrawerTab').getAttribute('aria-selected'), 'true');
  await page.close();
});
