import { createElement, useState } from 'react';

import { Colors, Fonts } from '../../Themes';
import { fromLocalInput, toLocalInput } from './localInput';
import type { PlatformDateTimePickerProps } from './types';

/**
 * The browser's own date and time input in the dialog it is given. A browser does not stop a typed moment
 * beyond the input's `max`, so Confirm waits for a whole moment within the bound.
 */
export function WebDateTimePicker(props: PlatformDateTimePickerProps) {
  // Each opening starts afresh from the moment it is given.
  return props.visible ? <WebPickerDialog {...props} /> : null;
}

function WebPickerDialog({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
  Dialog,
}: PlatformDateTimePickerProps) {
  const [text, setText] = useState(() => toLocalInput(value));
  const picked = fromLocalInput(text);
  const allowed = picked !== null && (!maximumDate || picked.getTime() <= maximumDate.getTime());

  return (
    <Dialog
      visible
      canConfirm={allowed}
      onConfirm={() => picked && allowed && onConfirm(picked)}
      onCancel={onCancel}
      testID={testID}
    >
      {createElement('input', {
        type: 'datetime-local',
        value: text,
        max: maximumDate ? toLocalInput(maximumDate) : undefined,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        'data-testid': `${testID}-input`,
        style: inputStyle,
      })}
    </Dialog>
  );
}

const inputStyle = {
  fontFamily: Fonts.type.base,
  fontSize: Fonts.size.input,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: Colors.lightGrey,
  color: Colors.coal,
};

export default WebDateTimePicker;
