/*
 * Subscribes to the web alert queue and draws its head as a dialog over the app. A press on a
 * button, or on the backdrop where that is allowed, calls dismiss, which shortens the queue and
 * notifies this component, so the next alert appears without any state being changed here. The
 * pressed button's own handler runs after that, inside dismiss.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alerts } from './webQueue';
import type { ShownAlert } from './types';

/** Draws the first queued alert as a modal dialog (web only). */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly ShownAlert[]>([]);
  // subscribe calls the setter at once with the present queue, so alerts raised before this
  // component mounted are drawn too. The unsubscribe function it returns serves as the effect's
  // cleanup.
  useEffect(() => alerts.subscribe(setQueue), []);
  const shown = queue[0];
  if (!shown) return null;
  // Without an explicit cancelable the backdrop takes presses but does nothing with them, so the
  // user has to choose a button. The dialog is a later sibling of that pressable, not its child,
  // so pressing the dialog does not dismiss the alert.
  const dismissOnBackdrop = shown.options?.cancelable ?? false;
  return (
    <View style={styles.backdrop} testID="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissOnBackdrop ? () => alerts.dismiss(shown.id) : undefined}
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {shown.title}
        </Text>
        {shown.message ? (
          <Text style={styles.message} testID="alert-message">
            {shown.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              testID={`alert-button-${index}`}
              onPress={() => alerts.dismiss(shown.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: '#2d2d2d' },
  message: { fontSize: 15, color: '#2d2d2d', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, color: '#303F9F', fontWeight: '600' },
  destructive: { color: '#e73536' },
});
