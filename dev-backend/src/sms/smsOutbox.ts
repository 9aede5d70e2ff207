import { maskedPhone } from '../domain/phone';

/** A one-time code on its way to a phone. */
export type SmsMessage = { phone: string; otp: string; expiresAt: number };

/** Delivers one-time codes. This service has no SMS gateway: the console stands in for it. */
export type SmsOutbox = { send(message: SmsMessage): void };

/**
 * Prints the text message a phone would receive. This output is the delivery channel of the
 * development service, not a log: it is the only place the code appears (never in a response).
 */
export const consoleSmsOutbox: SmsOutbox = {
  send({ phone, otp, expiresAt }) {
    const minutes = Math.max(1, Math.round((expiresAt - Date.now()) / 60000));
    process.stdout.write(
      `[SMS tới ${maskedPhone(phone)}] Mã xác thực của bạn là ${otp} (hiệu lực ${minutes} phút)\n`,
    );
  },
};

/** Keeps delivered messages in memory instead of printing them (tests). */
export function memorySmsOutbox(): SmsOutbox & { messages: SmsMessage[] } {
  const messages: SmsMessage[] = [];
  return {
    messages,
    send(message) {
      messages.push(message);
    },
  };
}
