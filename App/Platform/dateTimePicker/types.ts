/**
 * A modal picker of a date and its time. It shows while `visible`; confirming hands the picked
 * moment to `onConfirm`, and cancelling (or closing it any other way) calls `onCancel`. A
 * `maximumDate` keeps later moments from being picked.
 */
export interface DateTimePickerProps {
  visible: boolean;
  /** The moment the picker opens on. */
  value: Date;
  maximumDate?: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}
