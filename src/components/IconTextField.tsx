/*
 * Draws an icon and a text input inside one bordered box. The input is controlled: its text comes
 * from value and each edit goes out through onChangeText, so the caller has to store the new text
 * and pass it back.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon } from './AppIcon';
import type { AppGlyphName } from './iconGlyphs';
import { colors, dimensions, fontSizes } from '../theme';

export type IconTextFieldProps = {
  icon: AppGlyphName;
  /**
   * Also serves as the accessibility label, so a screen reader can still name the field once typed
   * text hides the placeholder.
   */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Goes on the outer box after its own style, so it can override the height or border but does
   * not reach the input.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A one-line text field with an icon inside its left end, as the verification forms use it. */
export function IconTextField({ icon, placeholder, value, onChangeText, keyboardType, style, testID }: IconTextFieldProps) {
  return (
    <View style={[styles.box, style]}>
      <AppIcon name={icon} size={20} color={colors.PRIMARY_DARK} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.GRAY}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: colors.GRAY2,
    borderRadius: 6,
    paddingHorizontal: dimensions.MEDIUM,
    backgroundColor: colors.WHITE,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: dimensions.MEDIUM,
    fontSize: fontSizes.BODY,
    color: colors.BLACK,
    padding: 0,
  },
});
