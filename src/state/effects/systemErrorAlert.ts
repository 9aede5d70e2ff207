import { PlatformAlert } from '../dialogs/PlatformAlert';
import { NOTICE_TITLE } from '../dialogs/types';

export const SYSTEM_ERROR_TEXT = 'Lỗi hệ thống!';

/** The platform alert for a request that did not go through, with the platform's single button. */
export function systemErrorAlert(): void {
  PlatformAlert.alert(NOTICE_TITLE, SYSTEM_ERROR_TEXT);
}
