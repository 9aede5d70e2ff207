import { useEffect, useRef } from 'react';
import type { OtpAnswer } from '../../state/user/otpAnswer';

/**
 * Calls `onNewAnswer` when the one-time-password answer in the store changes to one with
 * another `code` or another `otpId` than before. An answer already there when the screen
 * opens does not count, and an emptied answer (after a new sign-in) does not either.
 * The `otpId` counts too so that a back-end whose `code` stays the same on every answer
 * still lets the user ask for a new code after a wrong one.
 */
export function useNewOtpAnswer({ code, otpId }: OtpAnswer, onNewAnswer: () => void) {
  const previous = useRef({ code, otpId });

  useEffect(() => {
    const before = previous.current;
    previous.current = { code, otpId };
    const newCode = code !== undefined && code !== before.code;
    const newId = otpId !== undefined && otpId !== before.otpId;
    if (newCode || newId) onNewAnswer();
  }, [code, otpId, onNewAnswer]);
}
