import { asList, asNumber, displayText, field, isRecord } from '../../src/api/json';
import { GENERAL_ERROR_TEXT } from '../../src/api/sendRequest';
import { short, type OperationRules } from './checkLine';
import {
  cardFields,
  cardModel,
  entryFields,
  entryModel,
  fieldOutcomes,
  kindOf,
  profileFields,
  profileModel,
  signInFields,
  type FieldOutcome,
} from './screenFields';

// Texts the app's effects show; restated here because the effects' modules load the phone's UI
// libraries, which do not run in Node (runCheck.test.ts checks that they match).
export const WRONG_ACCOUNT_TEXT = 'Nhập sai tài khoản !';
export const UNREADABLE_ANSWER_TEXT = 'Không đọc được kết quả từ hệ thống.';

function notARecord(answer: unknown, why: string) {
  return { gate: { misfit: `(answer): expected a record, found ${kindOf(answer)}`, why }, outcomes: [] };
}

/** The sign-in answer is the profile, with the token; a missing token is judged by the caller. */
export const signInRules: OperationRules = {
  errorPath: 'common',
  judge: (answer) => ({ outcomes: fieldOutcomes(answer, profileModel(answer), signInFields) }),
};

export const refreshRules: OperationRules = {
  errorPath: 'common',
  judge: (answer) =>
    isRecord(answer)
      ? { outcomes: fieldOutcomes(answer, profileModel(answer), profileFields) }
      : notARecord(answer, 'a stored sign-in is not resumed: the app stays on Login'),
};

/** A history page (or, with `countOnly`, the partner's total), its entries read with the signed-in profile. */
export function historyRules(profile: unknown, countOnly: boolean): OperationRules {
  return {
    errorPath: 'silent',
    silentFailure: 'the app shows nothing and the list stays empty',
    judge: (answer) => {
      if (!isRecord(answer)) return notARecord(answer, 'the list stays empty');
      if (asNumber(answer.code) === 401) {
        return { gate: { misfit: 'code: 401', why: `the app says the sign-in has expired: "${short(displayText(answer.msg))}"` }, outcomes: [] };
      }
      const count: FieldOutcome =
        asNumber(answer.count) !== undefined
          ? { path: 'count', state: 'shown' }
          : { path: 'count', state: 'misfit', expected: 'a number', found: kindOf(answer.count) };
      if (countOnly) return { outcomes: [count] };
      const entries = asList(field(answer, 'data'));
      if (!entries) return { gate: { misfit: `data: expected a list of entries, found ${kindOf(answer.data)}`, why: 'the list stays empty' }, outcomes: [] };
      const rows = entries.flatMap((entry, index): FieldOutcome[] =>
        isRecord(entry)
          ? fieldOutcomes(entry, entryModel(entry, profile), entryFields, `data[${index}].`)
          : [{ path: `data[${index}]`, state: 'misfit', expected: 'a record (the row is left out)', found: kindOf(entry) }],
      );
      return { outcomes: [count, ...rows] };
    },
  };
}

/** A lookup opens the promotion card; an unknown code's refusal with a text is an answer too. */
export const lookupRules: OperationRules = {
  errorPath: 'common',
  failureWithTextIsAnswer: true,
  judge: (answer) =>
    isRecord(answer)
      ? { outcomes: fieldOutcomes(answer, cardModel(answer), cardFields) }
      : notARecord(answer, `no card opens: the app shows "${GENERAL_ERROR_TEXT}"`),
};

/** The app shows the promotion list's `msg`, whether the card is known or not. */
export const promotionListRules: OperationRules = {
  errorPath: 'common',
  failureWithTextIsAnswer: true,
  judge: (answer) => ({
    outcomes: [
      displayText(field(answer, 'msg')) !== ''
        ? { path: 'msg', state: 'shown' }
        : { path: 'msg', state: 'misfit', expected: `a text (else the app shows "${UNREADABLE_ANSWER_TEXT}")`, found: kindOf(field(answer, 'msg')) },
    ],
  }),
};

/** The app keeps the point-administration list only when its `code` is 0. */
export const pointAdminListRules: OperationRules = {
  errorPath: 'common',
  judge: (answer) => ({
    outcomes: [
      asNumber(field(answer, 'code')) === 0
        ? { path: 'code', state: 'shown' }
        : { path: 'code', state: 'misfit', expected: '0 (else the app keeps nothing of the list)', found: kindOf(field(answer, 'code')) },
    ],
  }),
};
