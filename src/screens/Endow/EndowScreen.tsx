/*
 * Keeps two texts in local state and feeds them back into their fields; neither leaves the
 * component. The state goes away with the screen, so opening it again starts with empty fields.
 */
import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { Images } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { FormBackground } from '../../components/FormBackground';
import { formStyles } from '../../components/formStyles';
import { FieldRow } from '../../components/FieldRow';
import { styles } from './styles';

/** A layout-only promotion-code form: it keeps what is typed, and its buttons do nothing yet. */
export function EndowScreen() {
  // Starts as an empty string rather than undefined, which keeps the field controlled from the
  // first render.
  const [promotionCode, setPromotionCode] = useState('');
  // Text and not a number: "250.000" stays exactly as typed, separator included, and an empty
  // string stands for a total that was not given.
  const [invoiceTotal, setInvoiceTotal] = useState('');

  return (
    <FormBackground>
      <View style={formStyles.card}>
        <FieldRow
          icon="barcode"
          placeholder="Nhập mã ưu đãi"
          value={promotionCode}
          onChangeText={setPromotionCode}
          scan={{ label: 'Quét mã' }}
        />
        <FieldRow icon="wallet" placeholder="Tổng hóa đơn (VND)(nếu có)" value={invoiceTotal} onChangeText={setInvoiceTotal} />
        <View style={styles.divider} />
        <View style={styles.photoRow}>
          <View style={styles.half}>
            <Image source={Images.IMGDEFAUL} style={styles.photo} resizeMode="cover" />
          </View>
          <View style={[styles.half, styles.photoButtonBox]}>
            <FilledButton label="Chụp ảnh hóa đơn" />
          </View>
        </View>
      </View>
      <FilledButton label="Xác thực" style={formStyles.wideButton} />
    </FormBackground>
  );
}
