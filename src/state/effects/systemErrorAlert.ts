import { PlatformAlert } from '../dialogs/PlatformAlert';
import { NOTICE_TITLE } from '../dialogs/types';
import { NO_ANSWER_TEXT } from '../../api/noAnswer';

export const SYSTEM_ERROR_TEXT = 'Lỗi hệ thống!';

/** The platform alert for a request that did not go through, with the platform's single button. */
export function systemErrorAlert(): void {
  PlatformAlert.alert(NOTICE_TITLE, SYSTEM_ERROR_TEXT);
}

/** The platform alert for a request that got no answer at all: the server could not be reached. */
export function noAnswerAlert(): void {
  PlatformAlert.alert(NOTICE_TITLE, NO_ANSWER_TEXT);
}
