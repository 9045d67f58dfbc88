// The browser has its own date and time input: it is shown in a small dialog.
export { WebDateTimePicker as DateTimePicker } from './WebDateTimePicker';
export type { DateTimePickerProps } from './types';
