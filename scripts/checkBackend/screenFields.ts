import { asNumber, asNumeric, displayText, path } from '../../src/api/json';
import { readPromotionCard } from '../../src/state/code/promotionCard';
import { codeDetailsOf } from '../../src/state/user/codeDetails';
import { historyListItems, NOT_RECONCILED } from '../../src/state/user/historyRows';
import { linkedAccountOf } from '../../src/state/user/linkedAccount';
import { NO_EMAIL, profileViewOf } from '../../src/state/user/profileView';
import { signInTokenOf } from '../../src/state/user/selectors';
import { userKind } from '../../src/state/user/userKind';

/**
 * One field a screen reads: where it sits in the answer, what it must be, and what the screen shows
 * for it, read from the answer as the app's own decoders give it (undefined: the screen falls back).
 * An optional field has a default the screen shows by design; a required one has none (an empty line,
 * a blank card, a wrong state).
 */
export type ScreenField<M> = {
  path: string[];
  expected: string;
  optional?: boolean;
  /** The field is a picture address, which the web build's policy must allow. */
  picture?: boolean;
  shown: (model: M) => unknown;
};

export type FieldOutcome =
  | { path: string; state: 'shown'; picture?: string }
  | { path: string; state: 'default' }
  | { path: string; state: 'misfit'; expected: string; found: string };

/** The JSON kind of a value, never the value itself (answers may hold tokens and personal data). */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value.trim() === '' ? 'an empty text' : 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return 'a record';
}

/** How each field of `answer` fares on its screen, its path written from `prefix` (e.g. "data[3]."). */
export function fieldOutcomes<M>(answer: unknown, model: M, fields: ScreenField<M>[], prefix = ''): FieldOutcome[] {
  return fields.map((screenField) => {
    const where = prefix + screenField.path.join('.');
    const shown = screenField.shown(model);
    if (shown !== undefined && shown !== '') {
      return screenField.picture && typeof shown === 'string' ? { path: where, state: 'shown', picture: shown } : { path: where, state: 'shown' };
    }
    if (screenField.optional) return { path: where, state: 'default' };
    return { path: where, state: 'misfit', expected: screenField.expected, found: kindOf(path(answer, ...screenField.path)) };
  });
}

/** What the Profile tab, the History tab (by the user kind) and the code details read of a profile. */
export type ProfileModel = {
  answer: unknown;
  view: ReturnType<typeof profileViewOf>;
  account: ReturnType<typeof linkedAccountOf>;
  kind: ReturnType<typeof userKind>;
};

export function profileModel(answer: unknown): ProfileModel {
  return { answer, view: profileViewOf(answer), account: linkedAccountOf(answer, undefined), kind: userKind(answer) };
}

export const profileFields: ScreenField<ProfileModel>[] = [
  { path: ['user', 'id'], expected: 'a text or a number', shown: (m) => displayText(path(m.answer, 'user', 'id')) },
  { path: ['user', 'name'], expected: 'a text', shown: (m) => m.account.name },
  { path: ['user', 'email'], expected: 'a text', optional: true, shown: (m) => (m.view.emailLine === NO_EMAIL ? undefined : m.view.emailLine) },
  { path: ['user', 'phone'], expected: 'a text', shown: (m) => m.account.phone },
  {
    path: ['user', 'roles'],
    expected: 'a list holding role 3 (partner) or 4 (shop)',
    shown: (m) => (m.kind === 'none' ? undefined : m.kind),
  },
  { path: ['memberCard', 'point'], expected: 'a number', optional: true, shown: (m) => m.view.pointsLine },
];

export const signInFields: ScreenField<ProfileModel>[] = [
  { path: ['token', 'token'], expected: 'a non-empty text', shown: (m) => signInTokenOf(m.answer) },
  ...profileFields,
];

/** What a history row and the code details read of one entry. */
export type EntryModel = {
  entry: Record<string, unknown>;
  row: ReturnType<typeof historyListItems>[number]['row'];
  details: NonNullable<ReturnType<typeof codeDetailsOf>>;
};

export function entryModel(entry: Record<string, unknown>, profile: unknown): EntryModel {
  const [item] = historyListItems([entry]);
  const details = codeDetailsOf(entry, profile);
  if (!item || !details) throw new Error('A history entry record is always drawn.');
  return { entry, row: item.row, details };
}

export const entryFields: ScreenField<EntryModel>[] = [
  { path: ['images'], expected: 'a text holding a JSON list of picture addresses', optional: true, picture: true, shown: (m) => m.row.pictureUrl },
  { path: ['name'], expected: 'a text', shown: (m) => m.row.name },
  { path: ['promotionName'], expected: 'a text', shown: (m) => m.row.promotionName },
  { path: ['status'], expected: 'a text', shown: (m) => m.row.status },
  // The row hides a code that is not reconciled yet.
  { path: ['code'], expected: 'a text', shown: (m) => (m.entry.code === NOT_RECONCILED ? NOT_RECONCILED : m.row.code) },
  { path: ['checkoutAt'], expected: 'a date', optional: true, shown: (m) => m.row.reconciledOn },
  { path: ['endDate'], expected: 'a date', shown: (m) => m.details.expiresOn },
  {
    path: ['billAmount'],
    expected: 'a number',
    optional: true,
    shown: (m) => (asNumeric(m.entry.billAmount) === undefined ? undefined : m.details.total),
  },
  { path: ['receiptImage'], expected: 'a picture address', optional: true, picture: true, shown: (m) => m.details.receiptImage },
];

/** What the promotion card reads of a lookup answer. */
export type CardModel = { answer: unknown; card: ReturnType<typeof readPromotionCard> };

export function cardModel(answer: unknown): CardModel {
  return { answer, card: readPromotionCard(answer) };
}

export const cardFields: ScreenField<CardModel>[] = [
  { path: ['promotion', 'images'], expected: 'a list of picture addresses', optional: true, picture: true, shown: (m) => m.card.pictureUrl },
  { path: ['promotion', 'name'], expected: 'a text', shown: (m) => m.card.name },
  { path: ['promotion', 'description'], expected: 'a text', shown: (m) => m.card.description },
  { path: ['promotion', 'endDate'], expected: 'a date', shown: (m) => m.card.endDate },
  { path: ['promotionCode', 'code'], expected: 'a text', shown: (m) => m.card.code },
  {
    path: ['promotionCode', 'status'],
    expected: 'a number (2: can be redeemed)',
    // Any value but the number 2 shows the code as used; a status that is no number is a wrong state.
    shown: (m) => (asNumber(path(m.answer, 'promotionCode', 'status')) === undefined ? undefined : m.card.redeemable),
  },
  { path: ['promotionCode', 'checkoutAt'], expected: 'a date', optional: true, shown: (m) => m.card.checkoutAt },
];
