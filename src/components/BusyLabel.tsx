/*
 * Draws a button's text in a centred row and puts a small white spinner before it while busy is
 * true. The text is drawn in both states, so the label stays readable during a request.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, dimensions } from '../theme';

type Props = { label: string; busy: boolean; style: StyleProp<TextStyle> };

/** A button's label; while its request waits, a small spinner stands beside it. */
export function BusyLabel({ label, busy, style }: Props) {
  return (
    <View style={styles.row}>
      {busy ? <ActivityIndicator size="small" color={colors.WHITE} style={styles.spinner} testID="button-busy" /> : null}
      <Text style={style}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: dimensions.SMALL },
});
