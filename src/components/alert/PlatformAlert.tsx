import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The platform's alert dialog; the browser build has its own twin (PlatformAlert.web.tsx). */
export const PlatformAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

/** The phone draws its alerts natively, so there is nothing to mount. */
export function AlertHost(): null {
  return null;
}
