import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { FailureCounter } from './failureCounter';

export type SignInAttempt = { failed(now: number): void; succeeded(now: number): void; abandoned(now: number): void };

/**
 * The failed-sign-in limits: per user name (a right password clears its count) and per client address across
 * user names (a right password does not clear it, so signing in to one's own account cannot hide a spray).
 * Successful sign-ins never count.
 */
export class SignInLimits {
  private readonly byName: FailureCounter;
  private readonly byAddress: FailureCounter;

  constructor(maxPerName: number, maxPerAddress: number) {
    this.byName = new FailureCounter(maxPerName);
    this.byAddress = new FailureCounter(maxPerAddress);
  }

  /**
   * Takes a place for one attempt (waiting while attempts in flight hold the places left), or refuses it with
   * 429. Exactly one of the attempt's three ends must follow.
   */
  async begin(username: string, address: string, clock: () => number): Promise<SignInAttempt> {
    const name = username.toLowerCase();
    for (;;) {
      const byName = this.byName.check(name, clock());
      const byAddress = this.byAddress.check(address, clock());
      if (byName === 'locked') throw new HttpFailure(429, messages.loginLocked);
      if (byAddress === 'locked') throw new HttpFailure(429, messages.loginAddressLocked);
      if (byName === 'open' && byAddress === 'open') break;
      const place = byName === 'busy' ? this.byName.waitForPlace(name) : this.byAddress.waitForPlace(address);
      if (!place) throw new HttpFailure(429, messages.loginBusy);
      await place;
    }
    const now = clock();
    this.byName.reserve(name, now);
    this.byAddress.reserve(address, now);
    let settled = false;
    const settle = (now: number, nameOutcome: 'failed' | 'cleared' | 'released', addressOutcome: 'failed' | 'released') => {
      if (settled) return;
      settled = true;
      this.byName.settle(name, now, nameOutcome);
      this.byAddress.settle(address, now, addressOutcome);
    };
    return {
      failed: (at) => settle(at, 'failed', 'failed'),
      succeeded: (at) => settle(at, 'cleared', 'released'),
      abandoned: (at) => settle(at, 'released', 'released'),
    };
  }

  clear(): void {
    this.byName.clear();
    this.byAddress.clear();
  }
}

/** The client's own address (no forwarding header is trusted); IPv4 clients on a dual-stack socket unwrapped. */
export function clientAddress(ip: string | undefined): string {
  const address = ip ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
