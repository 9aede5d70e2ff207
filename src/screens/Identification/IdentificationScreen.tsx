/*
 * Draws the tab where a code is scanned or typed, and sends typed codes to the store as lookup
 * actions. The text lives in local state; each lookup carries the navigation object with it, and
 * the screen reads back only the refusal text for its red line. Focus and submit behaviour come
 * from `useScannerReadyField`, which differs between phone and browser and can hand over keys
 * typed before the field was ready.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StatusBar, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { AppIcon } from '../../components/AppIcon';
import { KeyboardSpacer } from '../../components/KeyboardSpacer';
import { replayTypedKeys } from '../../components/keyboard/replayTypedKeys';
import { codeActions } from '../../state/code';
import { selectLookupRefusalText } from '../../state/code/selectors';
import { backgroundPicture, colors, Images, useWindowLayout } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { useScannerReadyField } from './scannerReadyField';
import { styles } from './styles';
import { boundedDialogText } from '../../components/dialogParts/DialogBody';

/** The first tab: scan a customer's code, or type it and look it up. */
export function IdentificationScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The card is sized from this at render time: a column of 400 gives a card 360 wide.
  const { column } = useWindowLayout();
  const [code, setCode] = useState('');
  // Mirrors `code` so that `receiveTypedAhead` can read the latest text without depending on it.
  // With `code` as a dependency the callback would change on each keystroke, and the browser
  // hook's focus effect, which depends on the callback, would run again each time.
  const codeNow = useRef(code);
  useEffect(() => {
    codeNow.current = code;
  }, [code]);
  // Keys typed before the field could take them land in it as if typed there, Enter included.
  const receiveTypedAhead = useCallback(
    (keys: string[]) => {
      // Starts from the ref because this memoised callback would otherwise see the text of the
      // render that created it.
      const { text, entered } = replayTypedKeys(codeNow.current, keys);
      // Written at once instead of being left to the effect, so another hand-over before the next
      // render continues from this text.
      codeNow.current = text;
      setCode(text);
      // One lookup per entered text, and none if no Enter was among the keys. `lookUp` can't be
      // used here: it closes over the `code` of its own render, which lacks the replayed keys.
      entered.forEach((typed) => dispatch(codeActions.getcodeInfo({ code: typed, success: navigation })));
      // The browser hook writes this text into the page's input before React has redrawn it.
      return text;
    },
    [dispatch, navigation],
  );
  // On the phone the receiver is ignored and the props are empty. The props are spread last on the
  // input, so one set by the hook wins over the same prop written there.
  const { ref: codeFieldRef, fieldProps: scannerFieldProps, afterSubmit } = useScannerReadyField(receiveTypedAhead);
  const errorText = useAppSelector((state) => boundedDialogText(selectLookupRefusalText(state)));

  // The code goes out exactly as typed: not trimmed, not upper-cased, possibly empty.
  const lookUp = () => dispatch(codeActions.getcodeInfo({ code, success: navigation }));
  // Enter in the field does what "Xác thực" does.
  const submitTyped = () => {
    // The code goes out before `afterSubmit`, which in the browser selects the text for the next
    // scan. The button calls `lookUp` alone, so a press selects nothing.
    lookUp();
    afterSubmit();
  };

  return (
    <View style={styles.screen}>
      {/* The phone draws under its status bar, so the bar's colour is a band of our own. */}
      <StatusBar barStyle="light-content" />
      <View style={[styles.statusBand, { height: insets.top }]} />
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ImageBackground
          source={Images.IMGHEADER}
          style={styles.header}
          imageStyle={backgroundPicture}
          resizeMode="cover"
        >
          <Image source={Images.LOGOLOGIN} style={styles.logo} resizeMode="contain" />
        </ImageBackground>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quét mã"
          style={styles.scanButton}
          onPress={() => navigation.navigate('QRScan')}
        >
          <AppIcon name="qr-scanner" size={56} color={colors.PRIMARY_DARK} />
          <Text style={styles.scanText}>Quét mã</Text>
        </Pressable>
        <Text style={styles.or}>Hoặc</Text>
        <View style={[styles.card, { width: column * 0.9 }]}>
          <Text style={styles.cardTitle}>Xác thực bằng mã</Text>
          <TextInput
            ref={codeFieldRef}
            accessibilityLabel="Mã ưu đãi"
            style={styles.codeInput}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={submitTyped}
            returnKeyType="go"
            autoCapitalize="characters"
            autoCorrect={false}
            {...scannerFieldProps}
          />
          <Text testID="code-error" style={styles.error}>
            {errorText}
          </Text>
          <FilledButton
            label="Xác thực"
            accessibilityLabel="Xác thực mã"
            color={colors.PRIMARY}
            style={styles.button}
            labelStyle={styles.buttonText}
            onPress={lookUp}
          />
        </View>
        <KeyboardSpacer />
      </ScrollView>
    </View>
  );
}
