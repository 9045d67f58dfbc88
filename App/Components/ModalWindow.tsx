import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../Themes';
import { Dialog } from './Dialog';

export interface ModalWindowProps {
  visible: boolean;
  /** The window's name for assistive technology: its title, or what it asks for. */
  label: string;
  /** Called on the device's back button, on Escape and on a tap beside the window. */
  onClose: () => void;
  testID: string;
  /** The tap area beside the window; `<testID>-backdrop` unless given. */
  backdropTestID?: string;
  /** Follows the kit's frame around the card. */
  style?: StyleProp<ViewStyle>;
  /** Follows the kit's card. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A window over the screen that the back button, Escape and a tap beside it close. */
export function ModalWindow({
  visible,
  label,
  onClose,
  testID,
  backdropTestID,
  style,
  cardStyle,
  children,
}: ModalWindowProps) {
  return (
    <Dialog visible={visible} label={label} onClose={onClose} style={[styles.screen, style]} testID={testID}>
      {/* The tap beside the window is for the pointer; the keyboard closes it with Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        tabIndex={-1}
        accessible={false}
        testID={backdropTestID ?? `${testID}-backdrop`}
      />
      <View style={[styles.card, cardStyle]}>{children}</View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', padding: Metrics.section, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: Colors.snow,
    padding: Metrics.doubleBaseMargin,
    borderRadius: 4,
    maxHeight: '90%',
  },
});

export default ModalWindow;
