import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import { commonHeaderOptions } from '../../components/headerOptions';
import { userActions, userTypes } from '../../state/user';
import { FilledButton } from '../shared/FilledButton';
import { FormBackground } from '../shared/FormBackground';
import { formStyles } from '../shared/formStyles';
import { IconTextField } from '../shared/IconTextField';
import { useCommonHeader } from '../shared/useCommonHeader';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { useScanHandBack } from '../shared/useScanHandBack';

const TITLE = 'Xác thực bằng số điện thoại';

export const phoneOptions = commonHeaderOptions(TITLE);

/** Adds points by the customer's phone number; the three texts go out exactly as typed. */
export function PhoneScreen() {
  useCommonHeader(TITLE);
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [totalBill, setTotalBill] = useState('');
  const [codeBill, setCodeBill] = useState('');
  const openScanner = useScanHandBack(setCodeBill);
  const check = useRequestInFlight(userTypes.CHECK_PHONE);

  return (
    <FormBackground>
      <View style={formStyles.card}>
        <IconTextField
          icon="call"
          placeholder="Nhập số điện thoại"
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
          style={formStyles.fullRow}
        />
        <IconTextField
          icon="wallet"
          placeholder="Tổng hóa đơn (VND)(nếu có)"
          keyboardType="numeric"
          value={totalBill}
          onChangeText={setTotalBill}
          style={formStyles.fullRow}
        />
        <View style={formStyles.row}>
          <IconTextField
            icon="barcode"
            placeholder="Mã hóa đơn (nếu có)"
            value={codeBill}
            onChangeText={setCodeBill}
            style={formStyles.halfField}
          />
          <Text style={formStyles.orText}>Hoặc</Text>
          <FilledButton label="Quét QR" onPress={openScanner} />
        </View>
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
