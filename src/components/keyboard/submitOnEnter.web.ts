import type { TextInputProps } from 'react-native';

/**
 * Enter in a field runs the form's submit, as pressing its button does. The field keeps the focus,
 * so a dialog raised by the submit can hand the focus back to it when it closes.
 */
export function submitOnEnter(submit: () => void): Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit'> {
  return { onSubmitEditing: () => submit(), blurOnSubmit: false };
}
