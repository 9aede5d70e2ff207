/*
 * Switches between a card for the account already linked and a phone form, and runs the code
 * exchange over them. Sending dispatches `senOTP` with the typed phone; a new answer in the store
 * then opens the popup, and confirming dispatches `checkOTP` with that answer's `otpId` and the
 * typed code. Phone, code and popup visibility live here, so the form and the popup are controlled
 * views that share one phone value.
 */
import React, { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { userActions, userTypes } from '../../state/user';
import { selectHasProfile, selectLinkedAccount, selectLinkRefusalText, selectOtpAnswer } from '../../state/user/selectors';
import { FormBackground } from '../../components/FormBackground';
import { useRequestInFlight } from '../shared/useRequestInFlight';
import { LinkedAccountCard } from './LinkedAccountCard';
import { LinkForm } from './LinkForm';
import { OtpPopup } from './OtpPopup';
import { useNewOtpAnswer } from './useNewOtpAnswer';
import { boundedDialogText } from '../../components/dialogParts/DialogBody';

/** Shows the linked account and links a points-card member by a one-time code sent to the phone. */
export function EditUserLinkScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectHasProfile);
  const otpAnswer = useAppSelector(selectOtpAnswer);
  const linkedAccount = useAppSelector(selectLinkedAccount);
  const isShowUseLink = useAppSelector((state) => state.user.isShowUseLink);
  const refusalText = useAppSelector(selectLinkRefusalText);

  const [SDT, setSDT] = useState('');
  const [OTPCheck, setOTPCheck] = useState('');
  const [popup, setPopup] = useState(false);
  // The initial value is read on the first render alone: a later change of `signedIn` leaves
  // `card` as it is.
  const [card, setCard] = useState(signedIn);
  const otpRequest = useRequestInFlight(userTypes.SEEN_OTP);
  const cardLink = useRequestInFlight(userTypes.CHECK_OTP);

  // The callback keeps one identity across renders because the hook lists it among its effect's
  // dependencies; a fresh function would run that effect after every render.
  useNewOtpAnswer(
    otpAnswer,
    useCallback(() => setPopup(true), []),
  );

  // The typed code is dropped as soon as the popup closes, whichever way it closes.
  const closePopup = () => {
    setOTPCheck('');
    setPopup(false);
  };

  const confirmOtp = () => {
    if (OTPCheck !== '') {
      // The id comes from the answer held by the current render, so the code is checked against
      // the latest request.
      cardLink.whenIdle(() => dispatch(userActions.checkOTP({ id: otpAnswer.otpId, otp: OTPCheck })));
    }
    // Runs for an empty code too, when nothing is dispatched, and does not wait for the answer.
    // Clearing the state here leaves the code passed above intact, since this render's `OTPCheck`
    // is a constant.
    closePopup();
  };

  return (
    <FormBackground>
      {isShowUseLink === true || card ? (
        <LinkedAccountCard account={linkedAccount} onChangeLink={() => setCard((shown) => !shown)} />
      ) : (
        <LinkForm
          phone={SDT}
          onChangePhone={setSDT}
          errorText={boundedDialogText(refusalText)}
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
