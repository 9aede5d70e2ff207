import { raiseAlert } from './alertSlot';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The browser's alert: react-native-web's own does nothing, so the alert host (a component) draws it. */
export const PlatformAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    raiseAlert(title, message, buttons, options);
  },
};
