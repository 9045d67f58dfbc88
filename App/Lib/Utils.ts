import dayjs, { type ConfigType } from 'dayjs';

import { AppConstants } from '../Config/AppConstants';
import { alerts } from '../Platform/alerts';
import { links } from '../Platform/links';
import { MetricTypes } from '../State/Setting';

// ---- Links --------------------------------------------------------------------------------------

function alertError(error: unknown) {
  alerts.alert(error instanceof Error ? error.message : String(error));
}

/** Opens an address in the in-app browser when there is one, else hands it to the system. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await links.isInAppBrowserAvailable()) await links.openInAppBrowser(url);
    else await links.openURL(url);
  } catch (error) {
    alertError(error);
  }
}

/** Hands an address to the system (store pages, the other editions' apps). */
export function openDeepLink(url: string): void {
  try {
    // A later refusal by the system is not reported; only an error raised at once is.
    links.openURL(url).catch(() => undefined);
  } catch (error) {
    alertError(error);
  }
}

// ---- Ages ---------------------------------------------------------------------------------------

const AGE_UNITS = ['year', 'month', 'week', 'day'] as const;
const DEFAULT_AGE_LABELS = ['years', 'months', 'weeks', 'days'] as const;

/** "2 years, 2 months, 0 weeks, 5 days": the time from `date` to `until` (or now). */
export function getFullAge(
  date: ConfigType,
  labels: readonly string[] = DEFAULT_AGE_LABELS,
  until?: ConfigType,
) {
  let start = dayjs(date);
  const end = until === undefined ? dayjs() : dayjs(until);
  const parts: string[] = [];
  AGE_UNITS.forEach((unit, index) => {
    const count = end.diff(start, unit);
    start = start.add(count, unit);
    if (unit === 'year' && count === 0) return;
    parts.push(`${count} ${labels[index] ?? DEFAULT_AGE_LABELS[index]}`);
  });
  return parts.join(', ');
}

/** Whole weeks from `date` to now, cut towards zero. */
export function getWeekAge(date: ConfigType): number {
  return dayjs().diff(dayjs(date), 'week');
}

// ---- Weights ------------------------------------------------------------------------------------

/** A finite number as plain decimal text, never in exponent form ("1e21" is written out whole). */
export function plainDecimal(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', exponentText] = parts;
  const exponent = Number(exponentText);
  const digits = lead + fraction;
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = digits.padEnd(exponent + 1, '0');
  const rest = whole.slice(exponent + 1);
  return `${sign}${whole.slice(0, exponent + 1)}${rest ? `.${rest}` : ''}`;
}

/**
 * The nearest hundredth with exactly two decimals. The point is shifted in the decimal text, so
 * 1.005 gives "1.01" (not the "1.00" of binary rounding), and very small or very large weights,
 * which a number writes in exponent form, come out as plain digits too.
 */
export function twoDecimals(value: number | string): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return n.toFixed(2);
  const hundredths = Math.round(Number(`${plainDecimal(Math.abs(n))}e2`));
  const digits = plainDecimal(hundredths).padStart(3, '0');
  const sign = n < 0 && hundredths > 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const ratio = AppConstants.weightRatio;

export const gramToPound = (grams: number | string) => twoDecimals(Number(grams) * ratio.pound);
export const poundToGram = (pounds: number | string) => twoDecimals(Number(pounds) / ratio.pound);
export const gramToOunce = (grams: number | string) => twoDecimals(Number(grams) * ratio.ounce);
export const ounceToGram = (ounces: number | string) => twoDecimals(Number(ounces) / ratio.ounce);

/** A weight held in grams, as text in the chosen unit with two decimals. */
export function correctValue(metricType: string, grams: number | string): string {
  if (metricType === MetricTypes.imperial) return gramToPound(grams);
  if (metricType === MetricTypes.ounce) return gramToOunce(grams);
  return twoDecimals(grams);
}

export function metricShortCode(metricType: string): 'lb' | 'oz' | 'g' {
  if (metricType === MetricTypes.imperial) return 'lb';
  if (metricType === MetricTypes.ounce) return 'oz';
  return 'g';
}

/** A weight given in grams, in the user's unit with its short code: 100.00g, 0.22lb, 3.53oz. */
export function weightText(metricType: string, grams: number | string): string {
  return `${correctValue(metricType, grams)}${metricShortCode(metricType)}`;
}

export const isPound = () => AppConstants.defaultCountry.toLowerCase() === 'united states';

// ---- Meal slots ---------------------------------------------------------------------------------

/** Local day of the week, "0" (Sunday) to "6": an index into `Days`. */
export const getDayNumber = (now: Date = new Date()): string => String(now.getDay());

/** 1 (morning) from 06:00 to 18:59, else 2 (evening): `Meal[slot - 1]` names it. */
export function getTimeNumber(now: Date = new Date()): 1 | 2 {
  const hour = now.getHours();
  return hour >= 6 && hour <= 18 ? 1 : 2;
}

// ---- Navigation state ---------------------------------------------------------------------------

export interface NavState {
  routes?: NavState[];
  index?: number;
  routeName?: string;
  key?: string;
}

export function getRouteName(state: NavState): string | undefined {
  let node = state;
  while (node.routes && node.routes.length > 0) node = node.routes[node.index ?? 0];
  return node.routeName;
}

export function getCurrentRouteName(state: NavState | null | undefined): string {
  if (!state) return '';
  let node: NavState | undefined = state;
  while (node && node.index !== undefined && node.routes) node = node.routes[node.index];
  return node?.routeName ?? '';
}

export function getActiveRouteState(state: NavState): NavState {
  if (!state.routes || state.routes.length === 0 || (state.index ?? 0) >= state.routes.length) return state;
  return getActiveRouteState(state.routes[state.index ?? 0]);
}

interface TransitionNavigation {
  getParent?: () =>
    | {
        getState(): { key: string; routes: { key: string }[]; index: number };
        dispatch(action: object): void;
      }
    | undefined;
}

/** Asks the parent stack to finish its pending transition. */
export function completeTransition(navigation: TransitionNavigation): void {
  const parent = navigation.getParent?.();
  if (!parent) return;
  const state = parent.getState();
  parent.dispatch({
    type: 'COMPLETE_TRANSITION',
    key: state.key,
    toChildKey: state.routes[state.index]?.key,
  });
}

// ---- Versions -----------------------------------------------------------------------------------

/**
 * Compares dotted version texts segment by segment as numbers, so "2.10.0" is newer than "2.9.0".
 * Missing segments count as 0; a non-numeric segment counts as 0 too.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

// ---- Texts --------------------------------------------------------------------------------------

/**
 * A text in small letters by the Unicode default mapping, the same on every device: the society's
 * messages build words of the chosen language into sentences, and a locale-aware mapping would follow
 * the phone's own language instead (a Turkish phone turns "I" into a dotless "ı" in every language).
 */
export function lowerCased(text: string): string {
  return text.toLowerCase();
}

// ---- Identifiers --------------------------------------------------------------------------------

/** A random version-4 style identifier, lower-case hexadecimal. */
export function generateUuid(): string {
  let seed = Date.now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
    const r = Math.random() * 16;
    let digit: number;
    if (seed > 0) {
      digit = Math.floor((seed + r) % 16);
      seed = Math.floor(seed / 16);
    } else {
      digit = Math.floor(r);
    }
    return (char === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/**
 * A file name that no other photo takes: two photos picked under the same name (every camera shot is
 * "image.jpg" on some phones) would otherwise replace each other's object. The extension stays.
 */
export function uniqueFileName(filename: string, unique: string = generateUuid()): string {
  const name = filename.split(/[\\/]/).pop() || 'image';
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name}-${unique}`;
  return `${name.slice(0, dot)}-${unique}${name.slice(dot)}`;
}

export const Utils = {
  openLink,
  openDeepLink,
  getFullAge,
  getWeekAge,
  correctValue,
  metricShortCode,
  gramToPound,
  poundToGram,
  gramToOunce,
  ounceToGram,
  isPound,
  getDayNumber,
  getTimeNumber,
  getRouteName,
  getCurrentRouteName,
  getActiveRouteState,
  completeTransition,
  compareVersions,
  lowerCased,
  generateUuid,
};

export default Utils;
