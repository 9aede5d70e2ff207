/*
 * Draws the code entry inside a shared popup card and keeps nothing itself. Typed text goes up
 * through `onChangeOtp` and returns as `otp`, which lets the owner empty the field when it closes
 * the popup.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { PopupCard } from '../../components/PopupCard';
import { colors } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { styles } from './styles';

type Props = {
  visible: boolean;
  /**
   * Shown as given, to let the user see which number the code went to; it cannot be edited here.
   */
  phone: string;
  otp: string;
  onChangeOtp: (text: string) => void;
  /**
   * Carries no code, since the owner holds the same text as `otp`. An empty code is not held back
   * here, so the owner must check for it.
   */
  onConfirm: () => void;
  /**
   * Called by the card's close control; hiding the popup is up to the owner, through `visible`.
   */
  onClose: () => void;
  /** A typed code is being confirmed. */
  confirming: boolean;
};

/** The popup in which the user types the one-time code sent to the phone. */
export function OtpPopup({ visible, phone, otp, onChangeOtp, onConfirm, onClose, confirming }: Props) {
  return (
    <PopupCard
      title="Nhập mã OTP"
      visible={visible}
      close={{ onPress: onClose }}
      card={
        <View style={styles.popupBody}>
          <Text style={styles.popupText}>Một mã OTP đã được gửi tới số điện thoại:</Text>
          <Text style={styles.popupText}>{phone}</Text>
          <TextInput
            style={styles.otpInput}
            placeholder="Nhập mã OTP đễ xác nhận"
            accessibilityLabel="Nhập mã OTP đễ xác nhận"
            placeholderTextColor={colors.GRAY}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            value={otp}
            onChangeText={onChangeOtp}
          />
          <FilledButton label="Xác nhận" onPress={onConfirm} busy={confirming} style={styles.popupButton} />
        </View>
      }
    />
  );
}
