import { device } from '../Platform/device';
import { compareVersions } from './Utils';

/**
 * The three ways a feature toggle is read. Version toggles hold the lowest app version that shows
 * a feature; versions are compared segment by segment as numbers, so 2.10.0 is newer than 2.9.0.
 */

const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Dotted numbers compare segment by segment; any other text (the empty text, a word) keeps the
 * plain character order the backend's toggles were written for.
 */
function compareToToggle(version: string, toggle: string): number {
  if (DOTTED.test(version) && DOTTED.test(toggle)) return compareVersions(version, toggle);
  return version < toggle ? -1 : version > toggle ? 1 : 0;
}

/** On when the toggle is a version text and this app's version is not older than it. */
export function versionTest(toggle: unknown, version: string = device.version): boolean {
  return typeof toggle === 'string' && compareToToggle(version, toggle) >= 0;
}

/** For `latestVersion`: on when the toggle is a version text and this app's version is older. */
export function belowTest(toggle: unknown, version: string = device.version): boolean {
  return typeof toggle === 'string' && compareToToggle(version, toggle) < 0;
}

/** Off for missing, null, false, 0 and the empty text; on for anything else. */
export function plainTest(toggle: unknown): boolean {
  return toggle !== undefined && toggle !== null && toggle !== false && toggle !== 0 && toggle !== '';
}

export const FeatureToggleTests = { versionTest, belowTest, plainTest };
export default FeatureToggleTests;
