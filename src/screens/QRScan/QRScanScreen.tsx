import '../../components/camera/barcodeDecoderSetup';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import type { AppNavigation, RootStackParamList } from '../../routes/types';
import { CameraPermissionNotice } from '../../components/camera/CameraPermissionNotice';
import { codeActions } from '../../state/code';
import { AimingOverlay } from './AimingOverlay';
import { useTorchAvailable } from './cameraTorch';
import { styles } from './styles';
import { usePictureCode } from './usePictureCode';
import { useScannerPermission } from './useScannerPermission';

// Every type the camera view can read. The browser reads only the types it is given, so the
// full list is spelled out rather than left unset.
const everyBarcodeType: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];
const scannerSettings = { barcodeTypes: everyBarcodeType };

/**
 * Reads one barcode and leaves. Without `back` it looks the code up itself; with `back` it hands
 * the text to the opening screen through `onSelect`.
 */
export function QRScanScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'QRScan'>>();
  const dispatch = useAppDispatch();
  const permission = useScannerPermission();
  const [cameraFailed, setCameraFailed] = useState(false);
  // Off at every opening: each opening is a new screen.
  const [torchOn, setTorchOn] = useState(false);
  const cameraHost = useRef<View>(null);
  const cameraShown = permission.state === 'granted' && !cameraFailed;
  const torchAvailable = useTorchAvailable(cameraHost, cameraShown);
  // A plain field, not state: one opening acts on exactly one read, and setting it redraws nothing.
  const hasRead = useRef(false);

  // A picture is read after a wait; once the scanner is leaving, what it gives is dropped.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        hasRead.current = true;
      }),
    [navigation],
  );

  const onRead = useCallback(
    (data: string) => {
      if (hasRead.current) return;
      hasRead.current = true;
      navigation.goBack();
      if (params?.back === true) {
        params.onSelect?.({ selected: data });
      } else {
        dispatch(codeActions.getcodeInfo({ code: data, success: navigation }));
      }
    },
    [dispatch, navigation, params],
  );
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onRead(data), [onRead]);
  const picture = usePictureCode(onRead);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Without the camera a picture of the code is still a way in.
  const pictureChoice = { onChoose: picture.choose, busy: picture.busy, message: picture.message };

  if (permission.state === 'refused') {
    return (
      <CameraPermissionNotice
        title="Chưa có quyền dùng camera"
        message={
          permission.canAskAgain
            ? 'Ứng dụng cần quyền sử dụng camera để quét mã ưu đãi. Hãy cho phép ứng dụng dùng camera.'
            : 'Ứng dụng cần quyền sử dụng camera để quét mã ưu đãi. Hãy bật quyền camera cho ứng dụng trong phần cài đặt của máy.'
        }
        actionLabel={permission.canAskAgain ? 'Cho phép dùng camera' : 'Mở cài đặt'}
        onAction={permission.askAgain}
        onClose={close}
        picture={pictureChoice}
      />
    );
  }

  if (cameraFailed) {
    return (
      <CameraPermissionNotice
        title="Không mở được camera"
        message="Không mở được camera của máy để quét mã. Hãy kiểm tra camera rồi thử lại."
        actionLabel="Thử lại"
        onAction={() => setCameraFailed(false)}
        onClose={close}
        picture={pictureChoice}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {cameraShown ? (
        <View ref={cameraHost} style={styles.camera}>
          <CameraView
            style={styles.camera}
            facing="back"
            flash="off"
            enableTorch={torchOn}
            mute
            barcodeScannerSettings={scannerSettings}
            onBarcodeScanned={onBarcodeScanned}
            onMountError={() => setCameraFailed(true)}
          />
        </View>
      ) : null}
      <AimingOverlay
        onClose={close}
        torch={cameraShown && torchAvailable ? { on: torchOn, onToggle: () => setTorchOn((on) => !on) } : undefined}
        picture={pictureChoice}
      />
    </View>
  );
}
