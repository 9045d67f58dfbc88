/*
 * Proves that the app restores its persisted store and dispatches STARTUP exactly once on a first
 * load, then starts again after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appState, openApp, screenshot, sharedBrowser } from '../support';

const browser = sharedBrowser();

test('the app opens, restores its store and dispatches startup once', async () => {
  const page = await openApp(browser());
  await page.getByTestId('root-view').waitFor();
  // Polled with optional chaining, since the first tries may run before the app has set `__APP__`.
  await page.waitForFunction(() => {
    const app = (window as unknown as { __APP__?: { getState(): { _persist?: { rehydrated?: boolean } } } })
      .__APP__;
    return app?.getState()._persist?.rehydrated === true;
  });
  // Counting the matches, instead of looking for one, exposes a second dispatch.
  const startups = await appState<number>(page, "actions.filter((t) => t === 'STARTUP').length");
  assert.equal(startups, 1);
  await screenshot(page, 'foundation-first-screen');
  await page.reload();
  await page.getByTestId('root-view').waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { __APP__?: { actionTypes: string[] } }).__APP__?.actionTypes.includes('STARTUP'),
  );
  assert.equal(await appState<string>(page, 'state.setting.metricType'), 'grams');
});
