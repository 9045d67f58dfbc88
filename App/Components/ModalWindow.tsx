import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertHost } from '../Platform/alerts';
import { Colors, Metrics } from '../Themes';

export interface ModalWindowProps {
  visible: boolean;
  /** Called on the device's back button and on a tap beside the window. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A window over the screen that the back button and a tap beside it close. */
export function ModalWindow({ visible, onClose, testID, children }: ModalWindowProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-backdrop`} />
        <View style={styles.card}>{children}</View>
        {/* A browser draws this window above the app's own alert layer, so its alerts are drawn here too. */}
        <AlertHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Metrics.section, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: Colors.snow,
    padding: Metrics.doubleBaseMargin,
    borderRadius: 4,
    maxHeight: '90%',
  },
});

export default ModalWindow;
