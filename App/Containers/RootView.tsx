import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../Platform/alerts';
import { useAppSelector } from '../State/Hooks';
import { Colors } from '../Themes';

/** Placeholder root view until the navigation and overlays are in place. */
export default function RootView() {
  const rehydrated = useAppSelector(
    (state) => (state as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated,
  );
  return (
    <View style={styles.container} testID="root-view">
      <Text testID={rehydrated ? 'store-restored' : 'store-restoring'}>
        {rehydrated ? 'Ready' : 'Starting…'}
      </Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
});
