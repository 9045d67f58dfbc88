/*
 * Shows a picker on a card in a transparent modal, above a Cancel and a Confirm button. It holds
 * no state of its own: neither callback hides the modal, so the owner has to change `visible` in
 * response. The cancel button, a press on the backdrop and the system's close request all lead to
 * `onCancel`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Colors, Metrics } from '../../Themes';

export interface PickerDialogProps {
  visible: boolean;
  /** Confirm is offered only while the picked moment may be taken. */
  canConfirm: boolean;
  /**
   * Carries no value; the owner of the picker in `children` knows what is picked.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the prefix for the parts: `date-time-picker` gives `date-time-picker-cancel`, `-confirm`
   * and `-backdrop`.
   */
  testID: string;
  children: ReactNode;
}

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
  // The backdrop comes before the card, so the card lies over it and a press on the card does not
  // cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID={`${testID}-backdrop`} />
        <View style={styles.card}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Metrics.section, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: Colors.snow, padding: Metrics.doubleBaseMargin, borderRadius: 4 },
  buttons: { flexDirection: 'row', marginTop: Metrics.doubleBaseMargin },
  button: { flex: 1, marginHorizontal: 5 },
});
