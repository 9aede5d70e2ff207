import { asList, asNumeric, path } from '../../api/json';

export type UserKind = 'partner' | 'shop' | 'none';

/**
 * Which lists a user works with, from the `roles` of the profile's `user` record: a role 3 makes a
 * partner (even with a role 4 too), a role 4 alone a shop user. Roles given as texts count by value.
 */
export function userKind(profile: unknown): UserKind {
  const roles = (asList(path(profile, 'user', 'roles')) ?? []).map(asNumeric);
  if (roles.includes(3)) return 'partner';
  if (roles.includes(4)) return 'shop';
  return 'none';
}
