import { useEffect, useRef, useState } from 'react';
import { takeInvoicePhoto } from '../../components/camera/takeInvoicePhoto';
import { NOTICE_TITLE, PlatformAlert } from '../../state/dialogs';
import { useAppDispatch } from '../../state/hooks';
import { photoAddresses, userActions, userTypes, type PictureRecord } from '../../state/user';
import { useRequestInFlight } from '../shared/useRequestInFlight';

const captureRefusedText =
  'Ứng dụng chưa được phép dùng camera nên không chụp được ảnh hoá đơn. Hãy cho phép ứng dụng dùng camera trong phần cài đặt của máy rồi thử lại.';
const captureFailedText = 'Không chụp được ảnh hoá đơn. Vui lòng thử lại.';

/**
 * The card's invoice photo: taken with the camera and uploaded at once, removed with "Huỷ". A photo
 * the card no longer shows (replaced, removed, the card left) is let go of; removing it also drops
 * its upload, so the redemption goes without it.
 */
export function useInvoicePhoto() {
  const dispatch = useAppDispatch();
  const [photo, setPhoto] = useState<PictureRecord | undefined>(undefined);
  const shown = useRef<PictureRecord | undefined>(undefined);
  const mounted = useRef(true);
  const upload = useRequestInFlight(userTypes.UP_IMG);

  const showPhoto = (next: PictureRecord | undefined) => {
    if (shown.current) photoAddresses.release(shown.current.path);
    shown.current = next;
    setPhoto(next);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (shown.current) photoAddresses.release(shown.current.path);
      shown.current = undefined;
    };
  }, []);

  const take = async () => {
    const capture = await takeInvoicePhoto();
    if (!mounted.current) {
      // A picture that comes back after the card was left belongs to no card.
      if (capture.kind === 'taken') photoAddresses.release(capture.picture.path);
      return;
    }
    if (capture.kind === 'taken') {
      showPhoto(capture.picture);
      dispatch(userActions.upImage({ image: capture.picture }));
    } else if (capture.kind === 'refused') {
      PlatformAlert.alert(NOTICE_TITLE, captureRefusedText, [{ text: 'OK' }]);
    } else if (capture.kind === 'failed') {
      PlatformAlert.alert(NOTICE_TITLE, captureFailedText, [{ text: 'OK' }]);
    }
  };

  const remove = () => {
    showPhoto(undefined);
    dispatch(userActions.resetImage());
  };

  return { photo, uploading: photo !== undefined && upload.busy, take, remove };
}
