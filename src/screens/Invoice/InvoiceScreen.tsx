/*
 * Keeps one invoice code in local state and sends it to the back-end check when the button is
 * pressed. Typing and scanning both end in the same setter, so whichever came last is what gets
 * sent. The code goes out exactly as held, with no trimming or format check here.
 */
import React, { useState } from 'react';
import { StatusBar, View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import { userActions, userTypes } from '../../state/user';
import { colors } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { FormBackground } from '../../components/FormBackground';
import { formStyles } from '../../components/formStyles';
import { FieldRow } from '../../components/FieldRow';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { useScanHandBack } from '../shared/useScanHandBack';

/** Checks an invoice code, typed or scanned, with the back-end; the answer shows in the message box. */
export function InvoiceScreen() {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const openScanner = useScanHandBack(setCode);
  // The button's busy look and the guard around its press come from this one object, so both
  // follow the same request type.
  const check = useRequestInFlight(userTypes.CHECK_ODER_CODE);

  return (
    <FormBackground>
      <StatusBar backgroundColor={colors.PRIMARY} barStyle="light-content" />
      <View style={formStyles.card}>
        <FieldRow
          icon="contact"
          placeholder="Nhập mã hóa đơn"
          value={code}
          onChangeText={setCode}
          scan={{ label: 'Quét QR', onPress: openScanner }}
        />
      </View>
      <FilledButton
        label="Kiểm tra"
        style={formStyles.wideButton}
        busy={check.busy}
        onPress={() => check.whenIdle(() => dispatch(userActions.checkoutOrderCode({ code })))}
      />
    </FormBackground>
  );
}
