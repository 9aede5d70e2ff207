/** @jest-environment node */
// Every press that calls the back-end, with no answer at all: the user is told once that the shop's
// server could not be reached, through the channel that press uses for its other failures, and
// nothing is put into the store or navigated to as if an answer had come.
import { PNG } from 'pngjs';
import type { UnknownAction } from 'redux';

import { configureBaseUrls } from './httpClient';
import { NO_ANSWER_TEXT } from './noAnswer';
import { eventually, recordingNavigation, setUpSagaTestBed, type RecordingNavigation } from '../../test/support/sagaTestBed';
import { PlatformAlert } from '../state/dialogs/PlatformAlert';
import { codeActions } from '../state/code';
import { userActions } from '../state/user';
import { unreachableBackends } from '../../test/support/unreachableBackends';

jest.mock('../state/dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));
// Node has no phone networking layer: the picture goes out as the browser build sends it.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.web'));

const alert = PlatformAlert.alert as jest.Mock;
const bed = setUpSagaTestBed();

function pictureAddress(): string {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(0x40);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

type Channel = 'message box' | 'platform alert';
type Press = { name: string; channel: Channel; press: (success: RecordingNavigation) => UnknownAction };

const presses: Press[] = [
  { name: 'sign-in', channel: 'message box', press: (success) => userActions.loginUser({ username: 'cuahang', password: 'x', success } as never) },
  { name: 'code lookup', channel: 'message box', press: (success) => codeActions.getcodeInfo({ code: 'KM20A001', success } as never) },
  {
    name: '"Xác nhận" redemption',
    channel: 'message box',
    press: (success) =>
      userActions.confirmHoaDon({ code: 'KM20A001', billAmount: '150000', receipt: null, receiptImage: 'http://img/1.jpg', success } as never),
  },
  { name: 'invoice photo upload', channel: 'message box', press: () => userActions.upImage({ image: { path: pictureAddress(), mime: 'image/png' } }) },
  { name: 'order-code check', channel: 'message box', press: () => userActions.checkoutOrderCode({ code: 'DH0001' }) },
  { name: 'phone check', channel: 'message box', press: () => userActions.checkPhone({ phone: '0901234567', totalBill: '1000', codeBill: 'HD1' }) },
  { name: 'card promotions', channel: 'message box', press: () => userActions.listPromotion({ code: 'CARD1' }) },
  { name: 'one-time-code confirmation', channel: 'message box', press: () => userActions.checkOTP({ id: 1, otp: '123456' }) },
  { name: 'password change', channel: 'platform alert', press: (success) => userActions.editPass({ oldPassword: 'a', newPassword: 'b', success } as never) },
  { name: 'one-time-code request', channel: 'platform alert', press: () => userActions.senOTP({ phone: '0901234567' }) },
];


beforeEach(() => alert.mockReset());

// Each press goes through the machine's network stack to its failure, which a busy CI machine can take
// seconds over: these cases wait longer than the usual few seconds for what the user is shown.
const NO_ANSWER_WAIT_MS = 15_000;

describe('a press without any answer', () => {
  it.each(unreachableBackends.flatMap((way) => presses.map((press) => ({ ...press, ...way }))))(
    '$name with $how tells that the server could not be reached, in its $channel',
    async ({ press, channel, address }) => {
      const { store, state, dialogs } = bed();
      const url = await address();
      configureBaseUrls({ baseUrl: `${url}api/`, pointAdminBaseUrl: `${url}point-admin/` });
      const before = { user: state().user, codeState: state().codeState };
      const success = recordingNavigation();

      store.dispatch(press(success));

      if (channel === 'message box') {
        await eventually(() => expect(dialogs().message).toBe(true), NO_ANSWER_WAIT_MS);
        expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
        expect(alert).not.toHaveBeenCalled();
      } else {
        await eventually(() => expect(alert).toHaveBeenCalledTimes(1), NO_ANSWER_WAIT_MS);
        expect(alert).toHaveBeenCalledWith('Thông báo', NO_ANSWER_TEXT);
        expect(dialogs().message).toBe(false);
      }
      // Once the request is no longer in flight the worker has ended: nothing more can follow.
      await eventually(() => expect(state().user.requestsInFlight).toEqual(before.user.requestsInFlight));
      await eventually(() => expect(dialogs().loading).toBe(false));
      expect(dialogs().confirm).toBe(false);
      expect({ user: state().user, codeState: state().codeState }).toEqual(before);
      expect(success.calls).toEqual([]);
    },
    NO_ANSWER_WAIT_MS + 5_000,
  );
});
