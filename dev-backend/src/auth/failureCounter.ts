/** Wrong passwords are counted over this long from the first one; the count then starts again. */
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Beyond this many keys, keys with nothing counted any more are dropped. */
const PRUNE_ABOVE = 10_000;
/** Attempts that may wait for a place per key; more at once are refused straight away. */
const MAX_WAITING = 200;

type Entry = { failures: number; inFlight: number; since: number };

/**
 * Wrong passwords per key (a user name, a client address, an account) within the window. Attempts still being
 * checked hold a place as well, so a burst sent at once is cut off at the limit: the attempts beyond the places left
 * wait until one of those being checked ends, and then meet the lock if those failed.
 */
export class FailureCounter {
  private readonly entries = new Map<string, Entry>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly max: number) {}

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry && now - entry.since > FAILURE_WINDOW_MS) {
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
      if (entry.inFlight === 0 && (entry.failures === 0 || now - entry.since > FAILURE_WINDOW_MS)) this.entries.delete(key);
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

