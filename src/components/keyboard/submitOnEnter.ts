import type { TextInputProps } from 'react-native';

/** The phone's keyboard keeps its own return key behaviour; the browser twin submits on Enter. */
export function submitOnEnter(_submit: () => void): Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit'> {
  return {};
}
