/*
 * Exercises the promotion card inside the whole app: the store starts with a looked-up code and a
 * profile, the app opens at the card, and presses and typing lead to alerts, actions, requests and
 * navigation. Only the edges are faked, namely the image picker, the alert, the release of photo
 * addresses and the backend, so the state logic between them runs as it does in the app.
 * `openCard` returns the store together with `dispatched`, which lists the recorded actions of one
 * type. Backend replies and picker results are set before the press that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Image } from 'react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import { revokePhotoAddress } from '../../state/user/revokePhotoAddress';
import { userTypes } from '../../state/user/types';
import { currentRouteName, openAppAt, recordingStore } from '../../../test/support/screenTestBed';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';
import type { Reply } from '../../../test/support/recordingServer';

// The phone's camera app, reached through the image picker.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// Records which photo addresses the card lets go of (in the browser: revoked).
jest.mock('../../state/user/revokePhotoAddress', () => ({ revokePhotoAddress: jest.fn() }));
/**
 * The import already yields the mock, because Jest moves `jest.mock` above the imports; the cast
 * only opens the mock's own methods to TypeScript. The same goes for the two picker functions
 * below.
 */
const revoke = revokePhotoAddress as jest.Mock;

const requestCameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;

const backend = setUpRecordingBackend();

/**
 * Fixed UTC instants. The tests format them with dayjs in the local zone to get the expected text,
 * so no particular time zone is needed.
 */
const END_DATE = '2030-12-31T09:00:00.000Z';
const CHECKOUT_AT = '2024-05-04T10:15:00.000Z';
const SHOP_PROFILE = { user: { name: 'Cửa hàng 1', roles: [4] } };
/**
 * Shaped like an asset of the picker. Only the address and the type go into the upload, as `path`
 * and `mime`; the sizes are left behind.
 */
const PHOTO = { uri: 'file:///cache/ImagePicker/invoice-1.jpg', mimeType: 'image/jpeg', width: 3024, height: 4032 };
const SECOND_PHOTO = { ...PHOTO, uri: 'file:///cache/ImagePicker/invoice-2.jpg' };
const UPLOADING = 'Đang tải ảnh lên';

/**
 * By default a code that can still be redeemed, with status 2. The overrides are spread last, so
 * `{ status: undefined }` really removes the 2 instead of leaving it. Each call builds new
 * objects, so a test may change its copy.
 */
function lookupAnswer(promotionCode: Record<string, unknown> = {}) {
  return {
    promotion: {
      name: 'Giảm 10% hoá đơn',
      description: 'Áp dụng cho hoá đơn từ 200.000đ',
      endDate: END_DATE,
      images: ['https://pictures.test/promo-1.png', 'https://pictures.test/promo-2.png'],
      isBillPoint: true,
    },
    promotionCode: { code: 'KM-0001', status: 2, ...promotionCode },
  };
}

/**
 * The fields are `unknown` so that tests can start the card with malformed data.
 */
type CardStart = { infoShop?: unknown; profile?: unknown; dataImageHoaDon?: unknown };

/** Opens the card over the tabs; a field left out of `start` takes the usual value, one given as undefined stays undefined. */
async function openCard(start: CardStart = {}) {
  // Tested with `in` because `??` or a default value would also replace an explicit undefined, and
  // the case that opens the card with nothing would get the usual answer.
  const infoShop = 'infoShop' in start ? start.infoShop : lookupAnswer();
  const profile = 'profile' in start ? start.profile : SHOP_PROFILE;
  const recorded = recordingStore({ codeState: { infoShop }, user: { profile, dataImageHoaDon: start.dataImageHoaDon } });
  await openAppAt(recorded.store, { name: 'DataCard' });
  return recorded;
}

/**
 * Looked up anew at each use, so `props.value` is that of the latest render.
 */
function totalField() {
  return screen.getByLabelText('Tổng hoá đơn');
}

/**
 * Hands over the whole text at once, as the field does after an edit, so the card formats the
 * complete string.
 */
function typeTotal(typed: string) {
  fireEvent.changeText(totalField(), typed);
}

function pressConfirm() {
  fireEvent.press(screen.getByText('Xác nhận'));
}

/**
 * The async `act` lets the permission request and the camera settle, so the photo is on the card
 * afterwards. The upload's answer may still be outstanding.
 */
async function takePhoto() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Chụp ảnh hoá đơn'));
  });
}

let alertSpy: jest.SpyInstance;

// `mockReset` also wipes resolved values, so the defaults are set again: permission granted and
// one photo taken. Tests override them after opening the card and before `takePhoto`.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  requestCameraPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
  launchCamera.mockReset().mockResolvedValue({ canceled: false, assets: [PHOTO] });
  revoke.mockReset();
});

// Puts the real `Alert.alert` back, so that the next spy starts from it.
afterEach(() => jest.restoreAllMocks());

describe('Promotion data card', () => {
  it('shows the header, the first picture and every line with dates as DD/MM/YYYY', async () => {
    await openCard();
    expect(screen.getByText('Thông tin ưu đãi')).toBeTruthy();
    // Searches all images on screen by address, which also proves that the first of the two
    // promotion pictures was chosen.
    const picture = screen.UNSAFE_getAllByType(Image).find(
      (image) => image.props.source?.uri === 'https://pictures.test/promo-1.png',
    );
    expect(picture).toBeTruthy();
    expect(screen.getByText('* Mã: KM-0001')).toBeTruthy();
    expect(screen.getByText('* Tên: Giảm 10% hoá đơn')).toBeTruthy();
    expect(screen.getByText('* Chi tiết: \nÁp dụng cho hoá đơn từ 200.000đ')).toBeTruthy();
    expect(screen.getByText(`* Ngày hết hạn: ${dayjs(END_DATE).format('DD/MM/YYYY')}`)).toBeTruthy();
    expect(screen.getByText('Tổng hoá đơn:')).toBeTruthy();
    expect(totalField().props.placeholder).toBe('Tổng hoá đơn');
    expect(totalField().props.keyboardType).toBe('numeric');
    expect(screen.getByText('Chụp ảnh hoá đơn:')).toBeTruthy();
    expect(screen.getByLabelText('Chụp ảnh hoá đơn')).toBeTruthy();
    expect(screen.queryByText('Mã ưu đãi đã được sử dụng')).toBeNull();
  });

  // An upload kept from an earlier card could otherwise be sent as the receipt of this code.
  it('empties the upload of an earlier card when it opens', async () => {
    const { store, dispatched } = await openCard({ dataImageHoaDon: { url: 'https://pictures.test/old.jpg' } });
    expect(dispatched(userTypes.RESET_IMAGE)).toHaveLength(1);
    await waitFor(() => expect(store.getState().user.dataImageHoaDon).toBe(''));
  });

  it('without a total, "Xác nhận" alerts and sends nothing', async () => {
    const { dispatched } = await openCard();
    pressConfirm();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Thông báo', 'Bạn phải nhập tổng hoá đơn !', [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(dispatched(userTypes.CONFIRM_HOA_DON)).toHaveLength(0);
  });

  // Dots are only for display: the typed text is reduced to its digits and grouped by threes from
  // the right, so "250.000" becomes 250000 and shows as 250.000 again. A typed 0 counts as a
  // total; only an empty field is refused.
  it.each([
    ['1', '1', '1'],
    ['0', '0', '0'],
    ['1250000', '1.250.000', '1250000'],
    ['250.000', '250.000', '250000'],
  ])('a total typed as %j shows as %j and is sent as the digits %j', async (typed, shown, digits) => {
    const { dispatched } = await openCard();
    typeTotal(typed);
    expect(totalField().props.value).toBe(shown);
    pressConfirm();
    expect(alertSpy).not.toHaveBeenCalled();
    const [confirm] = dispatched(userTypes.CONFIRM_HOA_DON);
    // The payload may hold more than these fields. The exact body of the request is checked in the
    // test that confirms over the wire.
    expect(confirm.payload).toEqual(
      expect.objectContaining({ code: 'KM-0001', billAmount: digits, receipt: null, receiptImage: null }),
    );
  });

  it('confirms over the wire and "Về trang chủ" on the answer returns to the Identification tab', async () => {
    const { store } = await openCard();
    backend().answer(() => ({ json: { code: 0, msg: 'Xác nhận mã ưu đãi thành công' } }));
    typeTotal('1250000');
    pressConfirm();

    await screen.findByText('Xác nhận mã ưu đãi thành công');
    const [request] = backend().requestsTo('code/shopCheckoutCode');
    expect(request.json).toEqual({ code: 'KM-0001', billAmount: '1250000', receipt: null, receiptImage: null });
    expect(store.getState().user.isRFHistory).toBe(true);
    expect(screen.getByText('ĐÓNG')).toBeTruthy();

    fireEvent.press(screen.getByText('VỀ TRANG CHỦ'));
    // Closing the answer and changing the route take some time, so the tab is waited for.
    await waitFor(() => expect(currentRouteName()).toBe('Identification'));
  });

  // An answer with a code other than 0 still allows another try: the total stays as 99.000, and
  // the second press brings the confirmations to 2.
  it('"Đóng" on the answer keeps the card with what was entered; a second press confirms again', async () => {
    const { dispatched } = await openCard();
    backend().answer(() => ({ json: { code: 3, msg: 'Mã đã được dùng' } }));
    typeTotal('99000');
    pressConfirm();
    await screen.findByText('Mã đã được dùng');
    fireEvent.press(screen.getByText('ĐÓNG'));
    expect(currentRouteName()).toBe('DataCard');
    expect(totalField().props.value).toBe('99.000');
    pressConfirm();
    expect(dispatched(userTypes.CONFIRM_HOA_DON)).toHaveLength(2);
  });

  it('a photo shows at once and is uploaded as its picture record; "Huỷ" removes it from the card and the redemption', async () => {
    const { store, dispatched } = await openCard();
    // Replies by path, because the upload's answer must carry the url that the store keeps.
    backend().answer((request) =>
      request.path === '/api/image/upload' ? { json: { url: 'https://pictures.test/invoice-1.jpg' } } : { json: {} },
    );
    await takePhoto();

    expect(launchCamera).toHaveBeenCalledTimes(1);
    expect(dispatched(userTypes.UP_IMG).map((action) => action.payload)).toEqual([
      { image: { path: PHOTO.uri, mime: 'image/jpeg' } },
    ]);
    // The tile shows the local file, not the uploaded url, which is why the photo appears without
    // waiting for the server.
    expect(screen.getByLabelText('Ảnh hoá đơn').props.source).toEqual({ uri: PHOTO.uri });
    expect(screen.queryByLabelText('Chụp ảnh hoá đơn')).toBeNull();

    // The upload goes out in the background, without a loading indicator, and its answer is kept.
    expect(store.getState().uiState.showLoading).toBe(false);
    // Waiting for the url first makes "Huỷ" act on a finished upload, so the test proves that a
    // stored url is cleared too.
    await waitFor(() => expect(store.getState().user.dataImageHoaDon).toEqual({ url: 'https://pictures.test/invoice-1.jpg' }));
    expect(backend().requestsTo('image/upload')).toHaveLength(1);
    expect(screen.queryByText(UPLOADING)).toBeNull();
    fireEvent.press(screen.getByText('Huỷ'));
    expect(screen.queryByLabelText('Ảnh hoá đơn')).toBeNull();
    expect(screen.getByLabelText('Chụp ảnh hoá đơn')).toBeTruthy();
    expect(store.getState().user.dataImageHoaDon).toBe('');
    // One call with one argument: the local address is let go of exactly once.
    expect(revoke.mock.calls).toEqual([[PHOTO.uri]]);

    // "Huỷ" then "Xác nhận" sends no photo.
    typeTotal('500000');
    pressConfirm();
    // The upload had succeeded, yet its url must not be sent once the photo was removed.
    expect(dispatched(userTypes.CONFIRM_HOA_DON)[0].payload).toEqual(
      expect.objectContaining({ billAmount: '500000', receiptImage: null }),
    );
  });

  it('a new photo after "Huỷ" is the one sent', async () => {
    await openCard();
    backend().answer((request) => {
      if (request.path !== '/api/image/upload') return { json: { code: 0, msg: 'Đã xác nhận' } };
      // The request being answered is already counted, so the first upload gets upload-1.jpg and
      // the second upload-2.jpg.
      return { json: { url: `https://pictures.test/upload-${backend().requestsTo('image/upload').length}.jpg` } };
    });
    await takePhoto();
    // Waits only until the first upload has gone out, not for its answer to be stored, so "Huỷ"
    // does not depend on a finished upload.
    await waitFor(() => expect(backend().requestsTo('image/upload')).toHaveLength(1));
    fireEvent.press(screen.getByText('Huỷ'));
    launchCamera.mockResolvedValue({ canceled: false, assets: [SECOND_PHOTO] });
    await takePhoto();
    await waitFor(() => expect(screen.queryByText(UPLOADING)).toBeNull());

    typeTotal('20000');
    pressConfirm();

    await screen.findByText('Đã xác nhận');
    // Only upload-2.jpg may arrive here; upload-1.jpg belongs to the photo that was removed.
    expect(backend().requestsTo('code/shopCheckoutCode').map((request) => request.json)).toEqual([
      { code: 'KM-0001', billAmount: '20000', receipt: null, receiptImage: 'https://pictures.test/upload-2.jpg' },
    ]);
    expect(screen.getByLabelText('Ảnh hoá đơn').props.source).toEqual({ uri: SECOND_PHOTO.uri });
    // The second photo is still on the card, so only the first address has been let go of.
    expect(revoke.mock.calls).toEqual([[PHOTO.uri]]);
  });

  it('leaving the card lets go of its photo', async () => {
    await openCard();
    await takePhoto();
    await waitFor(() => expect(screen.queryByText(UPLOADING)).toBeNull());
    // While the photo is on the card its address must stay usable, in the browser above all, where
    // a revoked one no longer loads.
    expect(revoke).not.toHaveBeenCalled();

    await act(async () => navigationRef.goBack());

    // The card is unmounted once the stack's closing transition has run.
    await waitFor(() => expect(revoke.mock.calls).toEqual([[PHOTO.uri]]));
    expect(currentRouteName()).toBe('Identification');
  });

  // A failed upload does not block the redemption: the photo stays visible, but without a url the
  // receipt goes out as null.
  it('a failed upload keeps the photo on the card and confirms with receiptImage null', async () => {
    const { dispatched } = await openCard();
    backend().answer(() => ({ status: 500, json: { msg: 'Tải ảnh thất bại' } }));
    await takePhoto();
    await screen.findByText('Tải ảnh thất bại');
    // The failure is reported in a dialog, which is closed before the card is used again.
    fireEvent.press(screen.getByText('ĐÓNG'));
    expect(screen.getByLabelText('Ảnh hoá đơn')).toBeTruthy();
    typeTotal('10000');
    pressConfirm();
    expect(dispatched(userTypes.CONFIRM_HOA_DON)[0].payload?.receiptImage).toBeNull();
  });

  it('while the photo uploads the tile says so; "Xác nhận" waits for the upload and sends its url', async () => {
    const { store } = await openCard();
    // Starts as an empty function because TypeScript cannot tell that the promise's executor runs
    // at once and assigns the real one.
    let giveUpload: (reply: Reply) => void = () => {};
    const upload = new Promise<Reply>((resolve) => {
      giveUpload = resolve;
    });
    // The upload is answered with the open promise, so it stays in flight until the test calls
    // `giveUpload`.
    backend().answer((request) =>
      request.path === '/api/image/upload' ? upload : { json: { code: 0, msg: 'Xác nhận mã ưu đãi thành công' } },
    );
    await takePhoto();
    expect(screen.getByText(UPLOADING)).toBeTruthy();
    typeTotal('10000');
    pressConfirm();
    // Loading shows right after the press, although the confirmation is still waiting for the
    // upload.
    expect(store.getState().uiState.showLoading).toBe(true);

    await act(async () => giveUpload({ json: { url: 'https://pictures.test/late.jpg' } }));

    await screen.findByText('Xác nhận mã ưu đãi thành công');
    // A single request with the late url: nothing was sent early with a null receipt, and nothing
    // was sent twice.
    expect(backend().requestsTo('code/shopCheckoutCode').map((request) => request.json)).toEqual([
      { code: 'KM-0001', billAmount: '10000', receipt: null, receiptImage: 'https://pictures.test/late.jpg' },
    ]);
    expect(screen.queryByText(UPLOADING)).toBeNull();
  });

  // A cancelled capture has no assets at all, and it is the user's choice rather than an error, so
  // no alert appears.
  it('leaving the camera without a picture changes nothing', async () => {
    const { dispatched } = await openCard();
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await takePhoto();
    expect(dispatched(userTypes.UP_IMG)).toHaveLength(0);
    expect(screen.getByLabelText('Chụp ảnh hoá đơn')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // `arrange` is a function so that the failure is set up inside the test, after `beforeEach` has
  // restored the working defaults.
  it.each([
    {
      name: 'a refused camera permission',
      arrange: () => requestCameraPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false }),
      text: /chưa được phép dùng camera/,
    },
    { name: 'a picker error', arrange: () => launchCamera.mockRejectedValue(new Error('camera in use')), text: /Không chụp được ảnh hoá đơn/ },
  ])('$name shows a clear alert and leaves the card as it was', async ({ arrange, text }) => {
    const { dispatched } = await openCard();
    typeTotal('70000');
    arrange();
    await takePhoto();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Thông báo');
    expect(alertSpy.mock.calls[0][1]).toMatch(text);
    expect(dispatched(userTypes.UP_IMG)).toHaveLength(0);
    expect(screen.getByLabelText('Chụp ảnh hoá đơn')).toBeTruthy();
    // The total was typed before the failure, so this shows that a failed capture does not empty
    // the form.
    expect(totalField().props.value).toBe('70.000');
  });

  // Role 3 or role 4 is enough, as a number or as a text, and having both still sends one
  // confirmation. For other users the press does nothing and gives no alert, even though a total
  // was entered.
  it.each([
    { name: 'a shop user', count: 1, roles: [4] },
    { name: 'a partner user', count: 1, roles: [3] },
    { name: 'a user with roles 3 and 4', count: 1, roles: [3, 4] },
    { name: 'a user with roles given as texts', count: 1, roles: ['4'] },
    { name: 'a user of no kind', count: 0, roles: [1, 2] },
    { name: 'a user without roles', count: 0, roles: undefined },
  ])('$name: "Xác nhận" with a total dispatches $count confirmation(s)', async ({ count, roles }) => {
    const { dispatched } = await openCard({ profile: { user: { roles } } });
    typeTotal('1000');
    pressConfirm();
    expect(dispatched(userTypes.CONFIRM_HOA_DON)).toHaveLength(count);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Only the number 2 leaves a code redeemable. The text "2" and a missing status count as used,
  // so an unexpected answer hides the form instead of offering it.
  it.each([
    { name: 'status 1', status: 1 },
    { name: 'status 3', status: 3 },
    { name: 'the text "2"', status: '2' },
    { name: 'no status', status: undefined },
  ])('a used code ($name) shows the used state and no form', async ({ status }) => {
    await openCard({ infoShop: lookupAnswer({ status, checkoutAt: CHECKOUT_AT }) });
    expect(screen.getByText('Mã ưu đãi đã được sử dụng')).toBeTruthy();
    expect(screen.getByText(`Vào ngày: ${dayjs(CHECKOUT_AT).format('DD/MM/YYYY')}`)).toBeTruthy();
    expect(screen.queryByText('Xác nhận')).toBeNull();
    expect(screen.queryByLabelText('Tổng hoá đơn')).toBeNull();
    expect(screen.queryByLabelText('Chụp ảnh hoá đơn')).toBeNull();
  });

  // The status alone decides: with status 2 the form stays, even though the end date lies in 2001.
  it('a redeemable code past its end date still shows the form', async () => {
    const past = lookupAnswer();
    past.promotion.endDate = '2001-01-01T00:00:00.000Z';
    await openCard({ infoShop: past });
    expect(screen.getByText('Xác nhận')).toBeTruthy();
  });

  // Every row lacks a status of 2, so the used state appears each time. Wrong types are treated
  // like missing values, which leaves a label with nothing behind it.
  it.each([
    { name: 'an empty record', infoShop: {} },
    { name: 'no promotion', infoShop: { promotionCode: { code: 'KM-9', status: 1 } } },
    { name: 'no promotionCode', infoShop: { promotion: { name: 'Chỉ có tên', images: [] } } },
    { name: 'fields of the wrong type', infoShop: { promotion: { images: 'xx', name: 5, endDate: 'not a date' }, promotionCode: 'x' } },
    { name: 'nothing', infoShop: undefined },
  ])('$name: shows what it has, nothing after a missing date, and never crashes', async ({ infoShop }) => {
    // The labels are matched from their start only, because some rows do supply a code or a name
    // after them.
    await openCard({ infoShop });
    expect(screen.getByText('Thông tin ưu đãi')).toBeTruthy();
    expect(screen.getByText(/^\* Mã:/)).toBeTruthy();
    expect(screen.getByText(/^\* Tên:/)).toBeTruthy();
    // Texts are compared trimmed: the label alone means nothing follows it.
    expect(screen.getByText('* Ngày hết hạn:')).toBeTruthy();
    expect(screen.getByText('Mã ưu đãi đã được sử dụng')).toBeTruthy();
    expect(screen.getByText('Vào ngày:')).toBeTruthy();
  });
});
