import React, { useCallback, useState } from 'react';
import { displayText, field, isRecord } from '../../api/json';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { commonHeaderOptions } from '../../components/headerOptions';
import { userActions, userTypes } from '../../state/user';
import { FormBackground } from '../shared/FormBackground';
import { useCommonHeader } from '../shared/useCommonHeader';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { LinkedAccountCard } from './LinkedAccountCard';
import { LinkForm } from './LinkForm';
import { OtpPopup } from './OtpPopup';
import { useNewOtpAnswer } from './useNewOtpAnswer';
import { boundedDialogText } from '../../components/dialogParts/DialogBody';

const TITLE = 'Thay đổi tài khoản liên kết';

export const editUserLinkOptions = commonHeaderOptions(TITLE);

function isSignedIn(profile: unknown): boolean {
  if (isRecord(profile)) return Object.keys(profile).length > 0;
  return profile !== undefined && profile !== null && profile !== '';
}

/** Shows the linked account and links a points-card member by a one-time code sent to the phone. */
export function EditUserLinkScreen() {
  useCommonHeader(TITLE);
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const dataOTP = useAppSelector((state) => state.user.dataOTP);
  const checkTokenOTP = useAppSelector((state) => state.user.checkTokenOTP);
  const isShowUseLink = useAppSelector((state) => state.user.isShowUseLink);
  const errMsgSDT = useAppSelector((state) => state.user.errMsgSDT);

  const [SDT, setSDT] = useState('');
  const [OTPCheck, setOTPCheck] = useState('');
  const [popup, setPopup] = useState(false);
  const [card, setCard] = useState(() => isSignedIn(profile));
  const otpRequest = useRequestInFlight(userTypes.SEEN_OTP);
  const cardLink = useRequestInFlight(userTypes.CHECK_OTP);

  useNewOtpAnswer(
    dataOTP,
    useCallback(() => setPopup(true), []),
  );

  // The typed code is dropped as soon as the popup closes, whichever way it closes.
  const closePopup = () => {
    setOTPCheck('');
    setPopup(false);
  };

  const confirmOtp = () => {
    if (OTPCheck !== '') {
      cardLink.whenIdle(() => dispatch(userActions.checkOTP({ id: field(dataOTP, 'otpId'), otp: OTPCheck })));
    }
    closePopup();
  };

  return (
    <FormBackground>
      {isShowUseLink === true || card ? (
        <LinkedAccountCard profile={profile} checkTokenOTP={checkTokenOTP} onChangeLink={() => setCard((shown) => !shown)} />
      ) : (
        <LinkForm
          phone={SDT}
          onChangePhone={setSDT}
          errorText={boundedDialogText(displayText(errMsgSDT))}
          onSend={() => otpRequest.whenIdle(() => dispatch(userActions.senOTP({ phone: SDT })))}
          sending={otpRequest.busy}
        />
      )}
      <OtpPopup
        visible={popup}
        phone={SDT}
        otp={OTPCheck}
        onChangeOtp={setOTPCheck}
        onConfirm={confirmOtp}
        onClose={closePopup}
        confirming={cardLink.busy}
      />
    </FormBackground>
  );
}
