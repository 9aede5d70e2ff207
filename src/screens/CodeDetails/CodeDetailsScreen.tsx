/*
 * Shows one code entry in full: its picture, labelled lines and receipt. The entry arrives as an
 * untyped route param, is kept in state from the first render on, and goes through
 * `selectCodeDetails` together with the store state, which gives either texts ready for display or
 * nothing. The same ref sits on the outer view of both results, so the focus hook has a target
 * whether or not there are details.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, Text, View } from 'react-native';
import { useFocusHeadingOnOpen } from '../../components/keyboard/focusOnOpen';
import { useAppSelector } from '../../state/hooks';
import type { RootStackParamList } from '../../routes/types';
import { backgroundPicture, colors, Images, useWindowLayout } from '../../theme';
import { NONE } from '../../state/user/codeDetails';
import { selectCodeDetails } from '../../state/user/selectors';
import { styles } from './styles';

/**
 * Label and value share one outer text, so a long value wraps as part of the same paragraph.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/** One verified code in full, as the History tab handed it over. */
export function CodeDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CodeDetails'>>();
  // Taken once: a later change of the route params is not followed.
  const [detail] = useState<unknown>(() => route.params?.detail ?? '');
  // `detail` never changes while the screen is mounted, so new details can only come from a change
  // in the store.
  const details = useAppSelector((state) => selectCodeDetails(state, detail));
  const { column } = useWindowLayout();

  const content = useRef<View>(null);
  // Must stay above the early return below: React needs the same hooks to run on every render.
  useFocusHeadingOnOpen(content);

  if (!details) {
    return (
      <View ref={content} style={styles.blank} testID="code-details-blank">
        <StatusBar barStyle="light-content" backgroundColor={colors.PRIMARY} />
      </View>
    );
  }

  // The receipt is half the column wide, 200 for a column of 400; the width is set inline because
  // it follows the window.
  return (
    <ImageBackground source={Images.BGLOGIN} style={styles.background} imageStyle={backgroundPicture}>
      <StatusBar barStyle="light-content" backgroundColor={colors.PRIMARY} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View ref={content} style={styles.panel}>
          <Image source={details.pictureUrl ? { uri: details.pictureUrl } : Images.GIFTS} style={styles.picture} resizeMode="contain" testID="code-picture" />
          <View style={styles.body}>
            <Text style={styles.title}>{details.promotionName}</Text>
            <Line label="Mã xác thực: " value={details.code} />
            <Line label="Người dùng: " value={details.holder} />
            <Line label="Số điện thoại: " value={details.phone} />
            <Line label="Ngày lấy mã: " value={details.takenOn} />
            <Line label="Hết hạn: " value={details.expiresOn} />
            <Line label="Tổng hoá đơn: " value={details.total} />
            <Line label="Hình ảnh xác nhận: " value={details.receiptImage ? '' : NONE} />
          </View>
          <Image
            source={details.receiptImage ? { uri: details.receiptImage } : undefined}
            style={[styles.receipt, { width: column / 2 }]}
            resizeMode="cover"
            testID="receipt-picture"
          />
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </ImageBackground>
  );
}
