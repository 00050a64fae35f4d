import type { AlertButton, AlertOptions } from './alertTypes';

export const DEFAULT_ALERT_BUTTON_TEXT = '确定';

export type QueuedAlertButton = {
  text: string;
  style: NonNullable<AlertButton['style']>;
  onPress?: () => void;
};

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  /** In drawing order: cancel-style buttons first, then the rest as given. */
  buttons: readonly QueuedAlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

export type AlertQueue = {
  enqueue: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => number;
  /** The alert on screen, or null. The same object until it closes. */
  current: () => QueuedAlert | null;
  /** Number of alerts waiting behind the current one. */
  pending: () => number;
  subscribe: (listener: () => void) => () => void;
  /** Closes the alert, then runs the button's handler. Ignored if that alert is no longer shown. */
  press: (alertId: number, buttonIndex: number) => void;
  /** Backdrop, Escape or back: closes only a cancelable alert. Returns whether it closed. */
  dismiss: (alertId: number) => boolean;
  clear: () => void;
};

function normaliseButtons(buttons: AlertButton[] | undefined): QueuedAlertButton[] {
  // No buttons would leave a non-cancelable alert with no way out.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
  const mapped = given.map<QueuedAlertButton>((button) => ({
    text: button.text ?? DEFAULT_ALERT_BUTTON_TEXT,
    style: button.style ?? 'default',
    onPress: button.onPress,
  }));
  return [...mapped.filter((b) => b.style === 'cancel'), ...mapped.filter((b) => b.style !== 'cancel')];
}

export function createAlertQueue(): AlertQueue {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const closeCurrent = (alertId: number): QueuedAlert | null => {
    const head = queue[0];
    if (!head || head.id !== alertId) return null;
    queue = queue.slice(1);
    emit();
    return head;
  };

  return {
    enqueue(title, message, buttons, options) {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: normaliseButtons(buttons),
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      };
      queue = [...queue, alert];
      emit();
      return alert.id;
    },
    current: () => queue[0] ?? null,
    pending: () => Math.max(0, queue.length - 1),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(alertId, buttonIndex) {
      const head = queue[0];
      const button = head && head.id === alertId ? head.buttons[buttonIndex] : undefined;
      if (!button) return;
      closeCurrent(alertId);
      button.onPress?.();
    },
    dismiss(alertId) {
      const head = queue[0];
      if (!head || head.id !== alertId || !head.cancelable) return false;
      closeCurrent(alertId);
      head.onDismiss?.();
      return true;
    },
    clear() {
      if (queue.length === 0) return;
      queue = [];
      emit();
    },
  };
}

/** The app-wide queue behind the web alert host. */
export const appAlertQueue = createAlertQueue();
