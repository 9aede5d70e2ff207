import { BackendApi } from '../../api/BackendApi';
import { SessionStore } from '../../api/SessionStore';
import type { AppDispatch } from '../../state/rootState';
import { PlatformAlert } from '../../state/dialogs/PlatformAlert';
import { NavigationService } from '../../state/effects';
import { signedOut } from '../../state/user';

/**
 * Ends the sign-in: the token is emptied at once (its stored copy is written in the background),
 * no further request carries it, the user's looked-up code is dropped, and only the login stack is
 * left, so back cannot return to the tabs.
 */
export function signOut(navigation: unknown, dispatch: AppDispatch): void {
  void SessionStore.setToken('');
  BackendApi.setAuthToken(undefined);
  dispatch(signedOut());
  NavigationService.resetRootTo(navigation, 'StackScreens');
}

/** Asks before signing out; the question can only be answered by one of its two buttons. */
export function confirmSignOut(navigation: unknown, dispatch: AppDispatch): void {
  PlatformAlert.alert(
    'Thông báo',
    'Bạn muốn đăng xuất khỏi tài khoản này ?',
    [
      { text: 'Hủy', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => signOut(navigation, dispatch) },
    ],
    { cancelable: false },
  );
}
