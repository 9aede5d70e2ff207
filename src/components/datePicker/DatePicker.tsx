/*
 * Wraps the library's modal date picker, fixing its language and wording and passing the caller's
 * handlers through unchanged. It holds no choice of its own: the caller owns `visible` and `value`
 * and has to hide the dialog after a confirm or cancel.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { colors, fontSizes } from '../../theme';
import {
  DATE_PICKER_CANCEL,
  DATE_PICKER_CONFIRM,
  DATE_PICKER_LOCALE,
  DATE_PICKER_TITLE,
  type DatePickerProps,
} from './types';

/**
 * Declared outside the picker so it stays the same component between draws; one created inline
 * would be mounted again each time.
 */
function PickerTitle() {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{DATE_PICKER_TITLE}</Text>
    </View>
  );
}

/** The phone's own date picker dialog, in Vietnamese. */
export function DatePicker({ visible, value, onConfirm, onCancel, testID }: DatePickerProps) {
  // A fresh "today" on every draw would redraw the native dialog while it is open.
  const shown = useMemo(() => value ?? new Date(), [value]);
  // The wording is given twice because the iOS props do not reach Android's dialog, which takes
  // its labels from `negativeButton` and `positiveButton`.
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={visible}
      mode="date"
      date={shown}
      locale={DATE_PICKER_LOCALE}
      onConfirm={onConfirm}
      onCancel={onCancel}
      customHeaderIOS={PickerTitle}
      cancelTextIOS={DATE_PICKER_CANCEL}
      confirmTextIOS={DATE_PICKER_CONFIRM}
      title={DATE_PICKER_TITLE}
      negativeButton={{ label: DATE_PICKER_CANCEL }}
      positiveButton={{ label: DATE_PICKER_CONFIRM }}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: fontSizes.BASE, fontWeight: '600', color: colors.DARK_GRAY },
});
