import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';

type DialogButtonProps = {
  label: string;
  onPress: () => void;
};

/** A text button of the message and confirmation boxes; it shows no highlight when pressed. */
export function DialogButton({ label, onPress }: DialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 80, minHeight: 35, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.PRIMARY },
});
