import type { ComponentType, ReactNode } from 'react';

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

/** The dialog that a picker drawn in place stands in: Cancel and Confirm under the picker. */
export interface PickerDialogProps {
  visible: boolean;
  /** Confirm is offered only while the picked moment may be taken. */
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
  children: ReactNode;
}

/** The platform's picker; one that draws in place is shown inside the `Dialog` it is given. */
export interface PlatformDateTimePickerProps extends DateTimePickerProps {
  Dialog: ComponentType<PickerDialogProps>;
}
