import { DateTimePicker as PlatformPicker, type DateTimePickerProps } from '../Platform/dateTimePicker';
import { PickerDialog } from './PickerDialog';

/** The platform's date and time picking, in the kit's dialog where the platform has none of its own. */
export function DateTimePicker(props: DateTimePickerProps) {
  return <PlatformPicker {...props} Dialog={PickerDialog} />;
}

export default DateTimePicker;
