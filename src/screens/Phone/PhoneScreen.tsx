/*
 * Collects a phone number, an optional bill total and an optional bill code, and sends them as one
 * check-phone action. The texts live in this component's own state and are not trimmed or parsed
 * on the way. The button passes through the in-flight guard, so the action is dispatched only when
 * the guard finds no check waiting.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import { userActions, userTypes } from '../../state/user';
import { FilledButton } from '../../components/FilledButton';
import { FormBackground } from '../../components/FormBackground';
import { formStyles } from '../../components/formStyles';
import { FieldRow } from '../../components/FieldRow';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { useScanHandBack } from '../shared/useScanHandBack';

/** Adds points by the customer's phone number; the three texts go out exactly as typed. */
export function PhoneScreen() {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [totalBill, setTotalBill] = useState('');
  const [codeBill, setCodeBill] = useState('');
  // The bill code has two sources, typing and the scanner; both use the same setter, so the later
  // one replaces the earlier text.
  const openScanner = useScanHandBack(setCodeBill);
  // Tied to the CHECK_PHONE type: busy drives the look of the button, while whenIdle decides
  // whether a press dispatches.
  const check = useRequestInFlight(userTypes.CHECK_PHONE);

  return (
    <FormBackground>
      <View style={formStyles.card}>
        <FieldRow icon="call" placeholder="Nhập số điện thoại" keyboardType="numeric" value={phone} onChangeText={setPhone} />
        <FieldRow
          icon="wallet"
          placeholder="Tổng hóa đơn (VND)(nếu có)"
          keyboardType="numeric"
          value={totalBill}
          onChangeText={setTotalBill}
        />
        <FieldRow
          icon="barcode"
          placeholder="Mã hóa đơn (nếu có)"
          value={codeBill}
          onChangeText={setCodeBill}
          scan={{ label: 'Quét QR', onPress: openScanner }}
        />
      </View>
      <FilledButton
        label="Xác thực"
        style={formStyles.wideButton}
        busy={check.busy}
        onPress={() => check.whenIdle(() => dispatch(userActions.checkPhone({ phone, totalBill, codeBill })))}
      />
    </FormBackground>
  );
}
