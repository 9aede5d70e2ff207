import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { BackendApi, isNoAnswer } from '../../../api/BackendApi';
import { SessionStore } from '../../../api/SessionStore';
import { asText, field, isRecord } from '../../../api/json';
import { DialogService, NOTICE_TITLE, PlatformAlert } from '../../dialogs';
import {
  loadingIndicator,
  NavigationService,
  noAnswerAlert,
  quietly,
  quietlyKeepingNoAnswer,
  readReturnedResponse,
  systemErrorAlert,
} from '../../effects';
import type { PayloadAction, WorkerRun } from '../../effects';
import type { EditPassPayload, LoginPayload, RefreshTokenPayload } from '../state';
import { signInTokenOf } from '../selectors';
import { signOut } from '../signOut';
import { userTypes } from '../types';

type SignedOut = ReturnType<typeof signOut>;

const { setAuthToken } = BackendApi;

export const WRONG_ACCOUNT_TEXT = 'Nhập sai tài khoản !';
export const PASSWORD_CHANGED_TEXT = 'Đổi mật khẩu thành công!';

function rememberToken(token: string): Promise<void> {
  return SessionStore.setToken(token).catch(() => undefined);
}

/** Sign-in with user name and password. */
export function* signInWorker(action: PayloadAction<LoginPayload>, run: WorkerRun): SagaIterator {
  const indicator = loadingIndicator(run);
  try {
    yield* indicator.show();
    const result: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.login(action.payload));
    // Nothing was checked: the operation has said the server could not be reached, the form stays.
    if (isNoAnswer(result)) return;
    const token = signInTokenOf(result);
    if (token === undefined) {
      // Refused or an answer without token: the user sees this one message.
      yield call(DialogService.showMessage, WRONG_ACCOUNT_TEXT);
      return;
    }
    yield put({ type: userTypes.LOGIN_SUCCESS, payload: result });
    // Waited for, so that a reload once the tabs show finds the sign-in; a failed write is not reported
    // and the token stays in memory for this run.
    yield call(rememberToken, token);
    yield call(setAuthToken, token);
    yield call(NavigationService.resetRootTo, field(action.payload, 'success'), 'TabScreens');
    yield* indicator.hide();
  } finally {
    yield* indicator.release();
  }
}

/** Resumes a stored sign-in: the stored token becomes the bearer header, the answer the profile. */
export function* refreshTokenWorker(action: PayloadAction<RefreshTokenPayload>, run: WorkerRun): SagaIterator {
  const indicator = loadingIndicator(run);
  try {
    yield* indicator.show();
    yield call(setAuthToken, asText(field(action.payload, 'token')));
    const result: unknown = yield call(quietly, () => BackendApi.refreshToken());
    if (!isRecord(result)) {
      // The stored token is kept; the operation has reported a refusal itself.
      yield* indicator.hide();
      return;
    }
    yield put({ type: userTypes.LOGIN_SUCCESS, payload: result });
    yield call(NavigationService.openResumedSignIn, field(action.payload, 'success'));
    yield* indicator.hide();
  } finally {
    yield* indicator.release();
  }
}

/**
 * Password change. Only status 400 is a refusal (its text goes under the fields); any other failed
 * answer is reported as a system error and the user stays signed in with the token kept.
 */
export function* editPassWorker(action: PayloadAction<EditPassPayload>): SagaIterator {
  try {
    const result: unknown = yield call(quietlyKeepingNoAnswer, () => BackendApi.editpass_Get(action.payload));
    const answer = readReturnedResponse(result);
    if (answer.kind === 'refused') {
      yield put({ type: userTypes.EDIT_PASS_ERROR, payload: answer.message });
      return;
    }
    if (answer.kind === 'unanswered') {
      yield call(noAnswerAlert);
      return;
    }
    if (answer.kind === 'failed') {
      yield call(systemErrorAlert);
      return;
    }
    yield put({ type: userTypes.EDIT_PASS_SUCCESS, payload: answer.body });
    const success = field(action.payload, 'success');
    let signedOutByOk = (_signedOut: SignedOut) => {};
    const okPressed = new Promise<SignedOut>((resolve) => {
      signedOutByOk = resolve;
    });
    // The session ends as the button is pressed; the store hears of it right after.
    const pressOk = () => signedOutByOk(signOut(success));
    yield call(
      [PlatformAlert, PlatformAlert.alert],
      NOTICE_TITLE,
      PASSWORD_CHANGED_TEXT,
      [{ text: 'OK', style: 'cancel', onPress: pressOk }],
      { cancelable: false },
    );
    const ended: SignedOut = yield call(() => okPressed);
    yield put(ended);
  } catch {
    yield call(systemErrorAlert);
  }
}
