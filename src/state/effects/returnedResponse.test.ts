/** @jest-environment node */
import { BackendApi } from '../../api/BackendApi';
import { configureBaseUrls } from '../../api/httpClient';
import { setUpBackendTestBed } from '../../../test/support/backendTestBed';
import { startRecordingServer, type Reply } from '../../../test/support/recordingServer';
import { readReturnedResponse, type ReturnedResponse } from './returnedResponse';

const { editpass_Get, sen_OTP } = BackendApi;

/**
 * The bed is kept as a function, and a test reaches its server with `bed()` only once that test is
 * running.
 */
const bed = setUpBackendTestBed();

/**
 * Each `send` is a closure, so no request leaves while the table is built. A test can first set
 * the server's handler or the base URL and then call it.
 */
const operations: { name: string; send: () => Promise<unknown> }[] = [
  { name: 'editpass_Get', send: () => editpass_Get({ oldPassword: 'o', newPassword: 'n' }) },
  { name: 'sen_OTP', send: () => sen_OTP({ phone: '0901' }) },
];

/**
 * Expects the whole body back unchanged, since the worker reads its own fields from it afterwards.
 */
const accepted = (body: unknown): ReturnedResponse => ({ kind: 'accepted', body });

// What the back-end answers, and how the worker must read it.
const answers: { label: string; reply: Reply; read: ReturnedResponse }[] = [
  { label: 'a success body with status 0', reply: { json: { status: 0, msg: 'ok' } }, read: accepted({ status: 0, msg: 'ok' }) },
  { label: 'a success body with status 1', reply: { json: { status: 1, msg: 'Đã đổi' } }, read: accepted({ status: 1, msg: 'Đã đổi' }) },
  { label: 'a success body with status true', reply: { json: { status: true, otpId: 3 } }, read: accepted({ status: true, otpId: 3 }) },
  { label: 'a success body with status "ok"', reply: { json: { status: 'ok' } }, read: accepted({ status: 'ok' }) },
  { label: 'a success body with status 500', reply: { json: { status: 500, code: 0 } }, read: accepted({ status: 500, code: 0 }) },
  { label: 'a success body without status', reply: { json: { code: 0, msg: 'xong' } }, read: accepted({ code: 0, msg: 'xong' }) },
  { label: 'HTTP 400', reply: { status: 400, json: { msg: 'Mật khẩu cũ không đúng' } }, read: { kind: 'refused', message: 'Mật khẩu cũ không đúng' } },
  { label: 'a success body with status 400', reply: { json: { status: 400, msg: 'Số điện thoại sai' } }, read: { kind: 'refused', message: 'Số điện thoại sai' } },
  {
    label: 'HTTP 400 without a msg',
    reply: { status: 400, body: '<h1>Bad</h1>', headers: { 'content-type': 'text/html' } },
    read: { kind: 'refused', message: '' },
  },
  { label: 'HTTP 500', reply: { status: 500, json: { status: 200, msg: 'boom' } }, read: { kind: 'failed' } },
  { label: 'HTTP 401', reply: { status: 401, json: { msg: 'Hết phiên' } }, read: { kind: 'failed' } },
  { label: 'no answer', reply: { resetConnection: true }, read: { kind: 'unanswered' } },
];

/**
 * Crosses both operations with the twelve answers, giving 24 cases. The two record shapes share no
 * key, so neither spread overwrites a value of the other, and the titles can use both `$name` and
 * `$label`.
 */
const cases = operations.flatMap((operation) => answers.map((answer) => ({ ...operation, ...answer })));

describe('reading a "returns response" answer', () => {
  it.each(cases)('$name answered with $label', async ({ send, reply, read }) => {
    // The handler has to be in place before `send()` runs, because the request goes out at that
    // call.
    bed().server.setHandler(() => reply);
    expect(readReturnedResponse(await send())).toEqual(read);
  });

  it.each(operations)('$name with the connection refused is unanswered', async ({ send }) => {
    const gone = await startRecordingServer();
    await gone.close();
    // Points the client at the address of a server that has just been closed, so the connection
    // itself fails instead of being reset midway. This must come before `send()`.
    configureBaseUrls({ baseUrl: `${gone.url}api/` });
    expect(readReturnedResponse(await send())).toEqual({ kind: 'unanswered' });
  });

  it('no result at all (an operation that failed before sending) fails', () => {
    // `quietlyKeepingNoAnswer` turns a thrown error into undefined, so undefined has to stay
    // distinct from "no answer": the user is then told of a system error, not of an unreachable
    // server.
    expect(readReturnedResponse(undefined)).toEqual({ kind: 'failed' });
  });

  it('a plain body shaped like a failed answer is still a success body', () => {
    // Having `status` and `data` is not enough to count as a failed response. This body falls
    // through to the check of its own status, and 500 is not 400, so it is accepted whole. With
    // status 400 it would be refused with the message "x", taken from `data.msg`.
    expect(readReturnedResponse({ status: 500, data: { msg: 'x' } })).toEqual(accepted({ status: 500, data: { msg: 'x' } }));
  });
});
