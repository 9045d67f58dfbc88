import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PlatformDateTimePickerProps } from './types';

/** A picked moment beyond the bound becomes the bound: Android's time dialog knows no bound. */
const bounded = (picked: Date, maximumDate?: Date) =>
  maximumDate && picked.getTime() > maximumDate.getTime() ? maximumDate : picked;

/**
 * Android has separate date and time dialogs and no combined one: the date is picked first, then
 * the time of that day. The dialogs are opened by call, not drawn.
 */
function AndroidDateTimePicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
}: PlatformDateTimePickerProps) {
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return undefined;
    let open = true;
    const cancel = () => {
      if (open) handlers.current.onCancel();
      open = false;
    };
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      onChange: (dateEvent, day) => {
        if (dateEvent.type !== 'set' || !day) return cancel();
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time || !open) return cancel();
            open = false;
            handlers.current.onConfirm(bounded(time, maximumDate));
          },
        });
      },
    });
    return () => {
      // Closing the picker from outside (the screen closed) dismisses whichever dialog is up.
      open = false;
      DateTimePickerAndroid.dismiss('date').catch(() => false);
      DateTimePickerAndroid.dismiss('time').catch(() => false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the dialogs open once per showing; a new value would stack them
  }, [visible]);

  return null;
}

/** iOS draws its picker inline: it stands in the dialog it is given. */
function IosDateTimePicker(props: PlatformDateTimePickerProps) {
  return props.visible ? <IosPickerDialog {...props} /> : null;
}

function IosPickerDialog({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
  Dialog,
}: PlatformDateTimePickerProps) {
  const [picked, setPicked] = useState(value);
  return (
    <Dialog
      visible
      canConfirm
      onConfirm={() => onConfirm(bounded(picked, maximumDate))}
      onCancel={onCancel}
      testID={testID}
    >
      <RNDateTimePicker
        value={picked}
        mode="datetime"
        display="inline"
        maximumDate={maximumDate}
        onChange={(_event, date) => date && setPicked(date)}
      />
    </Dialog>
  );
}

export const NativeDateTimePicker = Platform.OS === 'android' ? AndroidDateTimePicker : IosDateTimePicker;

export default NativeDateTimePicker;
