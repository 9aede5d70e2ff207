import type { AlertButton, AlertOptions } from './alertTypes';

/** One alert raised in the browser build, as the alert host draws it. */
export type AlertRequest = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

// A single slot, like the phone's dialog: the alert raised last is the one shown.
let current: AlertRequest | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

export function raiseAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  lastId += 1;
  current = {
    id: lastId,
    title: String(title ?? ''),
    message: message === undefined || message === null ? '' : String(message),
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    // As on the phone, an alert is closed only by a button unless it asks for more.
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
  notify();
}

export function currentAlert(): AlertRequest | null {
  return current;
}

/** Closes the alert with this id if it is still the one shown; tells whether it was. */
export function closeAlert(id: number): boolean {
  if (current === null || current.id !== id) return false;
  current = null;
  notify();
  return true;
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
