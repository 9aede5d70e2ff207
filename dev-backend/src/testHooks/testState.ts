import { FaultTable } from './faults';
import { RequestLog } from './requestLog';

export type RememberedOtp = { phone: string; otp: string; otpId: string; expiresAt: number };

/** In-memory state of the test hooks; exists only when DEV_BACKEND_TEST_HOOKS=1. */
export class TestState {
  /** @param secret what every test-hook request carries in its X-Test-Hook-Secret header */
  constructor(readonly secret: string) {}

  readonly requestLog = new RequestLog();
  readonly faults = new FaultTable();
  private readonly otps = new Map<string, RememberedOtp>();

  rememberOtp(entry: RememberedOtp): void {
    this.otps.set(entry.phone, entry);
  }

  lastOtp(phone: string): RememberedOtp | undefined {
    return this.otps.get(phone);
  }

  clear(): void {
    this.requestLog.clear();
    this.faults.clear();
    this.otps.clear();
  }
}
