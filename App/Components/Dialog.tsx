import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

export interface DialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology: its title as the user reads it. */
  label: string;
  /** The device's back button and Escape; without it neither closes the dialog. */
  onClose?: () => void;
  /** A see-through dialog leaves the screen behind visible around its content. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Every dialog of the app stands in this one: a modal named by its title that takes the keyboard
 * focus while it is open and keeps Tab inside.
 */
export function Dialog({
  visible,
  label,
  onClose,
  transparent = true,
  style,
  testID,
  children,
}: DialogProps) {
  const { attach, onDismiss } = useDialogFocus(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={label}
    >
      <View ref={attach} style={[styles.content, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});

export default Dialog;
