import type { AlertButton as NativeAlertButton, AlertStatic } from 'react-native';

/** The same button and option records as the platform's alert dialog takes. */
export type AlertButton = NativeAlertButton;
export type AlertOptions = NonNullable<Parameters<AlertStatic['alert']>[3]>;
