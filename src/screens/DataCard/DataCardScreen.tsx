/*
 * Shows the promotion held in the store and, while it is redeemable, a form that redeems it with
 * an invoice total and a photo. The total is local state, whereas the photo comes from
 * useInvoicePhoto, which starts its upload as soon as the picture is taken. The address of the
 * uploaded picture arrives separately through the store, so confirming reads it from there and not
 * from the local photo. Confirming gathers the card code, the digits and that address into one
 * confirmHoaDon action. A used card gets two lines with its checkout time in place of the form.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type TextInput } from 'react-native';
import MaskInput from 'react-native-mask-input';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { NOTICE_TITLE, PlatformAlert } from '../../state/dialogs';
import { AppIcon } from '../../components/AppIcon';
import { KeyboardSpacer } from '../../components/KeyboardSpacer';
import { useFocusOnChange, useFocusOnOpen } from '../../components/keyboard/focusOnOpen';
import { selectPromotionCard } from '../../state/code/selectors';
import { userActions } from '../../state/user';
import { selectUploadedPictureUrl, selectUserKind } from '../../state/user/selectors';
import { colors, useWindowLayout } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { invoiceTotalMask, totalDigits } from './invoiceTotalMask';
import { styles } from './styles';
import { useInvoicePhoto } from './useInvoicePhoto';

const UPLOADING_TEXT = 'Đang tải ảnh lên';

/** The looked-up promotion; while the code is unused, the invoice total, photo and confirmation. */
export function DataCardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const card = useAppSelector(selectPromotionCard);
  const kind = useAppSelector(selectUserKind);
  const uploadedPictureUrl = useAppSelector(selectUploadedPictureUrl);
  // Holds the masked text, not the digits: typing 1250000 leaves "1.250.000" here, and the dots
  // are removed only when the total is sent.
  const [total, setTotal] = useState('');
  const invoicePhoto = useInvoicePhoto();
  const { photo } = invoicePhoto;
  const totalField = useRef<TextInput>(null);
  const { column } = useWindowLayout();

  // The total field exists only for a redeemable card, so for a used one this ref stays null.
  useFocusOnOpen(totalField);
  // One ref serves both the camera button and "Huỷ". Only one of them is mounted at a time, so it
  // points at whichever control the form currently shows.
  const photoControl = useRef<View>(null);
  // The flag flips when a photo appears or goes, which is when the pressed control is replaced by
  // the other one and focus needs a new place.
  useFocusOnChange(photoControl, photo !== undefined);

  // Depends on dispatch alone, so it runs on mount and not on later renders; running again during
  // the form would wipe the address of a photo just uploaded for this card.
  useEffect(() => {
    // A new card never sends the photo uploaded for an earlier one.
    dispatch(userActions.resetImage());
  }, [dispatch]);

  // Checks first, then sends one action. With "1.250.000" in the field, billAmount goes out as the
  // string "1250000". The navigation object travels in the action as `success`, so this function
  // does not navigate by itself.
  const confirm = () => {
    // The mask drops everything but digits, so empty text means no digit was typed. "0" is not
    // empty and passes.
    if (total === '') {
      // With cancelable false, Android does not close the notice on a tap outside it; the user has
      // to press OK.
      PlatformAlert.alert(NOTICE_TITLE, 'Bạn phải nhập tổng hoá đơn !', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // Comes after the total check, so a user of this kind still gets the notice for an empty
    // total, and with a total filled in nothing is sent.
    if (kind === 'none') return;
    // A photo still uploading is waited for by the redemption, which then sends its address.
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

  // With "handled", a tap on a button while the keyboard is open reaches that button at once; by
  // default the first tap would only close the keyboard.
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
            ref={totalField}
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
              <View style={styles.photoTile}>
                <Image
                  source={{ uri: photo.path }}
                  style={styles.photo}
                  resizeMode="cover"
                  accessibilityLabel="Ảnh hoá đơn"
                />
                {invoicePhoto.uploading ? (
                  <View style={styles.photoUploading}>
                    <ActivityIndicator color={colors.WHITE} accessibilityLabel={UPLOADING_TEXT} />
                    <Text style={styles.photoUploadingText}>{UPLOADING_TEXT}</Text>
                  </View>
                ) : null}
              </View>
              <Pressable
                ref={photoControl}
                accessibilityRole="button"
                style={styles.cancelPhoto}
                onPress={invoicePhoto.remove}
              >
                <Text style={styles.cancelPhotoText}>Huỷ</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              ref={photoControl}
              accessibilityRole="button"
              accessibilityLabel="Chụp ảnh hoá đơn"
              style={[styles.cameraButton, { width: column / 3 }]}
              onPress={() => void invoicePhoto.take()}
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
