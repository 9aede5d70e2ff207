import { BackendApi, type HistoryArgs } from '../../src/api/BackendApi';
import { configureBaseUrls } from '../../src/api/httpClient';
import { GENERAL_ERROR_TEXT } from '../../src/api/sendRequest';
import { firstLoadRequest, NO_DATE_RANGE, searchRequest, type HistoryView } from '../../src/screens/History/historyRequest';
import { signInTokenOf } from '../../src/state/user/selectors';
import { userKind } from '../../src/state/user/userKind';
import { addressVariables } from '../build/backendAddresses';
import {
  historyRules,
  lookupRules,
  pointAdminListRules,
  promotionListRules,
  refreshRules,
  signInRules,
  WRONG_ACCOUNT_TEXT,
} from './answerRules';
import { lineOf, notRun, short, type CheckLine, type OperationRules, type Recorded } from './checkLine';
import { ExchangeRecorder } from './exchangeRecorder';
import type { CheckInputs } from './inputs';

export type { CheckLine, Verdict } from './checkLine';
export { UNREADABLE_ANSWER_TEXT, WRONG_ACCOUNT_TEXT } from './answerRules';

/** What is checked with the sign-in's token, named in the report when there is none. */
const AFTER_SIGN_IN = ['token refresh', 'history lists', 'code lookup', 'promotion list', 'point-admin code list'];

/** The sign-in's line: a refusal says whether the address or the account is wrong. */
function signInLineOf(signIn: Recorded, inputs: CheckInputs, timeoutMs: number): CheckLine {
  const line = lineOf('sign-in', signIn, signInRules, inputs.addresses.baseUrl, timeoutMs);
  const status = signIn.exchange?.kind === 'answered' ? signIn.exchange.status : undefined;
  if (status === 404 || status === 405) {
    return { ...line, verdict: 'refused', why: `no sign-in at ${inputs.addresses.baseUrl}user/login (HTTP ${status}): is ${addressVariables.baseUrl} right?` };
  }
  if (status !== undefined && status >= 400 && status < 500) {
    const said = signIn.notice && signIn.notice !== GENERAL_ERROR_TEXT ? ` ("${short(signIn.notice)}")` : '';
    return {
      ...line,
      verdict: 'wrong credentials',
      misfit: undefined,
      shown: [],
      why: `the back-end refused the sign-in of ${JSON.stringify(inputs.username)}${said}: check CHECK_USERNAME and CHECK_PASSWORD`,
    };
  }
  if (line.verdict === 'breaks' && !signInTokenOf(signIn.result)) {
    return { ...line, verdict: 'refused', why: `the answer has no token: the app shows "${WRONG_ACCOUNT_TEXT}"` };
  }
  return line;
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
    lines.push(signInLineOf(signIn, inputs, timeoutMs));
    const token = signInTokenOf(signIn.result);
    if (!token) {
      return [...lines, ...AFTER_SIGN_IN.map((operation) => notRun(operation, 'no sign-in'))];
    }
    const profile = signIn.result;
    BackendApi.setAuthToken(token);

    lines.push(await line('token refresh', () => BackendApi.refreshToken(), refreshRules));

    const kind = userKind(profile);
    if (kind === 'none') {
      lines.push({ ...notRun('history lists', 'the account is neither a shop nor a partner user: the History tab asks for no list'), fails: true });
    } else {
      for (const { operation, request, countOnly } of historyRequests(kind, today)) {
        lines.push(await line(operation, () => BackendApi.history(request), historyRules(profile, countOnly)));
      }
    }

    const { code } = inputs;
    lines.push(
      code === undefined
        ? { ...notRun('code lookup', 'no CHECK_CODE given'), verdict: 'skipped' }
        : await line('code lookup', () => BackendApi.getCodeInfo({ code }), lookupRules),
    );
    lines.push(await line('promotion list', () => BackendApi.get_List_Promotion({ code: inputs.cardCode ?? '' }), promotionListRules));
    const listOfKind = { listShop: kind !== 'partner', listPartner: kind === 'partner' };
    lines.push(
      await line('point-admin code list', () => BackendApi.getlistcode({ skip: 0, limit: 1, ...listOfKind }), pointAdminListRules, addresses.pointAdminBaseUrl),
    );
    return lines;
  } finally {
    recorder.close();
    BackendApi.setAuthToken(undefined);
  }
}
