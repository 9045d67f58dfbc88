import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import aws4 from 'aws4';
import { chromium, type Browser, type Page } from 'playwright-core';

import { API_KEY } from '../App/Config/ApiKey';
import type { RecordedEvent } from '../dev-server/routes/cloudAnalytics';
import type { StoredObjectView } from '../dev-server/routes/storage';
import { OFFLINE_ARGS } from './chromium.mjs';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080/';
/** Every edition's web export (edition code → address); the default edition's is APP_URL. */
export const EDITION_URLS: Readonly<Record<string, string>> = JSON.parse(process.env.EDITION_URLS ?? '{}');
export const DEV_URL = process.env.DEV_URL ?? 'http://127.0.0.1:8787';
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // No outside connections from the browser itself.
    args: [...OFFLINE_ARGS, '--disable-gpu'],
  });
}

/** Texts a journey gives a language before the app loads (language → namespace → key → text). */
export type TestTexts = Record<string, Record<string, Record<string, string>>>;

export async function openApp(
  browser: Browser,
  options: { texts?: TestTexts; edition?: string; stored?: Record<string, string> } = {},
): Promise<Page> {
  const url = options.edition ? EDITION_URLS[options.edition] : APP_URL;
  if (!url) throw new Error(`e2e: no web export of the edition ${options.edition}`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('e2e: page error:', error.message));
  // Each shard of journeys has a dev server of its own; the debug build reads its address here.
  await page.addInitScript((address) => {
    (window as unknown as { __DEV_SERVER__: string }).__DEV_SERVER__ = address;
  }, DEV_URL);
  if (options.texts) {
    // Kept for reloads too; the app's debug build reads it when it loads.
    await page.addInitScript((texts) => {
      (window as unknown as { __TEST_TEXTS__: unknown }).__TEST_TEXTS__ = texts;
    }, options.texts);
  }
  if (options.stored) {
    // What the device's storage holds before the first start; written once per tab, so a reload
    // finds what the app itself wrote back.
    await page.addInitScript((items) => {
      if (window.sessionStorage.getItem('e2e-stored')) return;
      window.sessionStorage.setItem('e2e-stored', '1');
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, options.stored);
  }
  await page.goto(url);
  return page;
}

/** The pet bucket the app writes to under the dev server's toggles (`petBucketNew` is on). */
export const PET_BUCKET = 'pet-bucket-new';

/** Calls an admin switch of the dev server. */
export async function admin(route: string, body?: unknown, method = 'POST') {
  const response = await fetch(`${DEV_URL}/__admin/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Reads the store of the running app (exposed by non-production web builds). */
export async function appState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((expr) => {
    const app = (window as unknown as { __APP__: { getState(): unknown; actionTypes: string[] } }).__APP__;
    // A test-only accessor over the app's own state.
    return new Function('state', 'actions', `return ${expr}`)(app.getState(), app.actionTypes);
  }, pick) as Promise<T>;
}

// Start-up holds the splash for 5 s before the toggles are read.
export const STARTUP_TIMEOUT_MS = 20000;

/** The kit's touchables take one press per half second: waits until a button takes the next one. */
export async function waitPressGuard(page: Page) {
  await page.waitForTimeout(600);
}

/**
 * One browser for the journeys of a file, with the dev server's switches reset before each.
 * Returns a getter, since the browser is launched in `before`.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    await admin('reset');
  });
  after(async () => browser?.close());
  return () => {
    if (!browser) throw new Error('e2e: the browser is not launched yet');
    return browser;
  };
}

/** Opens the app (or takes an open page) and waits for the menu that start-up leads to. */
export async function openMenu(browser: Browser, page?: Page): Promise<Page> {
  const opened = page ?? (await openApp(browser));
  await opened.getByTestId('screen-Menu').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  return opened;
}

/**
 * Opens the app (of `edition`, or the default one), waits for start-up and signs in from the menu
 * with the stand-in Google provider. Gives the page and the signed-in identity id.
 */
export async function signInWithGoogle(
  browser: Browser,
  edition?: string,
): Promise<{ page: Page; me: string }> {
  const page = await openApp(browser, { edition });
  await until(page, 'state.startup.success === true');
  await openMenu(browser, page);
  await page.getByTestId('sign-in-google').click();
  await until(page, 'state.auth.identityId !== null');
  return { page, me: await appState<string>(page, 'state.auth.identityId') };
}

/** Opens the society list from the menu, past the disclaimer of a first visit. */
export async function openSociety(page: Page) {
  await page.getByTestId('menu-entry-society').click();
  await page.getByTestId('screen-QnAList').waitFor();
  await acceptDisclaimer(page);
}

/** Dispatches an action into the running app's store. */
export async function dispatch(page: Page, action: object) {
  await page.evaluate((a) => {
    (window as unknown as { __APP__: { dispatch(action: object): void } }).__APP__.dispatch(a);
  }, action);
}

/** Waits until an expression over the app's store (`state`) holds. */
export async function until(page: Page, expression: string, timeout = STARTUP_TIMEOUT_MS) {
  await page.waitForFunction(
    (expr) => {
      const app = (window as unknown as { __APP__?: { getState(): unknown } }).__APP__;
      if (!app) return false;
      return Boolean(new Function('state', `return ${expr}`)(app.getState()));
    },
    expression,
    { timeout },
  );
}

/**
 * From the signed-out pets tab: registers a new account, adds a pet named `name` and waits for its
 * profile, which the add opens. Gives the pet's id.
 */
export async function openNewPet(page: Page, prefix: string, name = 'Hazel'): Promise<number> {
  await page.getByTestId('tab-Profile').click();
  await registerAccount(page, 'pets-signed-out', prefix);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('add-pet-button').click();
  await page.getByTestId('add-pet-name').fill(name);
  await waitPressGuard(page);
  await page.getByTestId('add-pet-submit').click();
  await page.getByTestId('gender-line').waitFor();
  return appState<number>(page, 'state.pet.selected.profile.petId');
}

/**
 * A backend request signed apart from the app, as `identityId` (with credentials the dev server
 * issues for that identity), for what a journey sets up or reads back on its own. Gives the
 * envelope's `message`.
 */
export async function signedApi<T>(
  identityId: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const { Credentials } = (await admin('credentials', { identityId })) as {
    Credentials: { AccessKeyId: string; SecretKey: string; SessionToken: string };
  };
  const url = new URL(`${DEV_URL}/api${route}`);
  const text = body === undefined ? undefined : JSON.stringify(body);
  const signed = aws4.sign(
    {
      host: url.host,
      path: url.pathname,
      method,
      service: 'execute-api',
      region: 'us-west-2',
      body: text,
      headers: {
        'x-api-key': API_KEY,
        ...(text === undefined ? {} : { 'content-type': 'application/json' }),
      },
    },
    {
      accessKeyId: Credentials.AccessKeyId,
      secretAccessKey: Credentials.SecretKey,
      sessionToken: Credentials.SessionToken,
    },
  );
  // Node's own request: fetch would not send the signed Host header as it is.
  const answer = await new Promise<string>((resolve, reject) => {
    const request = http.request(url, { method, headers: signed.headers as http.OutgoingHttpHeaders });
    request.on('response', (response) => {
      let data = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (data += chunk));
      response.on('end', () => resolve(data));
    });
    request.on('error', reject);
    request.end(text);
  });
  return messageOf<T>(method, route, answer);
}

/** The `message` of a backend answer, which has to be a success. */
function messageOf<T>(method: string, route: string, answer: string): T {
  const envelope = JSON.parse(answer) as { success?: boolean; message?: T };
  if (envelope.success !== true) throw new Error(`e2e: ${method} ${route} was refused: ${answer}`);
  return envelope.message as T;
}

/**
 * An unsigned backend read with the app's API key, as the app makes its public reads, for what a
 * journey compares with the screen. Gives the envelope's `message`.
 */
export async function keyedGet<T>(route: string): Promise<T> {
  const answer = await fetch(`${DEV_URL}/api${route}`, { headers: { 'x-api-key': API_KEY } });
  return messageOf<T>('GET', route, await answer.text());
}

/** A new pet of `identityId`: tests that write photos under a pet's key need one. */
export async function createPetOf(identityId: string, name = 'Journey pet'): Promise<number> {
  const { id } = await signedApi<{ id: number }>(identityId, 'POST', '/pet', { name, public: 1 });
  return id;
}

/** Reads one of the dev server's JSON answers. */
export async function devGet<T>(route: string): Promise<T> {
  return (await (await fetch(`${DEV_URL}${route}`)).json()) as T;
}

/** The events the analytics stand-in holds, in the order they arrived; only those named `name` if given. */
export async function analyticsEvents(name?: string): Promise<RecordedEvent[]> {
  const { events } = await devGet<{ events: RecordedEvent[] }>('/__admin/analytics');
  return name === undefined ? events : events.filter((event) => event.name === name);
}

/** The objects the storage stand-in holds in `bucket` under `prefix`. */
export async function storedObjects(bucket: string, prefix: string): Promise<StoredObjectView[]> {
  const { objects } = await devGet<{ objects: StoredObjectView[] }>(
    `/__admin/storage?bucket=${bucket}&prefix=${encodeURIComponent(prefix)}`,
  );
  return objects;
}

/** Polls `check` (a read of the dev server) every 100 ms until it holds; fails after 10 s. */
export async function eventually(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`e2e: never came true: ${what}`);
}

/**
 * Waits for the alert on top (the last one drawn with `message` in its text, when given), presses
 * its first button and waits for it to go. `shot` names a screenshot taken while it is shown.
 * Gives the alert's title and message.
 */
export async function closeAlert(
  page: Page,
  options: { message?: string; shot?: string } = {},
): Promise<{ title: string | null; message: string | null }> {
  const { message, shot } = options;
  const all = page.getByTestId('alert');
  const alert = (
    message === undefined
      ? all
      : all.filter({ has: page.getByTestId('alert-message').filter({ hasText: message }) })
  ).last();
  await alert.waitFor();
  // An alert without a message draws no message line.
  const text = alert.getByTestId('alert-message');
  const shown = {
    title: await alert.getByTestId('alert-title').textContent(),
    message: (await text.count()) ? await text.textContent() : null,
  };
  if (shot) await screenshot(page, shot);
  await alert.getByTestId('alert-button-0').click();
  await alert.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Accepts the disclaimer that the food list raises when it is first shown on a new installation;
 * nothing when it was accepted before.
 */
export async function acceptDisclaimer(page: Page) {
  if (!(await appState<boolean>(page, 'state.disclaimer.show'))) return;
  const alert = page.getByTestId('alert').last();
  await alert.waitFor();
  if ((await alert.getByTestId('alert-title').textContent()) !== 'Disclaimer') return;
  await closeAlert(page);
}

/**
 * Registers a new username account from the sign-in panel inside `panel` (a testID), confirms it
 * with the code the dev server hands out, and waits for the sign-in to complete. Gives the username
 * (the password is "secret-pass").
 */
export async function registerAccount(page: Page, panel: string, prefix: string): Promise<string> {
  await page.getByTestId(panel).getByTestId('sign-in-login').click();
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('login-signup').click();
  const username = `${prefix}${Date.now()}`;
  await page.getByTestId('register-username').fill(username);
  await page.getByTestId('register-password').fill('secret-pass');
  await page.getByTestId('register-email').fill(`${username}@example.com`);
  await page.getByTestId('register-submit').click();
  await page.getByTestId('otp-form').waitFor();
  const { code } = await devGet<{ code: string }>(`/__admin/identity/code/${username}`);
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('alert-button-0').click();
  await until(page, 'state.auth.identityId !== null && state.auth.user && state.auth.user.id');
  return username;
}

/** Marks the app's action log, so a journey can wait for what follows. */
export async function mark(page: Page) {
  await dispatch(page, { type: 'E2E_MARK' });
}

/**
 * Waits for the planner's reads of the step and the plans since the mark: the server's step would
 * otherwise replace a step chosen on the device meanwhile.
 */
export async function plannerRead(page: Page) {
  await page.waitForFunction(() => {
    const types = (window as unknown as { __APP__: { actionTypes: string[] } }).__APP__.actionTypes;
    const since = types.slice(types.lastIndexOf('E2E_MARK'));
    const read = since.indexOf('GET_PROGRESS_SUCCESS');
    return read >= 0 && since.indexOf('GET_MEAL_PLANS_SUCCESS', read) >= 0;
  });
}
