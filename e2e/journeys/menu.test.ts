/*
 * Drives the app's menu in a browser, and the settings, feedback and partners screens reached from
 * it. Each test opens a page of its own in the shared browser, clicks through by test id, and
 * compares what is drawn with the app's state, local storage or what the dev server recorded. A
 * user is signed in by dispatching a finished login to the store instead of filling in a form. The
 * feedback and ad tests expect exactly one record on the server, so they depend on those lists
 * being empty when they start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../../App/I18n/en';
import { resources } from '../../App/I18n/resources';
import {
  admin,
  appState,
  dispatch,
  DEV_URL,
  openApp,
  openMenu as openMenuIn,
  screenshot,
  sharedBrowser,
} from '../support';

const browser = sharedBrowser();
/**
 * Called without a page it hands back one with the menu open; called with a page it brings that
 * same page to the menu, as after a reload or on leaving the settings.
 */
const openMenu = (page?: Page) => openMenuIn(browser(), page);

// A signed-in state as the sign-in road leaves it; the menu reads only the user record.
async function signIn(page: Page) {
  // No account is registered for this user. The feedback test relies on the name and email given
  // here, which the form sends along with the text.
  await dispatch(page, {
    type: 'LOGIN_SUCCESS',
    credentials: {
      data: {
        IdentityId: 'us-west-2:menu-journey',
        Credentials: { AccessKeyId: 'AKIDMENU', SecretKey: 'secret', SessionToken: 'token' },
      },
      _identityId: 'us-west-2:menu-journey',
      sessionToken: 'token',
      accessKeyId: 'AKIDMENU',
      authenticated: true,
    },
    user: { id: 'menu-user', name: 'Ada Burrow', email: 'ada@example.com', provider: 'username' },
  });
}

/**
 * Reads the page as it is at that moment, without waiting, so callers first wait for an element
 * that shows the menu has settled. The ids come in document order, which makes the comparisons
 * check the order of the entries as well as their presence.
 */
async function entries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="menu-entry-"]')).map((node) =>
      (node.getAttribute('data-testid') ?? '').replace('menu-entry-', ''),
    ),
  );
}

/**
 * Fetched by the test process, not by the page. The status is not looked at and the type is only a
 * cast, so a wrong shape shows up in the assertions that follow.
 */
async function get<T>(route: string): Promise<T> {
  const response = await fetch(`${DEV_URL}/__admin/${route}`);
  return (await response.json()) as T;
}

test('the menu shows its entries for a signed-out and then a signed-in user', async () => {
  const page = await openMenu();
  // The dev server switches every feature on; this build is not production.
  const signedOut = [
    'info',
    'mealPlanner',
    'food',
    'caringAdvice',
    'myPets',
    'society',
    'settings',
    'partners',
    'about',
    'rateUs',
  ];
  assert.deepEqual(await entries(page), signedOut);
  await page.getByTestId('menu-sign-in').waitFor();
  await screenshot(page, 'menu-signed-out');

  await signIn(page);
  // Logout exists only for a signed-in user, so its arrival shows that the menu has been drawn
  // again; reading the entries earlier could still give the signed-out list.
  await page.getByTestId('menu-entry-logout').waitFor();
  assert.deepEqual(await entries(page), [...signedOut, 'feedback', 'logout']);
  assert.equal(await page.getByTestId('menu-sign-in').count(), 0);
  await screenshot(page, 'menu-signed-in');

  await page.getByTestId('menu-entry-logout').click();
  await page.getByTestId('menu-sign-in').waitFor();
  assert.equal(await appState<unknown>(page, 'state.auth.user'), null);
  await page.close();
});

test('settings: the weight unit and the language switch at once and stay after a reload', async () => {
  // If the French resources have this text, it is expected and nothing is added to the app.
  // Otherwise the fallback is both expected and injected through `texts`, so the test works with
  // or without a translation.
  const translated = resources.fr.drawer?.settings ?? 'Réglages (test)';
  const page = await openMenu(
    await openApp(browser(), {
      texts: resources.fr.drawer?.settings ? {} : { fr: { drawer: { settings: translated } } },
    }),
  );
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('screen-Settings').waitFor();

  await page.getByTestId('setting-weightUnit').click();
  await page.getByTestId('setting-weightUnit-option-pounds').click();
  await page.getByTestId('setting-weightUnit-chooser').waitFor({ state: 'detached' });
  assert.match((await page.getByTestId('setting-weightUnit').textContent()) ?? '', / : pounds$/);
  assert.equal(await appState<string>(page, 'state.setting.metricType'), 'pounds');

  // French, with a menu text of the test's own wherever French has none yet.
  const code = 'fr';
  const language = { name: `lang-${code}`, title: `Language ${code}`, code };
  // The server's language list comes with the food data; make sure it offers this one.
  const offered = await appState<{ name?: string; code: string }[]>(page, 'state.setting.languages');
  const listed = offered.find((entry) => entry.code === code);
  if (!listed) {
    await dispatch(page, {
      type: 'GET_LANGUAGES_SUCCESS',
      response: [{ name: 'english', title: 'English', code: 'en' }, language],
    });
  }
  await page.getByTestId('setting-language').click();
  // The option's test id is built from the language's name, or its code when there is no name: an
  // offered { code: 'fr' } gives "fr", while the entry dispatched above gives "lang-fr".
  const option = listed ? (listed.name ?? listed.code) : language.name;
  await page.getByTestId(`setting-language-option-${option}`).click();
  await page.getByTestId('setting-language-chooser').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('app_language')), code);
  await screenshot(page, 'settings-language');

  // Every screen is drawn again in the new language: the menu behind the settings too.
  await page.getByTestId('settings-back').click();
  await openMenu(page);
  assert.equal(await page.getByTestId('menu-entry-settings').textContent(), translated);

  await page.reload();
  await openMenu(page);
  assert.equal(await page.getByTestId('menu-entry-settings').textContent(), translated);
  // Without this, a French text equal to the English one would let the label checks pass even if
  // the language had never switched.
  assert.notEqual(translated, en.drawer.settings);
  assert.equal(await appState<string>(page, 'state.setting.metricType'), 'pounds');
  assert.equal(await appState<string>(page, 'state.setting.language.code'), code);
  await page.close();
});

test('the feedback form sends, and keeps the text when the route fails', async () => {
  const page = await openMenu();
  await signIn(page);
  await page.getByTestId('menu-entry-feedback').click();
  await page.getByTestId('suggestion-input').fill('More hay recipes');
  await page.getByTestId('suggestion-submit').click();
  await page.getByTestId('suggestion-modal').waitFor({ state: 'detached' });
  const { suggestions } = await get<{
    suggestions: { origin: string; body: Record<string, string>; signed: boolean }[];
  }>('suggestions');
  assert.equal(suggestions.length, 1);
  assert.equal(suggestions[0].origin, 'drawer');
  assert.equal(suggestions[0].signed, false);
  // `app` depends on the build, so it is taken out and matched by pattern below. The rest is
  // compared whole, so an extra field in the body would fail too.
  const { app, ...sent } = suggestions[0].body;
  assert.deepEqual(sent, { suggestion: 'More hay recipes', name: 'Ada Burrow', email: 'ada@example.com' });
  assert.match(app, /^(TXY|OXW|QXL) (DEV|STAGING|PROD)$/);

  // Set only after the first send has succeeded, so that the second one meets a status 500.
  await admin('fault', { route: '/suggestion/drawer', method: 'POST', kind: 'status500' });
  await page.getByTestId('menu-entry-feedback').click();
  await page.getByTestId('suggestion-input').fill('Keep this text');
  await page.getByTestId('suggestion-submit').click();
  // The alert opens above the form's window, which stays open under it.
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('suggestion-modal').count(), 1);
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Something went wrong');
  await screenshot(page, 'feedback-failed');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('suggestion-input').inputValue(), 'Keep this text');
  // Still one: the failed send left no record, and the first is the only one held.
  assert.equal((await get<{ suggestions: unknown[] }>('suggestions')).suggestions.length, 1);
  await page.close();
});

test('an ad banner shows at the end of the menu and its impression reaches the server once', async () => {
  const page = await openMenu();
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('setting-showAds').click();
  await page.getByTestId('setting-showAds-option-yes').click();
  await page.getByTestId('settings-back').click();
  await openMenu(page);

  const banner = page.getByTestId('ppc-banner-Menu');
  await banner.waitFor();
  const image = page.getByTestId('ppc-banner-image');
  // A missing image or src becomes an empty string, which fails the pattern with a readable
  // mismatch instead of an error about null.
  assert.match(
    (await image.evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '')) || '',
    /\/s3\/[^/]+\/public\/brimwater\/720x116\.jpg$/,
  );
  await banner.scrollIntoViewIfNeeded();
  // The impression reaches the server some time after the banner comes into view, so its list is
  // polled every 250 ms for up to 5 seconds. The address is passed as an argument because the
  // function runs in the page and cannot see this module's constants.
  await page.waitForFunction(
    async (url) => ((await (await fetch(url)).json()) as { counts: unknown[] }).counts.length > 0,
    `${DEV_URL}/__admin/ppc/counts`,
    { polling: 250, timeout: 5000 },
  );
  // Scrolling up to the first entry and back shows the banner a second time. The pause gives a
  // repeated impression time to arrive, which would make two records and fail the comparison
  // below.
  await page.getByTestId('menu-entry-info').scrollIntoViewIfNeeded();
  await banner.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const { counts } = await get<{
    counts: { adId: string; type: string; userId: unknown; signed: boolean }[];
  }>('ppc/counts');
  assert.deepEqual(
    counts.map(({ adId, type, userId, signed }) => ({ adId, type, userId, signed })),
    [{ adId: 'brimwater-spring', type: 'IMPRESSION', userId: null, signed: false }],
  );
  await screenshot(page, 'menu-ad-banner');
  await page.close();
});

test('the partners screen lists the sample partners above the invitation to advertise', async () => {
  const page = await openMenu();
  await page.getByTestId('menu-entry-partners').click();
  await page.getByTestId('screen-Partners').waitFor();
  for (const id of ['p-101', 'p-102', 'p-103']) await page.getByTestId(`partner-banner-${id}`).waitFor();
  await page.getByTestId('advertise-with-us').waitFor();
  await screenshot(page, 'partners');
  await page.close();
});
