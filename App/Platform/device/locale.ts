/*
 * Looks up region and time zone afresh on each call, with a fixed fallback if the lookup throws.
 */
import * as Localization from 'expo-localization';

export function getCountry(): string {
  try {
    return Localization.getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}

export function getTimeZone(): string {
  try {
    return Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}
