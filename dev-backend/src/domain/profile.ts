/*
 * Builds the sign-in answer from a user row and a token that the caller already has, adding the
 * linked member, shop and partner by lookup. It only reads from the database.
 */
import type Database from 'better-sqlite3';

import type { IssuedToken } from '../auth/accessTokens';
import { messages } from '../http/messages';
import { memberById, memberCardOf, memberInfoOf, rolesOf, type UserRow } from './users';

type ShopRow = { id: number; name: string; address: string };
type PartnerRow = { id: number; name: string };

/** The sign-in answer: the token record, the user, and the member card and info when a member is linked. */
export function profileOf(db: Database.Database, user: UserRow, token: IssuedToken, msg: string = messages.loginOk) {
  // memberById takes null itself, so an account without a member needs no check here, unlike the
  // two lookups below.
  const member = memberById(db, user.member_id);
  const shop =
    user.shop_id === null
      ? undefined
      : (db.prepare('SELECT id, name, address FROM shops WHERE id = ?').get(user.shop_id) as ShopRow | undefined);
  const partner =
    user.partner_id === null
      ? undefined
      : (db.prepare('SELECT id, name FROM partners WHERE id = ?').get(user.partner_id) as PartnerRow | undefined);
  // Links that are null or find no row are left out as keys rather than sent as null; an empty
  // email is dropped too.
  return {
    code: 0,
    msg,
    token: { token: token.token, expiresAt: new Date(token.expiresAt).toISOString() },
    user: {
      id: user.id,
      username: user.username,
      name: user.name,
      ...(user.email ? { email: user.email } : {}),
      phone: user.phone,
      roles: rolesOf(user),
      ...(shop ? { shop } : {}),
      ...(partner ? { partner } : {}),
    },
    ...(member ? { memberCard: memberCardOf(member), memberInfo: memberInfoOf(member) } : {}),
  };
}
