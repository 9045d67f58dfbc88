import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A scrolling area with an inset on every side, and a little more above. */
export function PaddedScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.padded} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20, paddingTop: 30 },
});
