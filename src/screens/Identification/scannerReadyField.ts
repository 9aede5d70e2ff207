import { type RefObject, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type ScannerReadyField = {
  /** The code field's ref. */
  ref: RefObject<TextInput | null>;
  /** Extra settings of the code field. */
  fieldProps: Pick<TextInputProps, 'blurOnSubmit' | 'selectTextOnFocus'>;
  /** Called once the typed code has been sent. */
  afterSubmit: () => void;
};

const noExtraProps: ScannerReadyField['fieldProps'] = {};
const nothingMore = () => undefined;

/** Receives the keys a scanner typed before the field could take them; gives back the field's text after them. */
export type TypedAheadReceiver = (keys: string[]) => string;

/**
 * On the phone the code field behaves as any field: it takes the focus when touched and hides the
 * keyboard on submit. The browser build's twin readies it for a keyboard-wedge scanner.
 */
export function useScannerReadyField(_receiveTypedAhead?: TypedAheadReceiver): ScannerReadyField {
  const ref = useRef<TextInput>(null);
  return { ref, fieldProps: noExtraProps, afterSubmit: nothingMore };
}
