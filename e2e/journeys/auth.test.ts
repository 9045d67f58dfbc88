/*
 * Runs the app's sign-in journeys in a browser and compares three views of the result: the screen,
 * the app's state and what the dev server recorded. The username journey takes its confirmation
 * code from the server's admin route, then checks the stored user, the signed requests and the
 * persisted record before signing out. The Google journey has no form or code and checks only how
 * the app's state describes the provider.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appState,
  devGet,
  openApp,
  openMenu as openMenuIn,
  screenshot,
  until,
  sharedBrowser,
} from '../support';

const browser = sharedBrowser();
/**
 * Waits for startup to succeed before the imported helper touches the menu; both tests go through
 * this wrapper.
 */
const openMenu = (page: Page) =>
  until(page, 'state.startup.success === true').then(() => openMenuIn(browser(), page));

test('a username account: register, confirm with the code, sign in, sign out', async () => {
  const page = await openApp(browser());
  await openMenu(page);
  await page.getByTestId('menu-sign-in').waitFor();

  await page.getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('login-signup').click();
  // The time in the name keeps a repeated run from registering a name already taken; the same
  // value later finds the code and the stored user.
  const username = `rosa${Date.now()}`;
  await page.getByTestId('register-username').fill(username);
  await page.getByTestId('register-password').fill('secret-pass');
  await page.getByTestId('register-email').fill(`${username}@example.com`);
  await screenshot(page, 'auth-register-form');
  await page.getByTestId('register-submit').click();
  await page.getByTestId('otp-form').waitFor();

  // Asked for only after the code form has shown, since the server has no code for this name until
  // the registration reaches it.
  const { code } = await devGet<{ code: string }>(`/__admin/identity/code/${username}`);
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Hurray!');
  await page.getByTestId('alert-button-0').click();

  // The sign-in panel on the menu completes the user-pool sign-in.
  await until(page, 'state.auth.identityId !== null && state.auth.user && state.auth.user.id');
  await page.getByTestId('menu-entry-logout').waitFor();
  // count() reads the page at once without waiting, so it has to follow the wait for the logout
  // entry.
  assert.equal(await page.getByTestId('menu-sign-in').count(), 0);
  const identityId = await appState<string>(page, 'state.auth.identityId');
  assert.equal(await appState<string>(page, 'state.auth.user.provider'), 'username');
  await screenshot(page, 'auth-signed-in-username');

  // The signed write of the user record and the signed read were both accepted by the gateway's check.
  const stored = await devGet<{ user: { id: string; username: string } }>(
    `/__admin/auth/user/${encodeURIComponent(identityId)}`,
  );
  assert.equal(stored.user.username, username);
  const { requests } = await devGet<{ requests: { method: string; path: string; signed: boolean }[] }>(
    '/__admin/requests',
  );
  // The write is matched by prefix because its path goes on after /api/auth/, while the read uses
  // exactly /api/auth.
  assert.ok(requests.some((r) => r.method === 'PUT' && r.path.startsWith('/api/auth/') && r.signed));
  assert.ok(requests.some((r) => r.method === 'GET' && r.path === '/api/auth' && r.signed));
  // Tokens never reach the plain persisted record.
  const persisted = await page.evaluate(() => window.localStorage.getItem('persist:primary') ?? '');
  const token = await appState<string>(page, 'state.auth.token');
  // The token must exist first; otherwise a missing one would pass simply by not being found in
  // the record.
  assert.ok(token && !persisted.includes(token));

  await page.getByTestId('menu-entry-logout').click();
  await until(page, 'state.auth.identityId === null');
  await page.getByTestId('menu-sign-in').waitFor();
  await screenshot(page, 'auth-signed-out');
  await page.close();
});

test('the stand-in Google provider signs in through the token exchange', async () => {
  const page = await openApp(browser());
  await openMenu(page);
  await page.getByTestId('sign-in-google').click();
  await until(page, 'state.auth.identityId !== null');
  // The two fields differ for a social sign-in: one holds the short name, the other the provider's
  // domain, where a username account has 'username'.
  assert.equal(await appState<string>(page, 'state.auth.user.social_provider'), 'google');
  assert.equal(await appState<string>(page, 'state.auth.user.provider'), 'accounts.google.com');
  await page.getByTestId('menu-entry-logout').waitFor();
  await screenshot(page, 'auth-signed-in-google');
  await page.close();
});
