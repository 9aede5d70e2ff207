/*
 * Reads accounts and member cards by id, username or phone, and shapes the rows for answers and
 * permission checks. Lookups that find nothing give undefined, never an error. An account's roles
 * are stored as JSON text, which rolesOf parses for canVerify and for the profile.
 */
import type Database from 'better-sqlite3';

export type UserRow = {
  id: number;
  username: string;
  name: string;
  email: string | null;
  phone: string;
  roles: string;
  shop_id: number | null;
  partner_id: number | null;
  member_id: number | null;
};

export type MemberRow = { id: number; card_code: string; name: string; phone: string; email: string; point: number };

const USER_COLUMNS = 'id, username, name, email, phone, roles, shop_id, partner_id, member_id';

export function userById(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

/**
 * The only lookup here that returns the password hash and version; UserRow leaves them out so that
 * other callers do not carry them. The column's NOCASE collation applies to the comparison, so
 * "ANNA" finds "anna".
 */
export function userWithHashByName(
  db: Database.Database,
  username: string,
): (UserRow & { password_hash: string; password_version: number }) | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS}, password_hash, password_version FROM users WHERE username = ?`).get(username) as
    | (UserRow & { password_hash: string; password_version: number })
    | undefined;
}

export function memberById(db: Database.Database, id: number | null): MemberRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT id, card_code, name, phone, email, point FROM members WHERE id = ?').get(id) as
    | MemberRow
    | undefined;
}

/**
 * Compares the text exactly, so the number must be written as it is stored; a "+84" form does not
 * find a number stored with "0".
 */
export function memberByPhone(db: Database.Database, phone: string): MemberRow | undefined {
  return db.prepare('SELECT id, card_code, name, phone, email, point FROM members WHERE phone = ?').get(phone) as
    | MemberRow
    | undefined;
}

/**
 * Fails closed: broken JSON or a value that is not a list gives no roles, and '[4,"3"]' gives only
 * 4, so canVerify never grants on a text role.
 */
export function rolesOf(user: UserRow): number[] {
  try {
    const parsed: unknown = JSON.parse(user.roles);
    return Array.isArray(parsed) ? parsed.filter((role): role is number => typeof role === 'number') : [];
  } catch {
    return [];
  }
}

/** Shop staff (role 4) and partners (role 3) may verify codes. */
export function canVerify(user: UserRow): boolean {
  const roles = rolesOf(user);
  return roles.includes(3) || roles.includes(4);
}

/** The member card record the app shows points from. */
export function memberCardOf(member: MemberRow) {
  return { cardCode: member.card_code, point: member.point };
}

/** The linked member account as the app reads it (`email` may be empty). */
export function memberInfoOf(member: MemberRow) {
  return { id: member.id, name: member.name, email: member.email, phone: member.phone };
}
