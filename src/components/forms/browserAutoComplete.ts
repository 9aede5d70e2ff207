import type { TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

/** The phone's fields keep the autofill they have; the browser twin tells the browser what a field holds. */
export function browserAutoComplete(_hint: AutoComplete): Pick<TextInputProps, 'autoComplete'> {
  return {};
}
