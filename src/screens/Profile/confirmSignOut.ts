import type { AppDispatch } from '../../state/rootState';
import { NOTICE_TITLE, PlatformAlert } from '../../state/dialogs';
import { signOut } from '../../state/user';

/** Asks before signing out; the question can only be answered by one of its two buttons. */
export function confirmSignOut(navigation: unknown, dispatch: AppDispatch): void {
  PlatformAlert.alert(
    NOTICE_TITLE,
    'Bạn muốn đăng xuất khỏi tài khoản này ?',
    [
      { text: 'Hủy', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => dispatch(signOut(navigation)) },
    ],
    { cancelable: false },
  );
}
