import dayjs, { type Dayjs } from 'dayjs';

import { AppConfig } from '../../Config/AppConfig';
import { Gender, type PetProfile } from '../../Lib/PetRecords';
import { getFullAge } from '../../Lib/Utils';
import type { Translate } from '../../Navigation/ScreenProps';

/** A profile date (Unix seconds, number or decimal text) as a date; null when there is none. */
export function unixDate(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) ? dayjs.unix(seconds) : null;
}

/** The current time as Unix seconds in decimal text, the form the app writes dates in. */
export const nowUnixText = (): string => String(dayjs().unix());

export function dateText(value: unknown, format: string): string {
  return unixDate(value)?.format(format) ?? '';
}

/** "1 years, 2 months, 0 weeks, 3 days" from the date of birth to now (or `until`); "-" without one. */
export function ageText(dob: unknown, t: Translate, until?: unknown): string {
  const born = unixDate(dob);
  if (!born) return '-';
  const end = unixDate(until);
  const labels = [t('common:years'), t('common:months'), t('common:weeks'), t('common:days')];
  return getFullAge(born, labels, end ?? undefined);
}

export const isFemale = (profile: Pick<PetProfile, 'gender'> | undefined) =>
  profile?.gender === Gender.Female;

export const isDeceased = (profile: Pick<PetProfile, 'is_deceased'> | undefined | null) =>
  profile?.is_deceased === 1;

/** A text of the catalogue that differs by edition: the key stem followed by the edition code. */
export const editionText = (t: Translate, stem: string, options?: Record<string, unknown>) =>
  t(`${stem}${AppConfig.APP}`, options);
