import React, { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, dimensions, fontSizes } from '../../theme';
import { dialogSemantics } from '../dialogParts/dialogSemantics';
import { useDialogFocus } from '../dialogParts/useDialogFocus';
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
  const titleId = useId();
  const cardRef = useRef<View>(null);
  useDialogFocus(true, cardRef);
  const picked = fromDayText(draft);
  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  return (
    <View ref={cardRef} style={styles.card} testID={testID} {...dialogSemantics('dialog', titleId)}>
      <Text nativeID={titleId} style={styles.title}>
        {DATE_PICKER_TITLE}
      </Text>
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
 * The browser's stand-in for the phone's date dialog: a small dialog with the browser's own date
 * field, "Xác nhận" and "Hủy". Escape cancels. It is not a modal of its own: it is drawn over the
 * whole window inside the modal layer it opens from (or the page), so it stays inside that layer's
 * focus trap and the Escape meant for it does not reach the layer.
 */
export function DatePicker({ visible, ...formProps }: DatePickerProps) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const [layer, setLayer] = useState<Element | null>(null);
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    if (anchor?.closest) setLayer(anchor.closest('[aria-modal="true"]') ?? document.body);
  }, []);

  const cancelOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    formProps.onCancel();
  };
  const overlay = visible ? (
    <div style={scrimStyle} onKeyUp={cancelOnEscape}>
      <DayForm {...formProps} />
    </div>
  ) : null;
  return (
    <>
      <span ref={anchorRef} hidden />
      {overlay && layer ? createPortal(overlay, layer) : overlay}
    </>
  );
}

const scrimStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
} as const;

const webInputStyle = {
  fontSize: fontSizes.BASE,
  padding: dimensions.MEDIUM,
  borderRadius: 6,
  border: `1px solid ${colors.BORDER}`,
  marginTop: dimensions.LARGE,
  marginBottom: dimensions.LARGE,
} as const;

const styles = StyleSheet.create({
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
