import dayjs from 'dayjs';
import {
  selectCodeDetails,
  selectHasProfile,
  selectHistoryCounts,
  selectHistoryItems,
  selectLinkedAccount,
  selectLinkRefusalText,
  selectOtpAnswer,
  selectProfileView,
  selectUploadedPictureUrl,
  selectUserKind,
} from './selectors';
import { initialUserState, type UserState } from './state';

const withUser = (fields: Partial<UserState>) => ({ user: { ...initialUserState, ...fields } });

const profile = {
  user: { id: 7, name: 'Lan', email: 'lan@shop.vn', phone: '0901234567', roles: [4] },
  memberCard: { point: 12500 },
};

describe('selectProfileView', () => {
  it.each([
    ['a full profile', profile, { nameLine: 'Lan || ID: 7', emailLine: 'lan@shop.vn', pointsLine: '12,500 điểm' }],
    ['points as a text', { ...profile, memberCard: { point: '4000' } }, { pointsLine: '4,000 điểm' }],
    ['no member card', { user: profile.user }, { pointsLine: undefined }],
    ['a card without points', { ...profile, memberCard: { point: 'many' } }, { pointsLine: undefined }],
    ['a card that is a list', { ...profile, memberCard: [{ point: 5 }] }, { pointsLine: undefined }],
    ['no email', { user: { name: 'Lan', id: 'u-1' } }, { nameLine: 'Lan || ID: u-1', emailLine: 'Chưa liên kết email' }],
    ['wrong field types', { user: { name: { a: 1 }, id: null, email: 42 } }, { nameLine: ' || ID: ', emailLine: '42' }],
    ['nothing signed in', '', { nameLine: ' || ID: ', emailLine: 'Chưa liên kết email', pointsLine: undefined }],
  ])('reads %s', (_case, value, expected) => {
    expect(selectProfileView(withUser({ profile: value }))).toMatchObject(expected);
  });
});

describe('selectUserKind and selectHasProfile', () => {
  it.each([
    ['a shop user', profile, 'shop', true],
    ['a partner', { user: { roles: ['3'] } }, 'partner', true],
    ['an empty record', {}, 'none', false],
    ['nothing yet', '', 'none', false],
    ['null', null, 'none', false],
    ['a text answer', 'signed in', 'none', true],
  ])('%s', (_case, value, kind, has) => {
    const state = withUser({ profile: value });
    expect(selectUserKind(state)).toBe(kind);
    expect(selectHasProfile(state)).toBe(has);
  });
});

describe('selectLinkedAccount', () => {
  it.each([
    ['the profile’s own member email first', { ...profile, memberInfo: { email: 'own@m.vn' } }, { memberInfo: { email: 'new@m.vn' } }, 'own@m.vn'],
    ['the confirmation’s when the profile has an empty one', { ...profile, memberInfo: { email: '' } }, { memberInfo: { email: 'new@m.vn' } }, 'new@m.vn'],
    ['the confirmation’s for a freshly linked member', profile, { memberInfo: { email: 'new@m.vn' } }, 'new@m.vn'],
    ['an empty line when the member record has no email', profile, { memberInfo: {} }, ''],
    ['no line without a member record', profile, '', undefined],
    ['no line when the member record is not a record', { ...profile, memberInfo: 'x' }, { memberInfo: [1] }, undefined],
  ])('shows %s', (_case, own, confirmation, email) => {
    const account = selectLinkedAccount(withUser({ profile: own, checkTokenOTP: confirmation }));
    expect(account).toEqual({ name: 'Lan', phone: '0901234567', email });
  });

  it('shows empty name and phone for a profile without them', () => {
    expect(selectLinkedAccount(withUser({ profile: { user: { phone: { n: 1 } } } }))).toEqual({ name: '', phone: '', email: undefined });
  });
});

describe('selectOtpAnswer', () => {
  it.each([
    ['code and id', { code: 0, otpId: 'otp-1' }, { code: 0, otpId: 'otp-1' }],
    ['a text code', { code: '123', otpId: 9 }, { code: '123', otpId: 9 }],
    ['no answer yet', '', { code: undefined, otpId: undefined }],
    ['fields that are not plain values', { code: { n: 1 }, otpId: [1] }, { code: undefined, otpId: undefined }],
    ['a code that is not a number', { code: Number.NaN, otpId: 'x' }, { code: undefined, otpId: 'x' }],
  ])('reads %s', (_case, dataOTP, expected) => {
    expect(selectOtpAnswer(withUser({ dataOTP }))).toEqual(expected);
  });
});

describe('answers shown as they are', () => {
  it.each([
    ['an uploaded picture', { url: 'https://files.test/r.jpg' }, 'https://files.test/r.jpg'],
    ['an empty address', { url: '' }, null],
    ['an address that is not a text', { url: 5 }, null],
    ['no upload', undefined, null],
    ['a reset upload', '', null],
  ])('the upload record of %s', (_case, dataImageHoaDon, url) => {
    expect(selectUploadedPictureUrl(withUser({ dataImageHoaDon }))).toBe(url);
  });

  it.each([
    ['a refusal', 'Số điện thoại không đúng', 'Số điện thoại không đúng'],
    ['none', '', ''],
  ])('the link form shows %s', (_case, errMsgSDT, text) => {
    expect(selectLinkRefusalText(withUser({ errMsgSDT }))).toBe(text);
  });

  it.each([
    ['numbers', 4, 12, { taken: '4', reconciled: '12' }],
    ['texts', '4', '0', { taken: '4', reconciled: '0' }],
    ['counts not yet arrived', '', undefined, { taken: '', reconciled: '' }],
    ['wrong types', { n: 4 }, [12], { taken: '', reconciled: '' }],
  ])('the history counts from %s', (_case, countTotalHistoryPartner, countHistory, counts) => {
    expect(selectHistoryCounts(withUser({ countTotalHistoryPartner, countHistory }))).toEqual(counts);
  });
});

describe('selectHistoryItems', () => {
  const entries = [
    { id: 1, name: 'A', checkoutAt: '2024-05-01T10:00:00' },
    { id: 2, name: 'B', checkoutAt: '2024-05-03T10:00:00' },
  ];

  it('gives the same list for the same loaded entries, and a new one when they change', () => {
    const state = withUser({ historyShop: entries });
    const first = selectHistoryItems(state);
    expect(selectHistoryItems({ user: { ...state.user, isRefreshing: !state.user.isRefreshing } })).toBe(first);
    const grown = selectHistoryItems(withUser({ historyShop: [...entries, { id: 3, name: 'C' }] }));
    expect(grown).not.toBe(first);
    expect(grown.map((item) => item.row.name)).toEqual(['B', 'A', 'C']);
  });

  it('gives the same counts record while the counts stay', () => {
    const state = withUser({ countHistory: 3 });
    expect(selectHistoryCounts({ user: { ...state.user, isRefreshing: false } })).toBe(selectHistoryCounts(state));
  });
});

describe('selectCodeDetails', () => {
  const checkoutAt = '2024-03-05T08:30:00.000Z';
  const endDate = '2030-12-31T10:00:00.000Z';
  const entry = {
    images: '["https://pictures.test/a.png"]',
    promotionName: 'Giảm 10%',
    code: 'ABC123',
    name: 'Khách',
    checkoutAt,
    endDate,
    billAmount: 1250000,
    receiptImage: ' https://pictures.test/r.jpg ',
  };

  it('reads a full entry with the signed-in phone', () => {
    expect(selectCodeDetails(withUser({ profile }), entry)).toEqual({
      pictureUrl: 'https://pictures.test/a.png',
      promotionName: 'Giảm 10%',
      code: 'ABC123',
      holder: 'Khách',
      phone: '0901234567',
      takenOn: dayjs(checkoutAt).format('DD/MM/YYYY'),
      expiresOn: dayjs(endDate).format('DD/MM/YYYY'),
      total: '1,250,000.00',
      receiptImage: 'https://pictures.test/r.jpg',
    });
  });

  it.each([
    ['a total as a text', { billAmount: '5000' }, { total: '5,000.00' }],
    ['a total of 0', { billAmount: 0 }, { total: 'Không có' }],
    ['a total that is not a number', { billAmount: 'abc' }, { total: 'Không có' }],
    ['no total', { billAmount: undefined }, { total: 'Không có' }],
    ['a blank receipt address', { receiptImage: '  ' }, { receiptImage: undefined }],
    ['a receipt that is not a text', { receiptImage: { url: 'x' } }, { receiptImage: undefined }],
    ['bad pictures and dates', { images: 'not json', checkoutAt: 'someday', endDate: null }, { pictureUrl: undefined, takenOn: '', expiresOn: '' }],
    ['fields of wrong types', { code: 778899, name: ['x'], promotionName: null }, { code: '778899', holder: '', promotionName: '' }],
  ])('reads %s', (_case, fields, expected) => {
    expect(selectCodeDetails(withUser({ profile }), { ...entry, ...fields })).toMatchObject(expected);
  });

  it.each([[undefined], [''], ['text'], [[entry]]])('shows nothing for an entry %p that is not a record', (detail) => {
    expect(selectCodeDetails(withUser({ profile }), detail)).toBeUndefined();
  });

  it('shows an empty phone without a profile', () => {
    expect(selectCodeDetails(withUser({ profile: '' }), entry)?.phone).toBe('');
  });
});
