import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { CameraPermissionNotice } from '../../components/camera/CameraPermissionNotice';

type Props = {
  canAskAgain: boolean;
  onAskAgain: () => void;
};

/** Shown while the camera permission is refused: why the camera is needed, and a way to allow it. */
export function CameraAccessNotice({ canAskAgain, onAskAgain }: Props) {
  const navigation = useNavigation();
  // Once the phone stops asking, only its settings can grant the permission.
  const mustOpenSettings = !canAskAgain && Platform.OS !== 'web';
  return (
    <CameraPermissionNotice
      title="Chưa được phép dùng camera"
      message={
        mustOpenSettings
          ? 'Để chụp ảnh hóa đơn, hãy bật quyền camera cho ứng dụng trong phần Cài đặt của điện thoại.'
          : 'Để chụp ảnh hóa đơn, ứng dụng cần được phép dùng camera.'
      }
      actionLabel={mustOpenSettings ? 'Mở cài đặt' : 'Cho phép dùng camera'}
      onAction={mustOpenSettings ? () => void Linking.openSettings() : onAskAgain}
      onClose={() => navigation.goBack()}
    />
  );
}
