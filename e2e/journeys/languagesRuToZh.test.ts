/*
 * Hands the whole language-switching journey to a shared helper, run for Thai first and Urdu
 * second.
 */
import { test } from 'node:test';

import { switchLanguagesInSettings } from '../languageSwitch';
import { sharedBrowser } from '../support';

const browser = sharedBrowser();

test('Thai and then Urdu, chosen in the settings, show in the menu and the settings at once and after a reload', () =>
  switchLanguagesInSettings(browser(), ['th', 'ur']));
