// The browser has its own date and time input: it is shown in the dialog it is given.
export { WebDateTimePicker as DateTimePicker } from './WebDateTimePicker';
export type { DateTimePickerProps, PickerDialogProps, PlatformDateTimePickerProps } from './types';
