/*
 * Draws the phone step of linking without keeping any state: the text comes in through `phone`,
 * goes out through `onChangePhone`, and the screen decides what a press sends.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { FilledButton } from '../../components/FilledButton';
import { FieldRow } from '../../components/FieldRow';
import { styles } from './styles';

type Props = {
  /**
   * Kept as text, so a leading zero survives, as in 0901.
   */
  phone: string;
  onChangePhone: (text: string) => void;
  /**
   * An empty string means no refusal, and the red line is then left out entirely rather than drawn
   * blank.
   */
  errorText: string;
  /**
   * Takes no argument: the owner already holds the phone. It is handed on even when the phone is
   * empty, as no check is made here.
   */
  onSend: () => void;
  /** A one-time code request is waiting for its answer. */
  sending: boolean;
};

/** The linking form: the member's phone number, the back-end's refusal, and the request button. */
export function LinkForm({ phone, onChangePhone, errorText, onSend, sending }: Props) {
  return (
    <View style={styles.formCard}>
      <Text style={styles.instruction}>
        Để thực hiện gắn mã thẻ tích điểm. Bạn cần xác thực số điện thoại của 2 bước:
      </Text>
      <Text style={styles.instruction}>1. Nhập số điện thoại để xác thực</Text>
      <Text style={styles.instruction}>2. Nhập mã xác thực otp nhận được trên điện thoại</Text>
      <FieldRow
        icon="call"
        placeholder="Nhập số điện thoại"
        keyboardType="number-pad"
        value={phone}
        onChangeText={onChangePhone}
        style={styles.phoneField}
      />
      {errorText !== '' && <Text style={styles.errorText}>{errorText}</Text>}
      <FilledButton label="Gửi mã xác nhận" onPress={onSend} busy={sending} style={styles.cardButton} />
    </View>
  );
}
