import '../../components/camera/barcodeDecoderSetup';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../app/hooks';
import type { AppNavigation, RootStackParamList } from '../../app/navigation/types';
import { CameraPermissionNotice } from '../../components/camera/CameraPermissionNotice';
import { codeActions } from '../../state/code';
import { AimingOverlay } from './AimingOverlay';
import { styles } from './styles';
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
  // A plain field, not state: one opening acts on exactly one read, and setting it redraws nothing.
  const hasRead = useRef(false);

  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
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

  const close = useCallback(() => navigation.goBack(), [navigation]);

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
      />
    );
  }

  return (
    <View style={styles.screen}>
      {permission.state === 'granted' ? (
        <CameraView
          style={styles.camera}
          facing="back"
          flash="off"
          enableTorch={false}
          mute
          barcodeScannerSettings={scannerSettings}
          onBarcodeScanned={onBarcodeScanned}
          onMountError={() => setCameraFailed(true)}
        />
      ) : null}
      <AimingOverlay onClose={close} />
    </View>
  );
}
