import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, dimensions, fontSizes } from '../theme';
import { BusyLabel } from './BusyLabel';

type Props = {
  label: string;
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the bold white label. */
  labelStyle?: StyleProp<TextStyle>;
  /** The name a screen reader gives the button when it is not the label itself. */
  accessibilityLabel?: string;
  testID?: string;
  /** The button's request is waiting: it shows so and takes no press. */
  busy?: boolean;
};

/** A button filled with a theme colour (PRIMARY_DARK unless told otherwise) and labelled in white. */
export function FilledButton({
  label,
  onPress,
  color = colors.PRIMARY_DARK,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
  busy = false,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      activeOpacity={0.7}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, busy && styles.busy, style]}
      testID={testID}
    >
      <BusyLabel label={label} busy={busy} style={[styles.label, labelStyle]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 6,
    paddingHorizontal: dimensions.LARGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  label: { color: colors.WHITE, fontSize: fontSizes.BODY, fontWeight: 'bold', textAlign: 'center' },
});
