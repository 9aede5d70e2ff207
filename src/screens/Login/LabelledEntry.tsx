import React, { useState, type Ref } from 'react';
import { TextInput, View, Text, type TextInputProps } from 'react-native';
import { SignInGlyphs } from '../../components/signInGlyphs';
import { colors } from '../../theme';
import { entryStyles as styles } from './styles';

type Props = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'onSubmitEditing' | 'blurOnSubmit'
> & {
  label: string;
  ref?: Ref<TextInput>;
  // The sign-in glyphs' own small font, not the app's icon table: the first page loads no glyph map.
  icon: keyof typeof SignInGlyphs.glyphMap;
};

/**
 * A one-line entry with an icon and a label: the label sits inside the empty entry and moves
 * above the text once the entry has focus or holds text.
 */
export function LabelledEntry({ label, icon, value, ref, ...inputProps }: Props) {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value ?? '') !== '';
  return (
    <View style={styles.entry}>
      <SignInGlyphs name={icon} size={20} color={colors.WHITE} style={styles.icon} />
      <View style={styles.field}>
        <Text style={raised ? styles.labelRaised : styles.label} pointerEvents="none">
          {label}
        </Text>
        <TextInput
          ref={ref}
          {...inputProps}
          value={value}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          selectionColor={colors.WHITE}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
    </View>
  );
}
