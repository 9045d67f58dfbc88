import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ModalWindow } from '../../Components/ModalWindow';
import { Touchable } from '../../Components/Touchable';
import { Colors } from '../../Themes';

export interface ClosableModalProps {
  visible: boolean;
  /** The dialog's name for assistive technology: its title, or what it asks. */
  label: string;
  onClose: () => void;
  /** The dialog's id; its close icon is `<testID>-close`. */
  testID: string;
  children: ReactNode;
}

/** A society dialog: a close icon at its top right; the back button, Escape and a tap beside it close it too. */
export function ClosableModal({ visible, label, onClose, testID, children }: ClosableModalProps) {
  const { t } = useTranslation();
  return (
    <ModalWindow visible={visible} label={label} onClose={onClose} testID={testID}>
      <Touchable
        testID={`${testID}-close`}
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
        aria-label={t('common:close')}
      >
        <Ionicons name="close" size={24} color={Colors.darkGrey} />
      </Touchable>
      {children}
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
});

export default ClosableModal;
