import dayjs from 'dayjs';

/** The format of a browser's `datetime-local` input: local time, to the minute. */
export const LOCAL_INPUT_FORMAT = 'YYYY-MM-DDTHH:mm';

export const toLocalInput = (date: Date) => dayjs(date).format(LOCAL_INPUT_FORMAT);

/** The moment a `datetime-local` input holds, or null while it holds none (or half of one). */
export function fromLocalInput(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : null;
}
