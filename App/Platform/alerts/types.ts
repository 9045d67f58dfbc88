export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** The alerts waiting to be drawn, where the app draws them itself (the browser). */
export interface AlertQueue {
  /** Calls `listener` with the queue now and after every change; returns the unsubscribe. */
  subscribe(listener: (queue: readonly ShownAlert[]) => void): () => void;
  /** Takes the alert off the queue, then runs the chosen button's handler. */
  dismiss(id: number, button?: AlertButton): void;
}
