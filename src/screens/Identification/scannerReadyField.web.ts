import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';
import { takeKeysTypedAhead } from '../../components/keyboard/keysTypedAhead';
import type { ScannerReadyField, TypedAheadReceiver } from './scannerReadyField';

// In the browser the field is the page's input element, which can select its text.
type SelectableField = TextInput & { select?: () => void };

const fieldProps: ScannerReadyField['fieldProps'] = { blurOnSubmit: false, selectTextOnFocus: true };

/**
 * A counter's hardware scanner types the code and Enter into whatever has the focus. The field
 * takes the focus whenever the tab shows (after sign-in, on a tab switch, when a card above closes)
 * and keeps it after Enter; its text is selected then, so the next scan replaces the last code
 * instead of adding to it. Keys a scanner typed while the tabs were opening after sign-in are
 * handed to `receiveTypedAhead` as the field takes the focus.
 */
export function useScannerReadyField(receiveTypedAhead?: TypedAheadReceiver): ScannerReadyField {
  const ref = useRef<TextInput>(null);
  useFocusEffect(
    useCallback(() => {
      ref.current?.focus();
      // The held keys are taken in a timer after the one react-native-web sets on focus to select the
      // field's text, so that selection is over before they land; otherwise the next key typed would
      // replace them. Keys typed until then are still held.
      const handOver = setTimeout(() => {
        const typedAhead = takeKeysTypedAhead();
        if (typedAhead.length === 0 || !receiveTypedAhead) return;
        const text = receiveTypedAhead(typedAhead);
        // The scanner may still be typing, and its next key adds to what the page's input holds, which
        // would lack the held keys until React draws the new text; the input holds that text at once.
        const input = ref.current as unknown as HTMLInputElement | null;
        if (input) input.value = text;
      }, 0);
      return () => clearTimeout(handOver);
    }, [receiveTypedAhead]),
  );
  const afterSubmit = useCallback(() => (ref.current as SelectableField | null)?.select?.(), []);
  return { ref, fieldProps, afterSubmit };
}
