import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

/** Failed sign-ins are counted over this long from the first one; the count then starts again. */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Beyond this many keys, keys with nothing counted any more are dropped. */
const PRUNE_ABOVE = 10_000;
/** Attempts that may wait for a place per key; more at once are refused straight away. */
const MAX_WAITING = 200;

type Entry = { failures: number; inFlight: number; since: number };

/**
 * Failed sign-ins per key (a user name or a client address) within the window. Attempts still being checked
 * hold a place as well, so a burst sent at once is cut off at the limit: the attempts beyond the places left
 * wait until one of those being checked ends, and then meet the lock if those failed.
 */
class FailureCounter {
  private readonly entries = new Map<string, Entry>();
  private readonly waiting = new Map<string, (() => void)[]>();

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

  /** Resolves when an attempt of this key ends; false when too many already wait. */
  waitForPlace(key: string): Promise<void> | false {
    const queue = this.waiting.get(key) ?? [];
    if (queue.length >= MAX_WAITING) return false;
    this.waiting.set(key, queue);
    return new Promise((resolve) => queue.push(resolve));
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
    } else if (outcome === 'cleared' && entry.inFlight === 0 && !this.waiting.has(key)) {
      // A right password clears the count, unless it came within a burst still being checked.
      entry.failures = 0;
    }
    if (entry.failures === 0 && entry.inFlight === 0) this.entries.delete(key);
    const queue = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of queue ?? []) wake();
  }

  clear(): void {
    this.entries.clear();
    for (const queue of this.waiting.values()) for (const wake of queue) wake();
    this.waiting.clear();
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
