import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../Themes';
import type { RefreshControlProps } from './types';

/**
 * In the browser a list cannot be pulled down, so a bar above it holds a refresh button (a spinner
 * while refreshing). The list hands in its scroll view as the child, with its own style.
 */
export function WebRefreshControl({ refreshing, onRefresh, testID, style, children }: RefreshControlProps) {
  return (
    <View style={[styles.column, style]}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator color={Colors.primary} testID={testID ? `${testID}-spinner` : undefined} />
        ) : (
          <Pressable
            onPress={onRefresh ?? undefined}
            testID={testID}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.button}
          >
            {/* A plain character, so it shows without an icon font. */}
            <Text style={styles.arrow}>{'\u21bb'}</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  bar: { height: 30, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 12 },
  arrow: { fontSize: 20, color: Colors.primary },
});
