// Phones use the system's own pickers.
export { NativeDateTimePicker as DateTimePicker } from './NativeDateTimePicker';
export type { DateTimePickerProps, PickerDialogProps, PlatformDateTimePickerProps } from './types';
