import { BackendApi, type HistoryArgs } from '../../src/api/BackendApi';
import { configureBaseUrls } from '../../src/api/httpClient';
import { asList, asNumber, displayText, field, isRecord } from '../../src/api/json';
import { GENERAL_ERROR_TEXT } from '../../src/api/sendRequest';
import { firstLoadRequest, NO_DATE_RANGE, searchRequest, type HistoryView } from '../../src/screens/History/historyRequest';
import { signInTokenOf } from '../../src/state/user/selectors';
import { userKind } from '../../src/state/user/userKind';
import { addressVariables } from '../build/backendAddresses';
import { ExchangeRecorder, type Exchange } from './exchangeRecorder';
import type { CheckInputs } from './inputs';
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

export type Verdict =
  | 'ok'
  | 'breaks'
  | 'refused'
  | 'Lỗi hệ thống'
  | 'shows its message'
  | 'wrong credentials'
  | 'unreachable'
  | 'no answer'
  | 'skipped'
  | 'not run';

/** One operation's line of the report. */
export type CheckLine = {
  operation: string;
  /** The answer's HTTP status; none when no answer came. */
  status?: number;
  verdict: Verdict;
  /** The answer would break a screen, or the check could not get one. */
  fails: boolean;
  /** The first field that does not fit, with its path. */
  misfit?: string;
  /** What the app would do, in one sentence. */
  why?: string;
  /** Paths of the fields the screens would show, and of those that fall back to a default. */
  shown: string[];
  defaults: string[];
  /** The picture addresses the screens would load. */
  pictures?: string[];
};

// Texts the app's effects show; restated here because the effects' modules load the phone's UI
// libraries, which do not run in Node (runCheck.test.ts checks that they match).
export const WRONG_ACCOUNT_TEXT = 'Nhập sai tài khoản !';
export const UNREADABLE_ANSWER_TEXT = 'Không đọc được kết quả từ hệ thống.';

type Recorded = { result: unknown; exchange?: Exchange; notice?: string };

/** What an accepted answer does on its screen: refused as a whole (`gate`), or field by field. */
type Judgement = { gate?: { misfit: string; why: string }; outcomes: FieldOutcome[] };

type OperationRules = {
  /** How the operation reports an HTTP failure: a message box ('common') or nothing ('silent'). */
  errorPath: 'common' | 'silent';
  /** An HTTP failure with the back-end's own text is an expected answer (an unknown code), not a fault. */
  failureWithTextIsAnswer?: boolean;
  /** What the app does with a silent failure. */
  silentFailure?: string;
  judge: (answer: unknown) => Judgement;
};

const SHORT_TEXT = 80;

function short(text: string): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > SHORT_TEXT ? `${line.slice(0, SHORT_TEXT)}…` : line;
}

function misfitText(outcome: Extract<FieldOutcome, { state: 'misfit' }>): string {
  return `${outcome.path}: expected ${outcome.expected}, found ${outcome.found}`;
}

/** Field paths without list positions, each once: "data[3].name" → "data[].name". */
function pathsIn(outcomes: FieldOutcome[], state: FieldOutcome['state']): string[] {
  return [...new Set(outcomes.filter((outcome) => outcome.state === state).map((outcome) => outcome.path.replace(/\[\d+\]/g, '[]')))];
}

function unansweredLine(operation: string, exchange: Extract<Exchange, { kind: 'unanswered' }> | undefined, origin: string, timeoutMs: number): CheckLine {
  if (exchange?.timedOut) {
    return {
      operation,
      verdict: 'no answer',
      fails: true,
      why: `${origin} took the request but sent no answer within ${timeoutMs / 1000} s`,
      shown: [],
      defaults: [],
    };
  }
  return {
    operation,
    verdict: 'unreachable',
    fails: true,
    why: `cannot reach ${origin} (${exchange?.reason ?? 'the request was not sent'}): is the address right and the back-end running?`,
    shown: [],
    defaults: [],
  };
}

/** Turns what one operation got into its line, as the app would take it. */
function lineOf(operation: string, recorded: Recorded, rules: OperationRules, origin: string, timeoutMs: number): CheckLine {
  const { exchange } = recorded;
  if (exchange?.kind !== 'answered') return unansweredLine(operation, exchange, origin, timeoutMs);
  const status = exchange.status;
  if (status < 200 || status > 299) {
    if (rules.errorPath === 'silent') {
      return { operation, status, verdict: 'refused', fails: true, why: rules.silentFailure, shown: [], defaults: [] };
    }
    if (recorded.notice === undefined || recorded.notice === GENERAL_ERROR_TEXT) {
      return { operation, status, verdict: 'Lỗi hệ thống', fails: true, misfit: 'msg: expected a text, found none', why: `the app shows "${GENERAL_ERROR_TEXT}"`, shown: [], defaults: [] };
    }
    return {
      operation,
      status,
      verdict: 'shows its message',
      fails: !rules.failureWithTextIsAnswer,
      why: `the app shows the back-end's text "${short(recorded.notice)}"`,
      shown: ['msg'],
      defaults: [],
    };
  }
  const { gate, outcomes } = rules.judge(recorded.result);
  if (gate) return { operation, status, verdict: 'refused', fails: true, misfit: gate.misfit, why: gate.why, shown: [], defaults: [] };
  const misfit = outcomes.find((outcome) => outcome.state === 'misfit');
  return {
    operation,
    status,
    verdict: misfit ? 'breaks' : 'ok',
    fails: misfit !== undefined,
    misfit: misfit?.state === 'misfit' ? misfitText(misfit) : undefined,
    why: misfit ? 'a screen would show an empty or wrong value in its place' : undefined,
    shown: pathsIn(outcomes, 'shown'),
    defaults: pathsIn(outcomes, 'default'),
    pictures: outcomes.flatMap((outcome) => (outcome.state === 'shown' && outcome.picture ? [outcome.picture] : [])),
  };
}

function notRun(operation: string, why: string): CheckLine {
  return { operation, verdict: 'not run', fails: false, why, shown: [], defaults: [] };
}

const profileRules = (fields: typeof profileFields): OperationRules['judge'] => (answer) => ({
  outcomes: fieldOutcomes(answer, profileModel(answer), fields),
});

function historyJudge(profile: unknown, countOnly: boolean): OperationRules['judge'] {
  return (answer) => {
    if (!isRecord(answer)) return { gate: { misfit: `(answer): expected a record, found ${kindOf(answer)}`, why: 'the list stays empty' }, outcomes: [] };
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
  };
}

/** The History tab's requests for a user kind: the list, the list by date, and the partner's total. */
function historyRequests(view: HistoryView, today: Date): { operation: string; request: HistoryArgs; countOnly: boolean }[] {
  const fromDate = new Date(today);
  fromDate.setDate(fromDate.getDate() - 90);
  const lists = [
    { operation: `${view} history`, request: firstLoadRequest(view, NO_DATE_RANGE), countOnly: false },
    { operation: `${view} history, last 90 days`, request: searchRequest(view, { fromDate, toDate: today }), countOnly: false },
  ];
  // The partner's "Đã lấy" count: the whole list asked for its total alone.
  if (view === 'partner') lists.push({ operation: 'partner total', request: { skip: 0, limit: 1, listPartner: true }, countOnly: true });
  return lists;
}

/**
 * Checks a back-end as the app would meet it, with operations that change nothing: sign-in, token
 * refresh, the history lists and counts of the account's kind, the code lookup (when a code is
 * given), the promotion list and the point-administration code list. Every request goes through the
 * app's own operations; every answer through the decoders its screens read. Never redeems,
 * uploads, changes a password or sends a one-time code.
 */
export async function runCheck(inputs: CheckInputs, today = new Date()): Promise<CheckLine[]> {
  const { addresses, timeoutMs } = inputs;
  configureBaseUrls(addresses);
  BackendApi.setAuthToken(undefined);
  const recorder = new ExchangeRecorder(timeoutMs);
  const shopOrigin = addresses.baseUrl;
  const line = async (operation: string, call: () => Promise<unknown>, rules: OperationRules, origin = shopOrigin) =>
    lineOf(operation, await recorder.record(call), rules, origin, timeoutMs);

  try {
    const lines: CheckLine[] = [];
    const signIn = await recorder.record(() => BackendApi.login({ username: inputs.username, password: inputs.password }));
    const signInLine = lineOf('sign-in', signIn, { errorPath: 'common', judge: profileRules(signInFields) }, shopOrigin, timeoutMs);
    const signInStatus = signIn.exchange?.kind === 'answered' ? signIn.exchange.status : undefined;
    if (signInStatus === 404 || signInStatus === 405) {
      signInLine.verdict = 'refused';
      signInLine.why = `no sign-in at ${shopOrigin}user/login (HTTP ${signInStatus}): is ${addressVariables.baseUrl} right?`;
    } else if (signInStatus !== undefined && signInStatus >= 400 && signInStatus < 500) {
      signInLine.verdict = 'wrong credentials';
      signInLine.misfit = undefined;
      signInLine.shown = [];
      signInLine.why = `the back-end refused the sign-in of ${JSON.stringify(inputs.username)}${signIn.notice && signIn.notice !== GENERAL_ERROR_TEXT ? ` ("${short(signIn.notice)}")` : ''}: check CHECK_USERNAME and CHECK_PASSWORD`;
    } else if (signInLine.verdict === 'refused' || (signInLine.verdict === 'breaks' && !signInTokenOf(signIn.result))) {
      signInLine.verdict = 'refused';
      signInLine.why = `the answer has no token: the app shows "${WRONG_ACCOUNT_TEXT}"`;
    }
    lines.push(signInLine);
    const token = signInTokenOf(signIn.result);
    if (!token) {
      const why = 'no sign-in';
      return [
        ...lines,
        ...['token refresh', 'history lists', 'code lookup', 'promotion list', 'point-admin code list'].map((operation) => notRun(operation, why)),
      ];
    }
    const profile = signIn.result;
    BackendApi.setAuthToken(token);

    lines.push(
      await line('token refresh', () => BackendApi.refreshToken(), {
        errorPath: 'common',
        judge: (answer) =>
          isRecord(answer)
            ? profileRules(profileFields)(answer)
            : { gate: { misfit: `(answer): expected a record, found ${kindOf(answer)}`, why: 'a stored sign-in is not resumed: the app stays on Login' }, outcomes: [] },
      }),
    );

    const kind = userKind(profile);
    if (kind === 'none') {
      lines.push({ ...notRun('history lists', 'the account is neither a shop nor a partner user: the History tab asks for no list'), fails: true });
    } else {
      for (const { operation, request, countOnly } of historyRequests(kind, today)) {
        lines.push(
          await line(operation, () => BackendApi.history(request), {
            errorPath: 'silent',
            silentFailure: 'the app shows nothing and the list stays empty',
            judge: historyJudge(profile, countOnly),
          }),
        );
      }
    }

    if (inputs.code === undefined) {
      lines.push({ ...notRun('code lookup', 'no CHECK_CODE given'), verdict: 'skipped' });
    } else {
      const code = inputs.code;
      lines.push(
        await line('code lookup', () => BackendApi.getCodeInfo({ code }), {
          errorPath: 'common',
          failureWithTextIsAnswer: true,
          judge: (answer) =>
            isRecord(answer)
              ? { outcomes: fieldOutcomes(answer, cardModel(answer), cardFields) }
              : { gate: { misfit: `(answer): expected a record, found ${kindOf(answer)}`, why: `no card opens: the app shows "${GENERAL_ERROR_TEXT}"` }, outcomes: [] },
        }),
      );
    }

    lines.push(
      await line('promotion list', () => BackendApi.get_List_Promotion({ code: inputs.cardCode ?? '' }), {
        errorPath: 'common',
        failureWithTextIsAnswer: true,
        judge: (answer) => ({
          outcomes: [
            displayText(field(answer, 'msg')) !== ''
              ? { path: 'msg', state: 'shown' }
              : { path: 'msg', state: 'misfit', expected: `a text (else the app shows "${UNREADABLE_ANSWER_TEXT}")`, found: kindOf(field(answer, 'msg')) },
          ],
        }),
      }),
    );

    lines.push(
      await line(
        'point-admin code list',
        () => BackendApi.getlistcode({ skip: 0, limit: 1, listShop: kind !== 'partner', listPartner: kind === 'partner' }),
        {
          errorPath: 'common',
          judge: (answer) => ({
            outcomes: [
              asNumber(field(answer, 'code')) === 0
                ? { path: 'code', state: 'shown' }
                : { path: 'code', state: 'misfit', expected: '0 (else the app keeps nothing of the list)', found: kindOf(field(answer, 'code')) },
            ],
          }),
        },
        addresses.pointAdminBaseUrl,
      ),
    );
    return lines;
  } finally {
    recorder.close();
    BackendApi.setAuthToken(undefined);
  }
}
