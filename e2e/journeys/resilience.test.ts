import assert from 'node:assert/strict';
import { test } from 'node:test';

import { admin, appState, openApp, openMenu, screenshot, sharedBrowser, until } from '../support';

const browser = sharedBrowser();

// The record the store keeps, with the settings' language list stored as a text.
const storedRecord = JSON.stringify({
  setting: JSON.stringify({
    metricType: 'pounds',
    dateFormat: 'D/MM/YYYY',
    language: { title: 'English', code: 'en' },
    languages: 'en,fr',
    fcmToken: null,
    fetching: false,
    error: null,
    showAds: false,
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

test('a language list stored as a text: the app starts, settings work, and again after a reload', async () => {
  const page = await openApp(browser(), {
    stored: { reducerVersion: '1.0.53', 'persist:primary': storedRecord },
  });
  for (const round of ['first start', 'reload']) {
    await openMenu(browser(), page);
    // A list again: the stored text was dropped (the start-up then loads the server's list).
    assert.equal(await appState(page, 'Array.isArray(state.setting.languages)'), true, round);
    // The rest of the stored settings came back as they were.
    assert.equal(await appState(page, 'state.setting.metricType'), round === 'reload' ? 'grams' : 'pounds');
    await page.getByTestId('menu-entry-settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await page.getByTestId('setting-language').click();
    await page.getByTestId('setting-language-chooser').waitFor();
    // A tap beside the card closes the chooser.
    await page.getByTestId('setting-language-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('setting-weightUnit').click();
    await page.getByTestId('setting-weightUnit-option-grams').click();
    await until(page, "state.setting.metricType === 'grams'");
    assert.equal(await page.getByTestId('screen-error').count(), 0);
    if (round === 'first start') {
      await screenshot(page, 'resilience-settings-after-wrong-kind');
      await page.reload();
    }
  }
  await page.close();
});

test('with the identity service not answering, the sign-in ends with the alert and the form is usable again', async () => {
  const page = await openMenu(browser());
  const fault = await admin('fault', { route: '/cognito', method: 'POST', kind: 'timeout' });
  assert.deepEqual(fault.faults, ['POST /cognito']);
  await page.getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('login-username').fill('rosa');
  await page.getByTestId('login-password').fill('secret-pass');
  await page.getByTestId('login-submit').click();
  // The app gives up after its 30 s limit, before the stand-in would answer.
  await page.getByTestId('alert').waitFor({ timeout: 40_000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Something went wrong');
  assert.match((await page.getByTestId('alert-message').textContent()) ?? '', /^Please try again/);
  await screenshot(page, 'resilience-identity-timeout');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId('login-submit').isEnabled(), true);
  assert.equal(await appState(page, 'state.auth.identityId'), null);
  await page.close();
});
