import type { AlertButton, Alerts, ShownAlert } from './types';

/**
 * react-native-web's Alert does nothing, so on the web alerts are queued here and drawn by
 * `AlertHost`, one at a time, with the same title, message and buttons.
 */
type Listener = (queue: readonly ShownAlert[]) => void;

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(queue);
}

export const alerts: Alerts & {
  subscribe(listener: Listener): () => void;
  dismiss(id: number, button?: AlertButton): void;
  current(): readonly ShownAlert[];
  clear(): void;
} = {
  alert(title, message, buttons, options) {
    const shown: ShownAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      options,
    };
    queue = [...queue, shown];
    emit();
  },
  subscribe(listener) {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
  dismiss(id, button) {
    queue = queue.filter((item) => item.id !== id);
    emit();
    button?.onPress?.();
  },
  current: () => queue,
  clear() {
    queue = [];
    emit();
  },
};
