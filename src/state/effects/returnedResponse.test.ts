/** @jest-environment node */
import { BackendApi } from '../../api/BackendApi';
import { configureBaseUrls } from '../../api/httpClient';
import { setUpBackendTestBed } from '../../../test/support/backendTestBed';
import { startRecordingServer, type Reply } from '../../../test/support/recordingServer';
import { readReturnedResponse, type ReturnedResponse } from './returnedResponse';

const { editpass_Get, sen_OTP } = BackendApi;

const bed = setUpBackendTestBed();

const operations: [string, () => Promise<unknown>][] = [
  ['editpass_Get', () => editpass_Get({ oldPassword: 'o', newPassword: 'n' })],
  ['sen_OTP', () => sen_OTP({ phone: '0901' })],
];

const accepted = (body: unknown): ReturnedResponse => ({ kind: 'accepted', body });

// What the back-end answers, and how the worker must read it.
const answers: [string, Reply, ReturnedResponse][] = [
  ['a success body with status 0', { json: { status: 0, msg: 'ok' } }, accepted({ status: 0, msg: 'ok' })],
  ['a success body with status 1', { json: { status: 1, msg: 'Đã đổi' } }, accepted({ status: 1, msg: 'Đã đổi' })],
  ['a success body with status true', { json: { status: true, otpId: 3 } }, accepted({ status: true, otpId: 3 })],
  ['a success body with status "ok"', { json: { status: 'ok' } }, accepted({ status: 'ok' })],
  ['a success body with status 500', { json: { status: 500, code: 0 } }, accepted({ status: 500, code: 0 })],
  ['a success body without status', { json: { code: 0, msg: 'xong' } }, accepted({ code: 0, msg: 'xong' })],
  ['HTTP 400', { status: 400, json: { msg: 'Mật khẩu cũ không đúng' } }, { kind: 'refused', message: 'Mật khẩu cũ không đúng' }],
  ['a success body with status 400', { json: { status: 400, msg: 'Số điện thoại sai' } }, { kind: 'refused', message: 'Số điện thoại sai' }],
  ['HTTP 400 without a msg', { status: 400, body: '<h1>Bad</h1>', headers: { 'content-type': 'text/html' } }, { kind: 'refused', message: '' }],
  ['HTTP 500', { status: 500, json: { status: 200, msg: 'boom' } }, { kind: 'failed' }],
  ['HTTP 401', { status: 401, json: { msg: 'Hết phiên' } }, { kind: 'failed' }],
  ['no answer', { resetConnection: true }, { kind: 'unanswered' }],
];

const cases = operations.flatMap(([name, send]) => answers.map(([label, reply, read]) => [name, label, send, reply, read] as const));

describe('reading a "returns response" answer', () => {
  it.each(cases)('%s answered with %s', async (_name, _label, send, reply, read) => {
    bed().server.setHandler(() => reply);
    expect(readReturnedResponse(await send())).toEqual(read);
  });

  it.each(operations)('%s with the connection refused is unanswered', async (_name, send) => {
    const gone = await startRecordingServer();
    await gone.close();
    configureBaseUrls({ baseUrl: `${gone.url}api/` });
    expect(readReturnedResponse(await send())).toEqual({ kind: 'unanswered' });
  });

  it('no result at all (an operation that failed before sending) fails', () => {
    expect(readReturnedResponse(undefined)).toEqual({ kind: 'failed' });
  });

  it('a plain body shaped like a failed answer is still a success body', () => {
    expect(readReturnedResponse({ status: 500, data: { msg: 'x' } })).toEqual(accepted({ status: 500, data: { msg: 'x' } }));
  });
});
