/*
 * Draws a labelled button whose look is layered: the fixed sheet first, then the background from
 * `color`, then the caller's `style`, where a later layer wins over an earlier one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { colors, dimensions, fontSizes } from '../../theme';

type Props = {
  label: string;
  onPress?: () => void;
  color?: string;
  /**
   * Merged last, so a `backgroundColor` given here replaces `color`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button filled with a theme colour (PRIMARY_DARK unless told otherwise) and labelled in white. */
export function FilledButton({ label, onPress, color = colors.PRIMARY_DARK, style, testID }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow when a long label wraps.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 6,
    paddingHorizontal: dimensions.LARGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.WHITE, fontSize: fontSizes.BODY, fontWeight: 'bold', textAlign: 'center' },
});
