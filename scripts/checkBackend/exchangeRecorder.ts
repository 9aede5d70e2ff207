import { isAxiosError } from 'axios';

import { showFailuresWith } from '../../src/api/failureNotice';
import { httpClient } from '../../src/api/httpClient';

/** How the last request of an operation ended, as the HTTP client saw it. */
export type Exchange =
  | { kind: 'answered'; status: number }
  /** No answer: refused, unknown host, reset, or none within the time-out. */
  | { kind: 'unanswered'; reason: string; timedOut: boolean };

/**
 * Watches the app's own HTTP client without changing what its operations do: the status of each
 * answer (the operations hand back only the body, or nothing), why a request got no answer, and the
 * text a failed answer would put into the app's message box.
 */
export class ExchangeRecorder {
  private exchanges: Exchange[] = [];
  private notices: string[] = [];
  private readonly interceptor: number;
  private readonly appTimeout = httpClient.defaults.timeout;

  constructor(timeoutMs: number) {
    // The app sets no time-out; a check must end when a back-end never answers.
    httpClient.defaults.timeout = timeoutMs;
    this.interceptor = httpClient.interceptors.response.use(
      (response) => {
        this.exchanges.push({ kind: 'answered', status: response.status });
        return response;
      },
      (error: unknown) => {
        this.exchanges.push(exchangeOfError(error));
        return Promise.reject(error);
      },
    );
    showFailuresWith((text) => this.notices.push(text));
  }

  /** Leaves the client as the app has it. */
  close(): void {
    httpClient.interceptors.response.eject(this.interceptor);
    httpClient.defaults.timeout = this.appTimeout;
    showFailuresWith(() => undefined);
  }

  /** Runs one operation; completes with its result, its last exchange and the message box it would show. */
  async record<T>(operation: () => Promise<T>): Promise<{ result: T; exchange?: Exchange; notice?: string }> {
    this.exchanges = [];
    this.notices = [];
    const result = await operation();
    return { result, exchange: this.exchanges.at(-1), notice: this.notices.at(-1) };
  }
}

function exchangeOfError(error: unknown): Exchange {
  if (isAxiosError(error) && error.response) return { kind: 'answered', status: error.response.status };
  const code = isAxiosError(error) ? error.code : undefined;
  const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
  const cause = (error as { cause?: { code?: string } } | undefined)?.cause?.code;
  return { kind: 'unanswered', reason: cause ?? code ?? (error instanceof Error ? error.message : String(error)), timedOut };
}
