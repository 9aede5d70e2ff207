import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { FailureCounter } from './failureCounter';

export type OldPasswordCheck = { wrong(now: number): void; right(now: number): void; abandoned(now: number): void };

/**
 * Wrong old passwords of the password change, per account, counted as wrong sign-ins are: at most the limit
 * within 15 minutes from the first, checks still running hold a place (so a burst is cut off at the limit),
 * and a right old password clears the count. Kept apart from the sign-in count, so that someone guessing at
 * the sign-in cannot also keep the signed-in owner from changing the password.
 */
export class PasswordChangeLimits {
  private readonly byAccount: FailureCounter;

  constructor(max: number) {
    this.byAccount = new FailureCounter(max);
  }

  /** Takes a place for one check of the old password, or refuses it with 429; exactly one end must follow. */
  async begin(userId: number, clock: () => number): Promise<OldPasswordCheck> {
    const key = String(userId);
    for (;;) {
      const state = this.byAccount.check(key, clock());
      if (state === 'locked') throw new HttpFailure(429, messages.passwordChangeLocked);
      if (state === 'open') break;
      const place = this.byAccount.waitForPlace(key);
      if (!place) throw new HttpFailure(429, messages.passwordChangeBusy);
      await place;
    }
    this.byAccount.reserve(key, clock());
    let settled = false;
    const settle = (now: number, outcome: 'failed' | 'cleared' | 'released') => {
      if (settled) return;
      settled = true;
      this.byAccount.settle(key, now, outcome);
    };
    return {
      wrong: (at) => settle(at, 'failed'),
      right: (at) => settle(at, 'cleared'),
      abandoned: (at) => settle(at, 'released'),
    };
  }

  clear(): void {
    this.byAccount.clear();
  }
}
