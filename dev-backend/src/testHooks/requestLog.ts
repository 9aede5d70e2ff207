/** Fields whose values never enter the request log, by name in any letter case, and names that contain these. */
const SECRET_FIELDS = new Set(['password', 'oldpassword', 'newpassword', 'otp', 'otptoken', 'token']);
const SECRET_NAME_PARTS = ['password', 'token', 'secret', 'otp'];

/** Deeper than this, a body's content is not copied at all (so no secret can hide further down). */
const MAX_DEPTH = 32;
const REDACTED = '[redacted]';

function isSecretField(key: string): boolean {
  const name = key.toLowerCase();
  return SECRET_FIELDS.has(name) || SECRET_NAME_PARTS.some((part) => name.includes(part));
}

const MAX_ENTRIES = 10_000;

export type LoggedRequest = {
  at: string;
  method: string;
  /** "api", "point-admin", "uploads" or "other". */
  backend: string;
  /** Path and query as sent, e.g. "/api/rawquery/callProcedure?page=72&api=ShopGetListCodes". */
  url: string;
  /** The part after the back-end prefix, as the app's endpoint table writes it. */
  endpoint: string;
  status: number;
  hasAuthorization: boolean;
  /** The JSON body with secret fields replaced by "[redacted]" at any depth; "[multipart]" for uploads. */
  body?: unknown;
};

/** A copy of a JSON body with every secret field's value replaced, however deep it sits. */
function redacted(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.slice(0, 50).map((entry) => redacted(entry, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = isSecretField(key) ? REDACTED : redacted(entry, depth + 1);
  }
  return copy;
}

export function backendOf(url: string): { backend: string; endpoint: string } {
  for (const backend of ['api', 'point-admin', 'uploads']) {
    const prefix = `/${backend}/`;
    if (url.startsWith(prefix)) return { backend, endpoint: url.slice(prefix.length) };
  }
  return { backend: 'other', endpoint: url };
}

/** Requests seen since the last clear, for tests that count what the app sends. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: Omit<LoggedRequest, 'body'> & { body?: unknown; multipart?: boolean }): void {
    const { multipart, body, ...rest } = entry;
    const logged: LoggedRequest = { ...rest };
    if (multipart) logged.body = '[multipart]';
    else if (body !== undefined) logged.body = redacted(body);
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  clear(): void {
    this.entries = [];
  }

  snapshot(): { requests: LoggedRequest[]; counts: Record<string, number> } {
    const counts: Record<string, number> = {};
    for (const entry of this.entries) {
      const key = `${entry.method} ${entry.url}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return { requests: [...this.entries], counts };
  }
}
