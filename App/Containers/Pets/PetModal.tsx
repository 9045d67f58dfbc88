import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertHost } from '../../Platform/alerts';
import { Colors, Metrics } from '../../Themes';

export interface PetModalProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A dialog of the pet screens; the back button and a tap beside it close it. */
export function PetModal({ visible, onClose, testID, children }: PetModalProps) {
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

export const modalStyles = StyleSheet.create({
  button: { marginTop: Metrics.baseMargin },
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Metrics.section, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: Colors.snow, padding: Metrics.doubleBaseMargin, borderRadius: 4 },
});

export default PetModal;
