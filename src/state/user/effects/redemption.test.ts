/** @jest-environment node */
import { PNG } from 'pngjs';
import { field } from '../../../api/json';
import type { Reply } from '../../../../test/support/recordingServer';
import { NO_ANSWER_TEXT } from '../../../api/noAnswer';
import { photoAddresses, userActions } from '../index';
import { revokePhotoAddress } from '../revokePhotoAddress';
import { eventually, recordingNavigation, setUpSagaTestBed, untilQuiet } from '../../../../test/support/sagaTestBed';

// Drives the redemption and invoice photo sagas end to end: a test scripts the local server's
// answers, dispatches user actions on the store and reads the outcome from the state, the dialogs
// and the recorded requests. Since the sagas run on after a dispatch, `eventually` polls for an
// expected result, and `untilQuiet` precedes checks that nothing further happened. Where timing
// matters, an answer is delayed or held until the test releases it, which lets a reset, a second
// photo or a confirmation arrive in the middle of an upload.
jest.mock('../../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));
// Records which photo addresses are let go (in the browser: revoked).
jest.mock('../revokePhotoAddress', () => ({ revokePhotoAddress: jest.fn() }));
// Node has no phone networking layer: send the picture's real bytes, as the browser build does.
jest.mock('../../../api/uploadPart', () => jest.requireActual('../../../api/uploadPart.web'));

/**
 * Called once for the whole file, while tests and helpers call `bed()` themselves. Within one test
 * these calls have to reach the same store and server, because `sentReceiptImages` reads the
 * requests the test caused.
 */
const bed = setUpSagaTestBed();
/**
 * A fragment of the request path: it selects which answer the server gives and which recorded
 * requests a test looks at.
 */
const CONFIRM = 'code/shopCheckoutCode';
const UPLOAD = 'image/upload';

/**
 * Builds a real 2 by 2 picture, 16 bytes of pixel data, and puts it in a data address. The address
 * carries the bytes itself, so the browser variant of the upload can read them without a file on
 * disk.
 */
function pictureAddress(): string {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(0x40);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}
const picture = { path: pictureAddress(), mime: 'image/png' };

/** An answer held back until the test gives it. */
function heldReply() {
  // The placeholder only gives the variable a value for the type checker. A promise runs its
  // executor at once, so `give` is the real resolver before this function returns.
  let give: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    give = resolve;
  });
  // Only the first answer given counts, since a promise settles once.
  return { reply, give: (answer: Reply) => give(answer) };
}

/**
 * The cast lets a recording object stand where a navigation object is expected. Pass null as
 * `receiptImage` for a card whose photo has no address yet.
 */
const confirmAction = (success = recordingNavigation(), receiptImage: string | null = 'http://img/hd.jpg') =>
  userActions.confirmHoaDon({ code: 'KM-001', billAmount: '150000', receipt: null, receiptImage, success } as never);

describe('redemption', () => {
  it('code 0 reloads the history first, then shows the confirmation with the back-end text', async () => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [CONFIRM]: { json: { code: 0, msg: 'Xác thực mã thành công' } } });
    const events: string[] = [];
    // Keeps the previous state so that the subscriber logs changes, not states: without the
    // comparison, a store update after the box opened would log "confirmation" again.
    let last = store.getState();
    store.subscribe(() => {
      const now = store.getState();
      if (now.user.isRFHistory !== last.user.isRFHistory) events.push('history reload');
      if (now.uiState.showConfirmBox && !last.uiState.showConfirmBox) events.push('confirmation');
      last = now;
    });
    const success = recordingNavigation();

    store.dispatch(confirmAction(success));
    // Checked without waiting: the worker shows the indicator before its first asynchronous step,
    // so it is up when `dispatch` returns.
    expect(dialogs().loading).toBe(true);

    await eventually(() => expect(dialogs().confirm).toBe(true));
    // The worker puts `RF_HISTORY` before it calls `showConfirm`; swapping those two steps
    // reverses this list.
    expect(events).toEqual(['history reload', 'confirmation']);
    expect(state().user.isRFHistory).toBe(true);
    expect(state().uiState).toMatchObject({
      contentConf: 'Xác thực mã thành công',
      titleConf: 'Thông báo',
      titlebntOK: 'Đóng',
      titlebntHuy: 'Về trang chủ',
    });
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: true });
    // The navigation object travels in the action as `success` but must not reach the back end:
    // the body holds exactly these four fields.
    expect(requestsTo(CONFIRM)[0].json).toEqual({
      code: 'KM-001',
      billAmount: '150000',
      receipt: null,
      receiptImage: 'http://img/hd.jpg',
    });

    // "Đóng" does nothing more; "Về trang chủ" returns to the Identification tab.
    state().uiState.btnOK();
    expect(success.calls).toEqual([]);
    state().uiState.btnHuy();
    expect(success.calls).toEqual([
      {
        method: 'dispatch',
        args: [expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'TabScreens', params: expect.objectContaining({ screen: 'Identification' }) }) })],
      },
    ]);
  });

  // Code 2 differs from the accepted code 0, so `RF_HISTORY` is skipped while the box still opens
  // with the answer's own text.
  it('another code shows its text without reloading the history', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ [CONFIRM]: { json: { code: 2, msg: 'Mã đã được sử dụng' } } });

    store.dispatch(confirmAction(recordingNavigation(), null));

    await eventually(() => expect(dialogs().confirm).toBe(true));
    expect(state().uiState.contentConf).toBe('Mã đã được sử dụng');
    expect(state().user.isRFHistory).toBe(false);
  });

  // None of these has a usable `msg` at the top level, so the worker falls back to
  // `CHECK_HISTORY_TEXT`. The list holds code 0 and a text, but inside its first element, where
  // they are not looked for. JSON null and the empty body matter because the worker stops silently
  // on `undefined`: an answer that came must not be turned into that value.
  it.each<{ name: string; reply: Reply }>([
    { name: 'a text', reply: { body: 'OK', headers: { 'content-type': 'text/plain' } } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a list', reply: { json: [{ code: 0, msg: 'inside' }] } },
    { name: 'JSON null', reply: { json: null } },
    { name: 'a record without msg', reply: { json: { code: 3 } } },
    { name: 'a record with an empty msg', reply: { json: { code: 3, msg: '' } } },
  ])('a success answer that is $name still shows the confirmation box, telling the user to check the history', async ({ reply }) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [CONFIRM]: reply });
    const success = recordingNavigation();

    store.dispatch(confirmAction(success));

    await eventually(() => expect(dialogs().confirm).toBe(true));
    expect(state().uiState).toMatchObject({
      contentConf: 'Chưa đọc được kết quả xác nhận. Vui lòng kiểm tra mã trong Lịch sử giao dịch.',
      titleConf: 'Thông báo',
      titlebntOK: 'Đóng',
      titlebntHuy: 'Về trang chủ',
    });
    expect(dialogs().loading).toBe(false);
    state().uiState.btnHuy();
    // The home button has to work for an unreadable answer as well, and one press gives one
    // navigation call.
    expect(success.calls).toHaveLength(1);
    expect(success.calls[0].args[0]).toMatchObject({ payload: { name: 'TabScreens', params: { screen: 'Identification' } } });
  });

  // A failed request reaches the worker as `undefined`, so it returns before the history reload
  // and the box. Its `finally` still releases the indicator.
  it('an HTTP error shows the back-end message and no confirmation', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ [CONFIRM]: { status: 400, json: { msg: 'Hóa đơn không hợp lệ' } } });

    store.dispatch(confirmAction());

    await eventually(() => expect(dialogs().message).toBe(true));
    // Leaves time for a confirmation box that wrongly follows the message, which the checks below
    // would then catch.
    await untilQuiet();
    expect(state().uiState.contentMess).toBe('Hóa đơn không hợp lệ');
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().user.isRFHistory).toBe(false);
  });

  it('no network: the loading goes away and only the message that the server could not be reached shows', async () => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [CONFIRM]: { resetConnection: true } });

    store.dispatch(confirmAction());

    // Proves the request really reached the server, so the missing answer comes from the reset
    // connection and not from a checkout that was never sent.
    await eventually(() => expect(requestsTo(CONFIRM)).toHaveLength(1));
    await eventually(() => expect(dialogs().loading).toBe(false));
    await untilQuiet();
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    expect(state().user.isRFHistory).toBe(false);
  });
});

describe('invoice photo', () => {
  it('the upload answer becomes dataImageHoaDon, sent as the part "file"', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({ [UPLOAD]: { json: { url: 'http://img/1.png' } } });

    store.dispatch(userActions.upImage({ image: picture }));

    await eventually(() => expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/1.png' }));
    const [request] = requestsTo(UPLOAD);
    // The content type follows the picture's `mime`, while the part is named `file.jpg` even for
    // this PNG.
    expect(request.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([['file', 'file.jpg', 'image/png']]);
    expect(state().uiState.showLoading).toBe(false);
  });

  it('a second photo while the first uploads: only the latest answer is kept', async () => {
    const { answer, store, state, server } = bed();
    // `call` counts the uploads from 0. The first is answered after 250 ms and the second at once,
    // so the older answer is the last to arrive.
    answer({ [UPLOAD]: (_r, call) => (call === 0 ? { json: { url: 'http://img/old.png' }, delayMs: 250 } : { json: { url: 'http://img/new.png' } }) });

    store.dispatch(userActions.upImage({ image: picture }));
    // The first upload must be at the server before the second starts, or the two could swap their
    // places in the count.
    await server.waitForRequests(1);
    store.dispatch(userActions.upImage({ image: picture }));

    await eventually(() => expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/new.png' }));
    // The new address is already in the state here. The wait gives the older answer its chance to
    // overwrite it, and the next line shows that it did not.
    await untilQuiet();
    expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/new.png' });
  });

  // A first upload succeeds so that there is an address to lose. The failed one still puts
  // `UP_IMG_SUCCESS`, with no record as payload, which replaces the old address by `undefined`; a
  // reset leaves an empty text instead.
  it('a failed upload leaves no photo', async () => {
    const { answer, store, state } = bed();
    answer({ [UPLOAD]: (_r, call) => (call === 0 ? { json: { url: 'http://img/1.png' } } : { status: 500, json: { msg: 'Ảnh quá lớn' } }) });
    store.dispatch(userActions.upImage({ image: picture }));
    await eventually(() => expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/1.png' }));

    store.dispatch(userActions.upImage({ image: picture }));

    await eventually(() => expect(state().user.dataImageHoaDon).toBeUndefined());
    expect(state().uiState).toMatchObject({ showMessage: true, contentMess: 'Ảnh quá lớn' });
  });

  it('resetImage empties the photo at once', async () => {
    const { answer, store, state } = bed();
    answer({ [UPLOAD]: { json: { url: 'http://img/1.png' } } });
    store.dispatch(userActions.upImage({ image: picture }));
    await eventually(() => expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/1.png' }));

    store.dispatch(userActions.resetImage());

    // No waiting here: the reset is complete when `dispatch` returns, so a new card does not start
    // with the old photo.
    expect(state().user.dataImageHoaDon).toBe('');
  });

  // The reset wins the race in `upImageWorker`, which returns before it puts `UP_IMG_SUCCESS`. The
  // request itself is not cancelled; its answer after 200 ms is simply ignored.
  it('resetImage drops an upload still waiting, so a late answer never reaches the next card', async () => {
    const { answer, store, state, server } = bed();
    answer({ [UPLOAD]: { json: { url: 'http://img/previous-card.png' }, delayMs: 200 } as Reply });
    store.dispatch(userActions.upImage({ image: picture }));
    await server.waitForRequests(1);

    store.dispatch(userActions.resetImage());
    expect(state().user.dataImageHoaDon).toBe('');

    await untilQuiet();
    expect(state().user.dataImageHoaDon).toBe('');
  });
});

describe('a confirmation while the photo uploads', () => {
  /** Starts an upload held back, then confirms as the card does before any answer (no address yet). */
  async function confirmDuringUpload() {
    const { store, state, server, requestsTo } = bed();
    const upload = heldReply();
    // Noted by the server handler at the moment the checkout arrives, because what the dialogs
    // show afterwards no longer tells which came first.
    let messageAtCheckout: string | undefined;
    server.setHandler((request) => {
      // Returning the unresolved promise keeps the upload open until the test calls `upload.give`.
      if (request.path.includes(UPLOAD)) return upload.reply;
      messageAtCheckout = state().uiState.showMessage ? state().uiState.contentMess : undefined;
      return { json: { code: 0, msg: 'Xác thực mã thành công' } };
    });
    store.dispatch(userActions.upImage({ image: picture }));
    await server.waitForRequests(1);
    store.dispatch(confirmAction(recordingNavigation(), null));
    expect(state().uiState.showLoading).toBe(true);
    // A checkout sent at once would reach this local server within a few milliseconds of the dispatch,
    // which the loading indicator above shows has been taken: 100 ms from there is ample.
    await new Promise((resolve) => setTimeout(resolve, 100)); // a window with its reason above
    expect(requestsTo(CONFIRM)).toHaveLength(0);
    // Returned as a function because no checkout has arrived yet: the plain value would be
    // `undefined` for good.
    return { upload, messageAtCheckout: () => messageAtCheckout };
  }

  // Comparing the result with `[null]` checks two things, that exactly one checkout was sent and
  // that it carried no address.
  const sentReceiptImages = () => bed().requestsTo(CONFIRM).map((request) => field(request.json, 'receiptImage'));

  // The action itself carries null. When the upload answers, its worker stores the url first and
  // `REQUEST_SETTLED` follows from the `finally` of `inFlight`; the waiting redemption then reads
  // the url from the state. If the request were settled before the url was stored, null would be
  // sent.
  it('waits under the loading indicator, then sends one checkout with the url of the upload', async () => {
    const { state, dialogs, requestsTo } = bed();
    const { upload } = await confirmDuringUpload();

    upload.give({ json: { url: 'http://img/late.png' } });

    await eventually(() => expect(dialogs().confirm).toBe(true));
    expect(requestsTo(CONFIRM).map((request) => request.json)).toEqual([
      { code: 'KM-001', billAmount: '150000', receipt: null, receiptImage: 'http://img/late.png' },
    ]);
    expect(state().user.dataImageHoaDon).toEqual({ url: 'http://img/late.png' });
    expect(dialogs().loading).toBe(false);
  });

  // An undefined `message` means that the text is not checked for that case; the null address and
  // the closed indicator are checked for both.
  it.each<{ name: string; failure: Reply; message: string | undefined }>([
    { name: 'an HTTP error', failure: { status: 500, json: { msg: 'Ảnh quá lớn' } }, message: 'Ảnh quá lớn' },
    { name: 'no answer at all', failure: { resetConnection: true }, message: undefined },
  ])('when the upload fails ($name), it goes with receiptImage null after the upload failure', async ({ failure, message }) => {
    const { dialogs } = bed();
    const { upload, messageAtCheckout } = await confirmDuringUpload();

    upload.give(failure);

    await eventually(() => expect(dialogs().confirm).toBe(true));
    expect(sentReceiptImages()).toEqual([null]);
    // The upload's own message must already be on screen when the checkout reaches the server, so
    // the user learns of the lost photo before the redemption's result.
    if (message !== undefined) expect(messageAtCheckout()).toBe(message);
    expect(dialogs().loading).toBe(false);
  });

  // The reset ends the upload worker, which takes its entry off the requests in flight although
  // the server still holds the connection. The redemption therefore finds nothing to wait for.
  it('a photo removed before the confirmation (a reset) is not waited for and not sent', async () => {
    const { store, server, dialogs } = bed();
    const upload = heldReply();
    server.setHandler((request) => (request.path.includes(UPLOAD) ? upload.reply : { json: { code: 0, msg: 'OK' } }));
    store.dispatch(userActions.upImage({ image: picture }));
    await server.waitForRequests(1);
    store.dispatch(userActions.resetImage());

    store.dispatch(confirmAction(recordingNavigation(), null));

    await eventually(() => expect(dialogs().confirm).toBe(true));
    expect(sentReceiptImages()).toEqual([null]);
    // Given only after the box has opened, so the confirmation cannot have depended on it. It also
    // lets the open request end.
    upload.give({ json: { url: 'http://img/removed.png' } });
  });
});

describe('photo addresses', () => {
  const revoke = revokePhotoAddress as jest.Mock;
  // The mock is shared by the whole file, so calls left by earlier tests would spoil the count of
  // one below.
  beforeEach(() => revoke.mockReset());

  // `sendPhoto` holds the address for as long as its promise runs, and that promise outlives the
  // race the reset ends. Releasing the address therefore only marks it; the revocation follows
  // when the request is finished. Revoking at once could take the bytes away from an upload still
  // reading them.
  it('a photo let go while its upload still reads it is released only once the upload is done', async () => {
    const { store, server } = bed();
    const upload = heldReply();
    server.setHandler((request) => (request.path.includes(UPLOAD) ? upload.reply : { json: {} }));
    store.dispatch(userActions.upImage({ image: picture }));
    await server.waitForRequests(1);

    // The card is left: the upload is dropped, but the request is still under way.
    store.dispatch(userActions.resetImage());
    photoAddresses.release(picture.path);
    expect(revoke).not.toHaveBeenCalled();

    upload.give({ json: { url: 'http://img/1.png' } });
    await eventually(() => expect(revoke).toHaveBeenCalledWith(picture.path));
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});
