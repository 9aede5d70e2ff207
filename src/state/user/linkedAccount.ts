import { asNonEmptyText, asRecord, displayText, field, isRecord, path } from '../../api/json';

/** The account linked to the signed-in user, as its card shows it. */
export type LinkedAccount = {
  name: string;
  phone: string;
  /** Undefined when neither answer carries a member record: the email line is left out then. */
  email?: string;
};

/**
 * The member email: the profile's own, else the one the last link confirmation gave.
 * The line shows when either answer carries a member record, so a freshly linked member shows.
 */
function memberEmail(profile: unknown, checkTokenOTP: unknown): string | undefined {
  const own = asRecord(field(profile, 'memberInfo'));
  const linked = asRecord(field(checkTokenOTP, 'memberInfo'));
  if (!own && !linked) return undefined;
  return asNonEmptyText(field(own, 'email')) ?? displayText(field(linked, 'email'));
}

export function linkedAccountOf(profile: unknown, checkTokenOTP: unknown): LinkedAccount {
  return {
    name: displayText(path(profile, 'user', 'name')),
    phone: displayText(path(profile, 'user', 'phone')),
    email: memberEmail(profile, checkTokenOTP),
  };
}

/** Whether a profile is there at all: a non-empty record, or any other value than nothing or ''. */
export function hasProfile(profile: unknown): boolean {
  if (isRecord(profile)) return Object.keys(profile).length > 0;
  return profile !== undefined && profile !== null && profile !== '';
}
