import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone moves the screen reader's focus into a dialog by itself; the browser twin manages focus. */
export function useDialogFocus(_visible: boolean, _dialogRef: RefObject<View | null>, _returnFocus = true): void {}
