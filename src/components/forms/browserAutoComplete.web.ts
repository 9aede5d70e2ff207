import type { TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

/** The field's `autocomplete` token, so the browser's password manager fills and saves the right one. */
export function browserAutoComplete(hint: AutoComplete): Pick<TextInputProps, 'autoComplete'> {
  return { autoComplete: hint };
}
