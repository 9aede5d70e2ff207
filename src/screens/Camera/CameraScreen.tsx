import { useCameraPermissions } from 'expo-camera';
import React, { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import { userActions, userTypes } from '../../state/user';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { ApprovalView } from './ApprovalView';
import { CameraAccessNotice } from './CameraAccessNotice';
import { CaptureView } from './CaptureView';
import { styles } from './styles';

// The camera writes JPEG files, so the upload can name the type without reading the file.
const CAMERA_MIME = 'image/jpeg';

/** Photographs an invoice with the back camera, shows it for approval and uploads the approved photo. */
export function CameraScreen() {
  const dispatch = useAppDispatch();
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  const [image, setImage] = useState('');

  const upload = useRequestInFlight(userTypes.UP_IMG);
  const approve = () =>
    upload.whenIdle(() => dispatch(userActions.upImage({ image: { path: image, mime: CAMERA_MIME } })));

  let content: React.ReactNode = null;
  if (image !== '') {
    content = <ApprovalView uri={image} onRetake={() => setImage('')} onApprove={approve} uploading={upload.busy} />;
  } else if (permission?.granted) {
    content = <CaptureView onPicture={setImage} />;
  } else if (permission) {
    content = (
      <CameraAccessNotice canAskAgain={permission.canAskAgain} onAskAgain={() => void requestPermission()} />
    );
  }
  return <View style={styles.screen}>{content}</View>;
}
