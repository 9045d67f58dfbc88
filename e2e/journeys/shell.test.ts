/*
 * Checks the app's outer frame: the splash giving way to the menu, the four tabs, the maintenance
 * overlay, and the ad session that changes when the app returns to the foreground. Tests that
 * watch start-up itself open the bare app, while the others use openStarted and begin at the menu.
 * Expectations are checked both on screen and in the app's store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  acceptDisclaimer,
  admin,
  appState,
  openApp,
  openMenu,
  screenshot,
  STARTUP_TIMEOUT_MS,
  sharedBrowser,
} from '../support';

const browser = sharedBrowser();
/**
 * A function, so the shared browser is asked for inside a running test and not while the module
 * loads.
 */
const openStarted = (): Promise<Page> => openMenu(browser());

test('the app opens on the splash and shows the menu tab once start-up has succeeded', async () => {
  const page = await openApp(browser());
  await page.getByTestId('splash').waitFor();
  assert.equal(await appState<boolean>(page, 'state.startup.success'), false);
  await screenshot(page, 'shell-splash');

  await page.getByTestId('screen-Menu').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.equal(await appState<boolean>(page, 'state.startup.success'), true);
  // The dev server's toggles replaced the edition's defaults.
  assert.equal(await appState<string>(page, 'state.startup.features.article'), '1.0.0');
  await screenshot(page, 'shell-menu');
  await page.close();
});

test('each of the four tabs opens its first screen', async () => {
  const page = await openStarted();
  for (const [tab, screen] of [
    ['FoodPlannerTab', 'FoodPlanner'],
    ['FoodList', 'FoodList'],
    ['Profile', 'MyPets'],
    ['DrawerTab', 'Menu'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`screen-${screen}`).waitFor({ state: 'visible' });
    // Done before the screenshot and the next tab press, which the disclaimer would otherwise get
    // in the way of.
    if (screen === 'FoodList') await acceptDisclaimer(page);
    await screenshot(page, `shell-tab-${tab}`);
  }
  await page.close();
});

test('with maintenance announced, the maintenance overlay shows its message and no navigation', async () => {
  // Announced before the app opens, so that start-up already finds it.
  await admin('maintenance', { on: true, message: 'Back after the hay delivery.' });
  const page = await openApp(browser());
  await page.getByTestId('maintenance').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  assert.equal(await page.getByTestId('maintenance-message').textContent(), 'Back after the hay delivery.');
  assert.equal(await page.getByTestId('screen-Menu').count(), 0);
  await screenshot(page, 'shell-maintenance');
  await page.close();
});

test('a return to the foreground starts a new ad session', async () => {
  const page = await openStarted();
  // The menu can be up before an ad session exists. Without this wait the first id could be null,
  // and the later comparison would pass without any session having been replaced.
  await page.waitForFunction(() => {
    const app = (window as unknown as { __APP__: { getState(): { ad: { sessionId: string | null } } } })
      .__APP__;
    return app.getState().ad.sessionId !== null;
  });
  const first = await appState<string>(page, 'state.ad.sessionId');

  // The browser reports the app's state through the page's visibility.
  // (A text, not a function: the test runner's transpiler would add helpers the page lacks.)
  const setVisibility = (hidden: boolean) =>
    page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  // Going to the background must leave the session alone; only the return replaces it. The
  // property is defined as configurable so that the second call can define it again.
  await setVisibility(true);
  assert.equal(await appState<string>(page, 'state.ad.sessionId'), first);
  await setVisibility(false);

  const second = await appState<string>(page, 'state.ad.sessionId');
  assert.notEqual(second, first);
  // The pattern is that of a random version 4 UUID: a 4 opens the third group, and 8, 9, a or b
  // the fourth.
  assert.match(second, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The new session starts with no ads counted as displayed.
  assert.deepEqual(await appState<unknown[]>(page, 'state.ad.displayedAdIds'), []);
  await page.close();
});
