import { BackendApi } from '../../api/BackendApi';
import { SessionStore } from '../../api/SessionStore';
import { resetRootTo } from '../../app/navigation/navigateFrom';
import { PlatformAlert } from '../../components/alert/PlatformAlert';

/**
 * Ends the sign-in: the token is emptied at once (its stored copy is written in the background),
 * no further request carries it, and only the login stack is left, so back cannot return to the tabs.
 */
export function signOut(navigation: unknown): void {
  void SessionStore.setToken('');
  BackendApi.setAuthToken(undefined);
  resetRootTo(navigation, 'StackScreens');
}

/** Asks before signing out; the question can only be answered by one of its two buttons. */
export function confirmSignOut(navigation: unknown): void {
  PlatformAlert.alert(
    'Thông báo',
    'Bạn muốn đăng xuất khỏi tài khoản này ?',
    [
      { text: 'Hủy', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => signOut(navigation) },
    ],
    { cancelable: false },
  );
}
