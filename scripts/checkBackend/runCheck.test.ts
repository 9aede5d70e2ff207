/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestBackend, type TestBackend } from '../../dev-backend/test/support/testBackend';
import { demoAccounts } from '../../dev-backend/src/seed/demoAccounts';
import { demoCodes, demoMembers } from '../../dev-backend/src/seed/demoCatalog';
import { endpoint } from '../../src/api/endpoint';
import { UNREADABLE_ANSWER_TEXT as APP_UNREADABLE_ANSWER_TEXT } from '../../src/state/user/effects/checks';
import { WRONG_ACCOUNT_TEXT as APP_WRONG_ACCOUNT_TEXT } from '../../src/state/user/effects/session';
import { startRecordingBackend, type RecordingBackend } from '../../test/support/recordingBackend';
import type { RecordedRequest, Reply } from '../../test/support/recordingServer';
import type { CheckInputs } from './inputs';
import { blockedPictureNotes } from './pictureHosts';
import { report } from './report';
import { runCheck, UNREADABLE_ANSWER_TEXT, WRONG_ACCOUNT_TEXT, type CheckLine } from './runCheck';

/**
 * The shop account is also the default sign-in of inputsFor. Against the recording back-end its
 * values do not matter, since answering() looks only at the URL.
 */
const accounts = demoAccounts();

/**
 * Both addresses lead to one server and differ only in their path, so `url` must come without a
 * trailing "/". Code and card code are left out, which means the lookup is skipped unless a test
 * passes a code. Overrides are spread last and win over the defaults.
 */
function inputsFor(url: string, overrides: Partial<CheckInputs> = {}): CheckInputs {
  return {
    addresses: { baseUrl: `${url}/api/`, pointAdminBaseUrl: `${url}/point-admin/` },
    username: accounts.shop.username,
    password: accounts.shop.password,
    timeoutMs: 5000,
    pictureOrigins: [],
    ...overrides,
  };
}

/**
 * Keyed by operation name, so a test can pick one line without knowing its position. This relies
 * on names being unique within a run, as a later line would replace an earlier one of the same
 * name.
 */
function byOperation(lines: CheckLine[]): Record<string, Pick<CheckLine, 'verdict' | 'misfit'>> {
  return Object.fromEntries(lines.map((line) => [line.operation, { verdict: line.verdict, misfit: line.misfit }]));
}

describe('against the development back-end', () => {
  let backend: TestBackend;
  // One back-end serves the whole group, which holds only as long as a run leaves the back-end's
  // data as it found it.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // The operations stand in the order runCheck sends them. The account's kind decides the history
  // part: two lists for a shop user, and for a partner the same two followed by 'partner total',
  // which makes eight lines instead of seven.
  it.each([
    {
      name: 'a shop user with a code and a card: every line ok',
      account: accounts.shop,
      extra: { code: demoCodes.redeemable[0], cardCode: demoMembers[0].cardCode },
      operations: ['sign-in', 'token refresh', 'shop history', 'shop history, last 90 days', 'code lookup', 'promotion list', 'point-admin code list'],
    },
    {
      name: 'a partner user with a used code: every line ok, the partner lists and total',
      account: accounts.partner,
      extra: { code: demoCodes.used, cardCode: demoMembers[1].cardCode },
      operations: ['sign-in', 'token refresh', 'partner history', 'partner history, last 90 days', 'partner total', 'code lookup', 'promotion list', 'point-admin code list'],
    },
  ])('$name', async ({ account, extra, operations }) => {
    const lines = await runCheck(inputsFor(backend.url, { username: account.username, password: account.password, ...extra }));
    // Compares the complete list in order, so an operation that is added, lost or moved fails here
    // before its verdict is looked at.
    expect(lines.map((line) => line.operation)).toEqual(operations);
    // The operation is part of the compared record only so that a failure names the line it came
    // from.
    for (const line of lines) expect({ operation: line.operation, status: line.status, verdict: line.verdict, misfit: line.misfit }).toEqual({ operation: line.operation, status: 200, verdict: 'ok', misfit: undefined });
    expect(report(lines).exitCode).toBe(0);
    expect(report(lines).text).toContain('Every answer fits the screens.');
    // Its pictures are on its own host, which the web build allows.
    expect(lines.flatMap((line) => line.pictures ?? []).length).toBeGreaterThan(0);
    // No further picture origins are passed, so only the back-ends' own hosts are allowed. The
    // count above makes sure there were pictures to judge, as an empty list would give no notes
    // either.
    expect(blockedPictureNotes(lines, inputsFor(backend.url).addresses, [])).toEqual([]);
  });

  it('a wrong password: its own line, and nothing else is asked', async () => {
    const lines = await runCheck(inputsFor(backend.url, { password: 'not-the-password' }));
    // A 401 lies in the 400 to 499 range that signInLineOf reads as a refused account; 404 and 405
    // are taken out before that and blamed on the address.
    expect(lines[0]).toMatchObject({ operation: 'sign-in', status: 401, verdict: 'wrong credentials' });
    expect(lines[0].why).toContain('check CHECK_USERNAME and CHECK_PASSWORD');
    // Without a token runCheck returns at once, but it still lists what it did not get to, so the
    // table shows the gap.
    expect(lines.slice(1).map((line) => line.verdict)).toEqual(lines.slice(1).map(() => 'not run'));
    const { text, exitCode } = report(lines);
    expect(exitCode).toBe(1);
    // Exactly one FAIL line: the 'not run' lines do not count as failures, and the exit code of 1
    // comes from the sign-in alone.
    expect(text.split('\n').filter((line) => line.startsWith('FAIL'))).toEqual([expect.stringMatching(/^FAIL sign-in: wrong credentials — /)]);
  });

  it('without a code, the lookup is skipped and the rest is still checked', async () => {
    const lines = await runCheck(inputsFor(backend.url));
    // 'skipped' does not fail the check, so the exit code stays 0. The card code is missing too,
    // but the promotion list is still asked for, with an empty code.
    expect(byOperation(lines)['code lookup'].verdict).toBe('skipped');
    expect(report(lines).exitCode).toBe(0);
  });
});

/** Well-formed answers of every operation the check sends, by the path and query it is sent to. */
function goodAnswers(): Record<string, unknown> {
  // Role 4 is the shop role, so a run with these answers asks for the shop lists; that is why no
  // partner answers are needed below.
  const user = { id: 7, name: 'Cửa hàng', email: 'a@example.vn', phone: '0900000000', roles: [4] };
  const profile = { user, memberCard: { point: 10 } };
  // Here `images` is a list written as JSON text, while the lookup's promotion below carries a
  // real list. Both forms have to come out as 'ok'.
  const entry = {
    images: '["https://shop.example/p.png"]',
    name: 'Lan',
    promotionName: 'Giảm 20%',
    status: 'Đã đối soát',
    code: 'KM1',
    checkoutAt: '2026-01-02T10:00:00Z',
    endDate: '2026-12-31T00:00:00Z',
    billAmount: 250000,
    receiptImage: 'https://shop.example/r.png',
  };
  // Both shop lists below are given this same object, which matters to withField.
  const list = { code: 0, msg: '', count: 2, data: [entry, { ...entry, code: 'KM2' }] };
  // The keys must equal the request's URL exactly, prefix included: the same endpoint name appears
  // under /api/ and under /point-admin/ with different answers.
  return {
    [`/api/${endpoint.LOGIN}`]: { token: { token: 'secret-token' }, ...profile },
    [`/api/${endpoint.REFRESH_TOKEN}`]: profile,
    [`/api/${endpoint.GET_ALL_CODE_SHOP}`]: list,
    [`/api/${endpoint.GET_ALL_CODE_SHOP_DATE}`]: list,
    [`/api/${endpoint.GET_CODE_INFO}`]: {
      promotion: { images: ['https://shop.example/p.png'], name: 'Giảm 20%', description: 'Cho hoá đơn', endDate: '2026-12-31T00:00:00Z' },
      promotionCode: { code: 'KM1', status: 2 },
    },
    [`/api/${endpoint.GET_LIST_PROMOTION}`]: { code: 0, msg: 'Thẻ có 2 ưu đãi', data: [] },
    [`/point-admin/${endpoint.GET_ALL_CODE_SHOP}`]: { code: 0, count: 0, data: [] },
  };
}

/** Answers every request from `answers` by its path and query; a reply record is sent as it is. */
function answering(answers: Record<string, unknown>) {
  return (request: RecordedRequest): Reply => {
    // A path without an entry gets a 404, so an unexpected request ends quickly and shows up as a
    // failed line. An entry of null is not undefined and would be sent as JSON.
    const answer = answers[request.url];
    if (answer === undefined) return { status: 404, json: { msg: 'unknown path' } };
    // The null test has to come before `in`, which throws on null. Lists and records without a
    // `reply` key are wrapped as a JSON body; status and headers can be set only through `reply`.
    return typeof answer === 'object' && answer !== null && 'reply' in answer ? (answer as { reply: Reply }).reply : { json: answer };
  };
}

/** `answers` with the value at `path` of the answer to `url` replaced (undefined removes it). */
function withField(answers: Record<string, unknown>, url: string, fieldPath: (string | number)[], value: unknown) {
  // The clone keeps the caller's answers untouched, but it also keeps references shared inside
  // them. The two shop lists remain one object, and so does the `user` of sign-in and refresh:
  // changing `endDate` for the plain list changes it for the dated list as well.
  const copy = structuredClone(answers);
  let target = copy[url] as Record<string | number, unknown>;
  // Walks to the parent of the last key: for ['data', 1, 'endDate'] it stops at the second entry,
  // and the lines below set or delete its `endDate`.
  for (const key of fieldPath.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = fieldPath[fieldPath.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/**
 * These must be built the same way as the keys in goodAnswers; with a URL that has no entry there,
 * withField would throw on an undefined target.
 */
const shopList = `/api/${endpoint.GET_ALL_CODE_SHOP}`;
const shopDatedList = `/api/${endpoint.GET_ALL_CODE_SHOP_DATE}`;
const lookup = `/api/${endpoint.GET_CODE_INFO}`;
const signIn = `/api/${endpoint.LOGIN}`;
const refresh = `/api/${endpoint.REFRESH_TOKEN}`;

describe('against a back-end that answers in another shape', () => {
  let backend: RecordingBackend;
  // A new server for each test, because the recorded requests are compared as a whole and must not
  // include those of an earlier run.
  beforeEach(async () => {
    backend = await startRecordingBackend();
  });
  afterEach(() => backend.close());

  // Drops the trailing "/" since inputsFor adds "/api/"; with both, the URL would hold "//api/"
  // and match no key. It is a function because `backend` is assigned only once beforeEach has run.
  const origin = () => backend.server.url.replace(/\/$/, '');

  it('well-formed answers: every line ok, and only operations that change nothing were sent', async () => {
    backend.answer(answering(goodAnswers()));
    const lines = await runCheck(inputsFor(origin(), { code: 'KM1', cardCode: 'TV1' }));
    expect(lines.filter((line) => line.verdict !== 'ok')).toEqual([]);
    const sent = new Set(backend.server.requests.map((request) => request.url));
    // Works in both directions: a request to a path outside goodAnswers fails it, and so does an
    // answer that was never asked for.
    expect([...sent].sort()).toEqual(Object.keys(goodAnswers()).sort());
    // Compared by the end of the URL, so such a request would be found under either base address.
    const changing = [endpoint.CONFIRM_HOADON, endpoint.UP_IMG, endpoint.EDIT_PASS_URL, endpoint.SEEN_OTP, endpoint.CHECK_OTP, endpoint.CHECK_TOKEN_OTP, endpoint.CHECK_OUT_CODE, endpoint.CHECK_PHONE];
    for (const path of changing) expect([...sent].some((url) => url.endsWith(path))).toBe(false);
    // The token is never part of the report.
    expect(report(lines).text).not.toContain('secret-token');
  });

  // Each row spoils one answer and names the line that must report it. In the first row `token` is
  // a record without a `token` of its own, so there is nothing to sign in with and the verdict is
  // 'refused'; a missing name leaves the token usable and gives 'breaks'.
  it.each([
    { name: 'sign-in without a token', operation: 'sign-in', answers: withField(goodAnswers(), signIn, ['token'], { value: 'x' }), verdict: 'refused', misfit: 'token.token: expected a non-empty text, found nothing' },
    { name: 'sign-in without the user’s name', operation: 'sign-in', answers: withField(goodAnswers(), signIn, ['user', 'name'], undefined), verdict: 'breaks', misfit: 'user.name: expected a text, found nothing' },
    { name: 'sign-in with roles as one number', operation: 'sign-in', answers: withField(goodAnswers(), signIn, ['user', 'roles'], 4), verdict: 'breaks', misfit: 'user.roles: expected a list holding role 3 (partner) or 4 (shop), found a number' },
    { name: 'refresh answered with a list', operation: 'token refresh', answers: { ...goodAnswers(), [refresh]: [] }, verdict: 'refused', misfit: '(answer): expected a record, found a list' },
    { name: 'refresh with the phone as a record', operation: 'token refresh', answers: withField(goodAnswers(), refresh, ['user', 'phone'], { number: '09' }), verdict: 'breaks', misfit: 'user.phone: expected a text, found a record' },
    { name: 'a history entry with a day that is no date', operation: 'shop history', answers: withField(goodAnswers(), shopList, ['data', 1, 'endDate'], 'soon'), verdict: 'breaks', misfit: 'data[1].endDate: expected a date, found a text' },
    { name: 'a history page that is not a list', operation: 'shop history', answers: withField(goodAnswers(), shopList, ['data'], { rows: [] }), verdict: 'refused', misfit: 'data: expected a list of entries, found a record' },
    { name: 'a history entry that is not a record', operation: 'shop history', answers: withField(goodAnswers(), shopList, ['data', 0], 'KM1'), verdict: 'breaks', misfit: 'data[0]: expected a record (the row is left out), found a text' },
    { name: 'a count written as a text', operation: 'shop history, last 90 days', answers: withField(goodAnswers(), shopDatedList, ['count'], '2'), verdict: 'breaks', misfit: 'count: expected a number, found a text' },
    { name: 'a list answered with code 401', operation: 'shop history', answers: withField(goodAnswers(), shopList, ['code'], 401), verdict: 'refused', misfit: 'code: 401' },
    { name: 'a lookup with the status as a text', operation: 'code lookup', answers: withField(goodAnswers(), lookup, ['promotionCode', 'status'], '2'), verdict: 'breaks', misfit: 'promotionCode.status: expected a number (2: can be redeemed), found a text' },
    { name: 'a lookup without the promotion’s name', operation: 'code lookup', answers: withField(goodAnswers(), lookup, ['promotion', 'name'], undefined), verdict: 'breaks', misfit: 'promotion.name: expected a text, found nothing' },
    { name: 'a lookup answered with an HTML error page', operation: 'code lookup', answers: { ...goodAnswers(), [lookup]: { reply: { status: 500, body: '<h1>Oops</h1>', headers: { 'content-type': 'text/html' } } } }, verdict: 'Lỗi hệ thống', misfit: 'msg: expected a text, found none' },
    { name: 'a promotion list without a text', operation: 'promotion list', answers: withField(goodAnswers(), `/api/${endpoint.GET_LIST_PROMOTION}`, ['msg'], undefined), verdict: 'breaks', misfit: `msg: expected a text (else the app shows "${UNREADABLE_ANSWER_TEXT}"), found nothing` },
    { name: 'a point-admin list not accepted', operation: 'point-admin code list', answers: withField(goodAnswers(), `/point-admin/${endpoint.GET_ALL_CODE_SHOP}`, ['code'], 1), verdict: 'breaks', misfit: 'code: expected 0 (else the app keeps nothing of the list), found a number' },
  ])('$name: the operation is named with the field’s path', async ({ operation, answers, verdict, misfit }) => {
    backend.answer(answering(answers));
    const lines = await runCheck(inputsFor(origin(), { code: 'KM1', cardCode: 'TV1' }));
    // Only the named operation is compared. Others may fail in the same run, because answers share
    // objects and because a sign-in without a token stops the rest.
    expect(byOperation(lines)[operation]).toEqual({ verdict, misfit });
    const { text, exitCode } = report(lines);
    expect(exitCode).toBe(1);
    const failures = text.split('\n').filter((line) => line.startsWith('FAIL'));
    // Matched in part, since failureLines may add a reason after the bracketed misfit.
    expect(failures).toContainEqual(expect.stringContaining(`FAIL ${operation}: ${verdict} (${misfit})`));
  });

  it('a lookup of an unknown code shows the back-end’s text: reported, not a fault', async () => {
    // The status alone does not decide: a 404 at sign-in means a wrong address, while here it
    // brings a text that the app shows to its user.
    backend.answer(answering({ ...goodAnswers(), [lookup]: { reply: { status: 404, json: { msg: 'Mã ưu đãi không tồn tại' } } } }));
    const lines = await runCheck(inputsFor(origin(), { code: 'NOPE' }));
    expect(lines.find((line) => line.operation === 'code lookup')).toMatchObject({ status: 404, verdict: 'shows its message', fails: false });
    expect(report(lines).exitCode).toBe(0);
  });

  it('a back-end that takes the request and never answers: its own line once the time-out has passed', async () => {
    // The delay is far longer than the 300 ms limit, so it is the client's time-out that ends the
    // request.
    backend.answer(() => ({ delayMs: 10_000, json: {} }));
    const lines = await runCheck(inputsFor(origin(), { timeoutMs: 300 }));
    // An unanswered sign-in yields no token, so the run waits for one time-out and not for one per
    // operation.
    expect(lines[0]).toMatchObject({ operation: 'sign-in', verdict: 'no answer', fails: true });
    expect(lines[0].why).toContain('sent no answer within 0.3 s');
    expect(report(lines).exitCode).toBe(1);
  });
});

describe('a back-end that cannot be reached', () => {
  it('names the address and why, on its own line', async () => {
    // A port that was just free: nothing listens there.
    const server = http.createServer();
    // Port 0 lets the system choose a free port; the server is then closed, and the close awaited,
    // so that a connection to it is refused.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));

    const lines = await runCheck(inputsFor(`http://127.0.0.1:${port}`));
    expect(lines[0]).toMatchObject({ operation: 'sign-in', verdict: 'unreachable', fails: true });
    // The address named is the base URL, not the full sign-in path. The code in brackets is the
    // recorder's reason, which prefers the code of the error's cause over the client's own.
    expect(lines[0].why).toContain(`cannot reach http://127.0.0.1:${port}/api/ (ECONNREFUSED)`);
    // The `m` flag lets ^ match at the start of a line, as the FAIL line comes after the table.
    expect(report(lines).text).toMatch(/^FAIL sign-in: unreachable — cannot reach/m);
  });
});

// The report quotes these texts as what the app shows, so a change of wording on one side alone
// would make it misquote the app.
it('the texts the report quotes are the app’s own', () => {
  expect(WRONG_ACCOUNT_TEXT).toBe(APP_WRONG_ACCOUNT_TEXT);
  expect(UNREADABLE_ANSWER_TEXT).toBe(APP_UNREADABLE_ANSWER_TEXT);
});
