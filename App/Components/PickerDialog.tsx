/*
 * Puts a caller-supplied picker in a modal window with two equally wide buttons below it. The
 * chosen value never passes through here: the parent keeps it, decides through `canConfirm`
 * whether it may be accepted, and controls `visible`. The back button, Escape and a tap beside the
 * window all end in `onCancel`, the same callback as the Cancel button, so `onConfirm` runs only
 * from the Confirm button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PickerDialogProps } from '../Platform/dateTimePicker';
import { Metrics } from '../Themes';
import { Button } from './Button';
import { ModalWindow } from './ModalWindow';

/** The dialog around a picker that has no dialog of its own: Cancel and Confirm under it. */
export function PickerDialog({
  visible,
  canConfirm,
  onConfirm,
  onCancel,
  testID,
  children,
}: PickerDialogProps) {
  const { t } = useTranslation();
  return (
    <ModalWindow visible={visible} label={t('common:date')} onClose={onCancel} testID={testID}>
      {children}
      <View style={styles.buttons}>
        <Button
          testID={`${testID}-cancel`}
          preset="primary"
          title={t('common:cancel')}
          onPress={onCancel}
          containerStyle={styles.button}
        />
        <Button
          testID={`${testID}-confirm`}
          preset="black"
          title={t('common:confirm')}
          disabled={!canConfirm}
          onPress={onConfirm}
          containerStyle={styles.button}
        />
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: Metrics.doubleBaseMargin },
  button: { flex: 1, marginHorizontal: 5 },
});

export default PickerDialog;
