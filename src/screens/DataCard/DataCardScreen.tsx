import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import MaskInput from 'react-native-mask-input';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { NOTICE_TITLE, PlatformAlert } from '../../state/dialogs';
import { AppIcon } from '../../components/AppIcon';
import { takeInvoicePhoto } from '../../components/camera/takeInvoicePhoto';
import { KeyboardSpacer } from '../../components/KeyboardSpacer';
import { selectPromotionCard } from '../../state/code/selectors';
import { userActions, type PictureRecord } from '../../state/user';
import { selectUploadedPictureUrl, selectUserKind } from '../../state/user/selectors';
import { colors, useWindowLayout } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { useCommonHeader } from '../shared/useCommonHeader';
import { invoiceTotalMask, totalDigits } from './invoiceTotalMask';
import { styles } from './styles';

const captureRefusedText =
  'Ứng dụng chưa được phép dùng camera nên không chụp được ảnh hoá đơn. Hãy cho phép ứng dụng dùng camera trong phần cài đặt của máy rồi thử lại.';
const captureFailedText = 'Không chụp được ảnh hoá đơn. Vui lòng thử lại.';

/** The looked-up promotion; while the code is unused, the invoice total, photo and confirmation. */
export function DataCardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const card = useAppSelector(selectPromotionCard);
  const kind = useAppSelector(selectUserKind);
  const uploadedPictureUrl = useAppSelector(selectUploadedPictureUrl);
  const [total, setTotal] = useState('');
  const [photo, setPhoto] = useState<PictureRecord | undefined>(undefined);
  const mounted = useRef(true);
  const { column } = useWindowLayout();

  useCommonHeader('Thông tin ưu đãi');

  useEffect(() => {
    mounted.current = true;
    // A new card never sends the photo uploaded for an earlier one.
    dispatch(userActions.resetImage());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const takePhoto = async () => {
    const capture = await takeInvoicePhoto();
    // A picture that comes back after the card was left belongs to no card.
    if (!mounted.current) return;
    if (capture.kind === 'taken') {
      setPhoto(capture.picture);
      dispatch(userActions.upImage({ image: capture.picture }));
    } else if (capture.kind === 'refused') {
      PlatformAlert.alert(NOTICE_TITLE, captureRefusedText, [{ text: 'OK' }]);
    } else if (capture.kind === 'failed') {
      PlatformAlert.alert(NOTICE_TITLE, captureFailedText, [{ text: 'OK' }]);
    }
  };

  const confirm = () => {
    if (total === '') {
      PlatformAlert.alert(NOTICE_TITLE, 'Bạn phải nhập tổng hoá đơn !', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    if (kind === 'none') return;
    dispatch(
      userActions.confirmHoaDon({
        code: card.code,
        billAmount: totalDigits(total),
        receipt: null,
        receiptImage: uploadedPictureUrl,
        success: navigation,
      }),
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {card.pictureUrl ? (
        <Image source={{ uri: card.pictureUrl }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <Text style={styles.line}>
        <Text style={styles.label}>* Mã: </Text>
        {card.code}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>* Tên: </Text>
        {card.name}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>* Chi tiết: </Text>
        {'\n'}
        {card.description}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>* Ngày hết hạn:</Text> {card.endDate}
      </Text>
      {card.redeemable ? (
        <View>
          <Text style={styles.formLabel}>Tổng hoá đơn:</Text>
          <MaskInput
            accessibilityLabel="Tổng hoá đơn"
            style={styles.totalInput}
            placeholder="Tổng hoá đơn"
            placeholderTextColor={colors.GRAY}
            keyboardType="numeric"
            mask={invoiceTotalMask}
            value={total}
            onChangeText={(masked) => setTotal(masked)}
          />
          <Text style={styles.formLabel}>Chụp ảnh hoá đơn:</Text>
          {photo ? (
            <View style={styles.photoRow}>
              <Image
                source={{ uri: photo.path }}
                style={styles.photo}
                resizeMode="cover"
                accessibilityLabel="Ảnh hoá đơn"
              />
              <Pressable accessibilityRole="button" style={styles.cancelPhoto} onPress={() => setPhoto(undefined)}>
                <Text style={styles.cancelPhotoText}>Huỷ</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Chụp ảnh hoá đơn"
              style={[styles.cameraButton, { width: column / 3 }]}
              onPress={() => void takePhoto()}
            >
              <AppIcon name="camera" size={40} color={colors.PRIMARY_DARK} />
            </Pressable>
          )}
          <FilledButton
            label="Xác nhận"
            color={colors.PRIMARY}
            style={styles.confirmButton}
            labelStyle={styles.confirmText}
            onPress={confirm}
          />
        </View>
      ) : (
        <View>
          <Text style={styles.usedLine}>Mã ưu đãi đã được sử dụng</Text>
          <Text style={styles.usedLine}>Vào ngày: {card.checkoutAt}</Text>
        </View>
      )}
      <KeyboardSpacer />
    </ScrollView>
  );
}
