/*
 * Lets the user pick a first and a last day and hands both to the owner on search. Two pieces of
 * state drive it: the bounds picked so far, and which date picker is open. A press on a bound
 * opens its picker, confirming stores the date and closes the picker, and the button label then
 * shows the day. Visibility belongs to the owner, so neither searching nor resetting closes the
 * popup from here.
 */
import React, { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { AppIcon } from '../../components/AppIcon';
import { DatePicker } from '../../components/datePicker';
import { popupName } from '../../components/dialogParts/dialogSemantics';
import { closeOnEscape } from '../../components/keyboard/closeOnEscape';
import { formatDay } from '../../state/format';
import { colors } from '../../theme';
import type { PickedBounds } from './useHistoryLoader';
import { styles } from './styles';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the bounds as picked; one that was never picked is absent, so an untouched filter
   * hands over an empty object.
   */
  onSearch: (bounds: PickedBounds) => void;
  onReset: () => void;
};

/**
 * A single value for both pickers, so they can never be open together; undefined means neither is.
 */
type OpenPicker = 'from' | 'to' | undefined;

const POPUP_TITLE = 'Lọc mã ưu đãi';

// Touching beside the popup leaves it open; so does the phone's back button (Escape in the browser
// closes it as its close icon does).
const stayOpen = () => undefined;

/**
 * Without a bound the label stands alone, as "Từ ngày"; with 5 March 2024 it becomes "Từ ngày
 * 05/03/2024". A day that formats to nothing also falls back to the bare label.
 */
function boundLabel(label: string, bound: Date | undefined): string {
  const day = bound ? formatDay(bound.getTime(), 'DD/MM/YYYY') : undefined;
  return day ? `${label} ${day}` : label;
}

/**
 * The date filter. It keeps the bounds being picked for as long as the tab lives, also when closed
 * without searching; only "Tìm kiếm" hands them on.
 */
export function HistoryFilterPopup({ visible, onClose, onSearch, onReset }: Props) {
  // Outlives closing because the component stays mounted and only `visible` changes.
  const [bounds, setBounds] = useState<PickedBounds>({});
  const [openPicker, setOpenPicker] = useState<OpenPicker>(undefined);

  // Called while drawing with the bound's name, it returns the handler that its picker calls with
  // the date.
  const pick = (which: 'fromDate' | 'toDate') => (date: Date) => {
    // Copies the current bounds so that picking one day keeps the other.
    setBounds((current) => ({ ...current, [which]: date }));
    setOpenPicker(undefined);
  };
  // Cancelling leaves the bound as it was before the picker opened.
  const closePicker = () => setOpenPicker(undefined);

  // Empties the bounds shown here and tells the owner separately, since the owner received its own
  // bounds through `onSearch` and would otherwise keep them.
  const reset = () => {
    setBounds({});
    onReset();
  };

  return (
    <Modal
      isVisible={visible}
      animationIn="bounceInUp"
      animationInTiming={500}
      onBackdropPress={stayOpen}
      onBackButtonPress={closeOnEscape(onClose)}
      style={styles.popup}
      {...popupName(POPUP_TITLE)}
    >
      <View style={styles.popupCard}>
        <View style={styles.popupTitleBar}>
          <Text style={styles.popupTitle}>{POPUP_TITLE}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={8}>
            <AppIcon name="close" size={26} color={colors.PRIMARY_DARK} />
          </Pressable>
        </View>
        <View style={styles.popupRow}>
          <TouchableOpacity style={styles.boundButton} onPress={() => setOpenPicker('from')} accessibilityRole="button">
            <Text style={styles.boundText}>{boundLabel('Từ ngày', bounds.fromDate)}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.boundButton} onPress={() => setOpenPicker('to')} accessibilityRole="button">
            <Text style={styles.boundText}>{boundLabel('Đến ngày', bounds.toDate)}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.popupRow}>
          <TouchableOpacity style={styles.actionButton} onPress={() => onSearch(bounds)} accessibilityRole="button">
            <Text style={styles.actionText}>Tìm kiếm</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.actionButton} onPress={reset} accessibilityRole="button">
            <Text style={styles.actionText}>Reset</Text>
          </TouchableOpacity>
        </View>
        <DatePicker
          visible={openPicker === 'from'}
          value={bounds.fromDate}
          onConfirm={pick('fromDate')}
          onCancel={closePicker}
        />
        <DatePicker visible={openPicker === 'to'} value={bounds.toDate} onConfirm={pick('toDate')} onCancel={closePicker} />
      </View>
    </Modal>
  );
}
