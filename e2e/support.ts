import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080/';
export const DEV_URL = process.env.DEV_URL ?? 'http://127.0.0.1:8787';
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // No outside connections from the browser itself.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('e2e: page error:', error.message));
  await page.goto(APP_URL);
  return page;
}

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
