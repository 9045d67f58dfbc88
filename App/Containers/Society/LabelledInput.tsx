/*
 * Stacks a bold label over whatever children it is given. The input's value and handlers stay with
 * the caller, and the bottom margin sets one field apart from the next.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Colors, Metrics } from '../../Themes';

/** A form field: its label above the input it holds. */
export function LabelledInput({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text preset="mediumBold" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Metrics.baseMargin },
  label: { color: Colors.coal, marginBottom: 6 },
});
