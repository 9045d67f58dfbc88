import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertQueue } from '../Platform/alerts';
import type { AlertQueue, ShownAlert } from '../Platform/alerts';
import { BasePressable } from './BasePressable';
import { Dialog } from './Dialog';

/**
 * What Escape does to an alert: the same as a tap beside it where that is allowed, else its cancel
 * button when it offers a choice. A lone button (the disclaimer's) has to be pressed.
 */
export function escapeAction(queue: AlertQueue, shown: ShownAlert): (() => void) | undefined {
  if (shown.options?.cancelable) return () => queue.dismiss(shown.id);
  const cancel = shown.buttons.find((button) => button.style === 'cancel');
  return cancel && shown.buttons.length > 1 ? () => queue.dismiss(shown.id, cancel) : undefined;
}

/** Draws the first queued alert as a dialog where the platform draws none (the browser). */
export function AlertHost() {
  return alertQueue ? <QueuedAlert queue={alertQueue} /> : null;
}

function QueuedAlert({ queue }: { queue: AlertQueue }) {
  const [shown, setShown] = useState<ShownAlert | undefined>(undefined);
  useEffect(() => queue.subscribe((items) => setShown(items[0])), [queue]);
  if (!shown) return null;
  const dismissOnBackdrop = shown.options?.cancelable ?? false;
  return (
    // A dialog of its own for each alert, so that it opens above any window already open.
    <Dialog
      key={shown.id}
      visible
      label={shown.title}
      onClose={escapeAction(queue, shown)}
      style={styles.backdrop}
      testID="alert"
    >
      <BasePressable
        style={StyleSheet.absoluteFill}
        onPress={dismissOnBackdrop ? () => queue.dismiss(shown.id) : undefined}
        tabIndex={-1}
        accessible={false}
      />
      <View style={styles.dialog} role="alert">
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
            <BasePressable
              key={`${button.text}-${index}`}
              testID={`alert-button-${index}`}
              onPress={() => queue.dismiss(shown.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </BasePressable>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: '#2d2d2d' },
  message: { fontSize: 15, color: '#2d2d2d', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, color: '#303F9F', fontWeight: '600' },
  destructive: { color: '#e73536' },
});

export default AlertHost;
