import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

/** Failed sign-ins are counted over this long from the first one; the count then starts again. */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Beyond this many keys, keys with nothing counted any more are dropped. */
const PRUNE_ABOVE = 10_000;

type Entry = { failures: number; inFlight: number; since: number };

/**
 * Failed sign-ins per key (a user name or a client address) within the window. Attempts still being checked
 * count as well, so a burst sent at once is cut off at the limit before any of its passwords is checked.
 */
class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly max: number) {}

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry && now - entry.since > SIGN_IN_WINDOW_MS) {
      entry.failures = 0;
      entry.since = now;
    }
    if (!entry) {
      if (this.entries.size >= PRUNE_ABOVE) this.prune(now);
      entry = { failures: 0, inFlight: 0, since: now };
      this.entries.set(key, entry);
    }
    return entry;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.inFlight === 0 && (entry.failures === 0 || now - entry.since > SIGN_IN_WINDOW_MS)) this.entries.delete(key);
    }
  }

  /** "locked" when the failures reached the limit, "busy" when attempts in flight fill what is left. */
  check(key: string, now: number): 'open' | 'locked' | 'busy' {
    const entry = this.entry(key, now);
    if (entry.failures >= this.max) return 'locked';
    return entry.failures + entry.inFlight >= this.max ? 'busy' : 'open';
  }

  reserve(key: string, now: number): void {
    this.entry(key, now).inFlight += 1;
  }

  settle(key: string, now: number, outcome: 'failed' | 'cleared' | 'released'): void {
    const entry = this.entry(key, now);
    entry.inFlight = Math.max(0, entry.inFlight - 1);
    if (outcome === 'failed') {
      if (entry.failures === 0) entry.since = now;
      entry.failures += 1;
    } else if (outcome === 'cleared') {
      entry.failures = 0;
    }
    if (entry.failures === 0 && entry.inFlight === 0) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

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

  /** Takes a place for one attempt, or refuses it with 429. Exactly one of the attempt's three ends must follow. */
  begin(username: string, address: string, now: number): SignInAttempt {
    const name = username.toLowerCase();
    const byName = this.byName.check(name, now);
    const byAddress = this.byAddress.check(address, now);
    if (byName === 'locked') throw new HttpFailure(429, messages.loginLocked);
    if (byAddress === 'locked') throw new HttpFailure(429, messages.loginAddressLocked);
    if (byName === 'busy' || byAddress === 'busy') throw new HttpFailure(429, messages.loginBusy);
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
