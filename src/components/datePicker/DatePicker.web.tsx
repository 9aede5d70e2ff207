import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, dimensions, fontSizes } from '../../theme';
import { fromDayText, toDayText } from './dayText';
import {
  DATE_FIELD_LABEL,
  DATE_PICKER_CANCEL,
  DATE_PICKER_CONFIRM,
  DATE_PICKER_TITLE,
  type DatePickerProps,
} from './types';

/** The dialog's content; mounted afresh at each opening, so it starts from the chosen day or today. */
function DayForm({ value, onConfirm, onCancel, testID }: Omit<DatePickerProps, 'visible'>) {
  const [draft, setDraft] = useState(() => toDayText(value ?? new Date()));
  const picked = fromDayText(draft);
  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  return (
    <View style={styles.card} testID={testID} role="dialog" aria-label={DATE_PICKER_TITLE}>
      <Text style={styles.title}>{DATE_PICKER_TITLE}</Text>
      <input
        type="date"
        aria-label={DATE_FIELD_LABEL}
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        style={webInputStyle}
      />
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancelText}>{DATE_PICKER_CANCEL}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={confirm}
          disabled={!picked}
          aria-disabled={!picked}
          style={[styles.button, !picked && styles.disabled]}
        >
          <Text style={styles.confirmText}>{DATE_PICKER_CONFIRM}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The browser's stand-in for the phone's date dialog: a small modal with the browser's own date
 * field, "Xác nhận" and "Hủy". Escape cancels.
 */
export function DatePicker({ visible, ...formProps }: DatePickerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={formProps.onCancel}>
      <View style={styles.scrim}>{visible ? <DayForm {...formProps} /> : null}</View>
    </Modal>
  );
}

const webInputStyle = {
  fontSize: fontSizes.BASE,
  padding: dimensions.MEDIUM,
  borderRadius: 6,
  border: `1px solid ${colors.BORDER}`,
  marginTop: dimensions.LARGE,
  marginBottom: dimensions.LARGE,
} as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    padding: dimensions.LARGE,
    minWidth: 280,
    alignItems: 'stretch',
  },
  title: { fontSize: fontSizes.SUBTITLE, fontWeight: '600', color: colors.DARK_GRAY, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: dimensions.MEDIUM, paddingHorizontal: dimensions.LARGE },
  disabled: { opacity: 0.4 },
  cancelText: { fontSize: fontSizes.BASE, color: colors.DARK_GRAY },
  confirmText: { fontSize: fontSizes.BASE, color: colors.PRIMARY_DARK, fontWeight: '600' },
});
