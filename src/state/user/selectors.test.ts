/*
 * Feeds hand-made `user` slices to the selectors and checks the values that screens get back. The
 * slice fields hold unchecked back-end answers, so most tables pair a good answer with missing,
 * empty or wrongly typed ones and expect a fallback instead of an exception. Which fallback
 * matters: some selectors give '', others undefined or null, and the rows tell them apart. Further
 * tests check object identity, because the memoised selectors must return the same object until
 * their own inputs change.
 */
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

/**
 * Lays the given fields over the initial slice, so a test names only what it is about and the rest
 * stays at "nothing yet". Each call builds a new `user` object, while fields not named keep the
 * very values of `initialUserState`.
 */
const withUser = (fields: Partial<UserState>) => ({ user: { ...initialUserState, ...fields } });

/**
 * Role 4 alone makes this a shop user. There is no `memberInfo` here, so the linked-account rows
 * add one where they need it.
 */
const profile = {
  user: { id: 7, name: 'Lan', email: 'lan@shop.vn', phone: '0901234567', roles: [4] },
  memberCard: { point: 12500 },
};

describe('selectProfileView', () => {
  it.each([
    { name: 'a full profile', value: profile, expected: { nameLine: 'Lan || ID: 7', emailLine: 'lan@shop.vn', pointsLine: '12,500 điểm' } },
    { name: 'points as a text', value: { ...profile, memberCard: { point: '4000' } }, expected: { pointsLine: '4,000 điểm' } },
    { name: 'no member card', value: { user: profile.user }, expected: { pointsLine: undefined } },
    { name: 'a card without points', value: { ...profile, memberCard: { point: 'many' } }, expected: { pointsLine: undefined } },
    { name: 'a card that is a list', value: { ...profile, memberCard: [{ point: 5 }] }, expected: { pointsLine: undefined } },
    { name: 'no email', value: { user: { name: 'Lan', id: 'u-1' } }, expected: { nameLine: 'Lan || ID: u-1', emailLine: 'Chưa liên kết email' } },
    { name: 'wrong field types', value: { user: { name: { a: 1 }, id: null, email: 42 } }, expected: { nameLine: ' || ID: ', emailLine: '42' } },
    { name: 'nothing signed in', value: '', expected: { nameLine: ' || ID: ', emailLine: 'Chưa liên kết email', pointsLine: undefined } },
  ])('reads $name', ({ value, expected }) => {
    // `toMatchObject` compares only the keys a row names, so a row about points can leave out the
    // name and email lines.
    expect(selectProfileView(withUser({ profile: value }))).toMatchObject(expected);
  });
});

describe('selectUserKind and selectHasProfile', () => {
  // The two answers are not interchangeable: a non-empty text counts as having a profile, yet it
  // has no `user.roles` to read, so its kind is still 'none'.
  it.each([
    { name: 'a shop user', value: profile, kind: 'shop', has: true },
    { name: 'a partner', value: { user: { roles: ['3'] } }, kind: 'partner', has: true },
    { name: 'an empty record', value: {}, kind: 'none', has: false },
    { name: 'nothing yet', value: '', kind: 'none', has: false },
    { name: 'null', value: null, kind: 'none', has: false },
    { name: 'a text answer', value: 'signed in', kind: 'none', has: true },
  ])('$name', ({ value, kind, has }) => {
    const state = withUser({ profile: value });
    expect(selectUserKind(state)).toBe(kind);
    expect(selectHasProfile(state)).toBe(has);
  });
});

describe('selectLinkedAccount', () => {
  it.each([
    { name: 'the profile’s own member email first', own: { ...profile, memberInfo: { email: 'own@m.vn' } }, confirmation: { memberInfo: { email: 'new@m.vn' } }, email: 'own@m.vn' },
    { name: 'the confirmation’s when the profile has an empty one', own: { ...profile, memberInfo: { email: '' } }, confirmation: { memberInfo: { email: 'new@m.vn' } }, email: 'new@m.vn' },
    { name: 'the confirmation’s for a freshly linked member', own: profile, confirmation: { memberInfo: { email: 'new@m.vn' } }, email: 'new@m.vn' },
    { name: 'an empty line when the member record has no email', own: profile, confirmation: { memberInfo: {} }, email: '' },
    { name: 'no line without a member record', own: profile, confirmation: '', email: undefined },
    { name: 'no line when the member record is not a record', own: { ...profile, memberInfo: 'x' }, confirmation: { memberInfo: [1] }, email: undefined },
  ])('shows $name', ({ own, confirmation, email }) => {
    const account = selectLinkedAccount(withUser({ profile: own, checkTokenOTP: confirmation }));
    expect(account).toEqual({ name: 'Lan', phone: '0901234567', email });
  });

  // `checkTokenOTP` keeps its initial '' here, so no member record exists and the email is
  // undefined. The phone is a record, not a plain value, and must become '' rather than a printed
  // object.
  it('shows empty name and phone for a profile without them', () => {
    expect(selectLinkedAccount(withUser({ profile: { user: { phone: { n: 1 } } } }))).toEqual({ name: '', phone: '', email: undefined });
  });
});

describe('selectOtpAnswer', () => {
  // A code of 0 has to survive, so a truthiness check in the reader would break the first row.
  // Texts and numbers keep their type: '123' stays a text and 9 a number. NaN is dropped although
  // its type is number.
  it.each([
    { name: 'code and id', dataOTP: { code: 0, otpId: 'otp-1' }, expected: { code: 0, otpId: 'otp-1' } },
    { name: 'a text code', dataOTP: { code: '123', otpId: 9 }, expected: { code: '123', otpId: 9 } },
    { name: 'no answer yet', dataOTP: '', expected: { code: undefined, otpId: undefined } },
    { name: 'fields that are not plain values', dataOTP: { code: { n: 1 }, otpId: [1] }, expected: { code: undefined, otpId: undefined } },
    { name: 'a code that is not a number', dataOTP: { code: Number.NaN, otpId: 'x' }, expected: { code: undefined, otpId: 'x' } },
  ])('reads $name', ({ dataOTP, expected }) => {
    expect(selectOtpAnswer(withUser({ dataOTP }))).toEqual(expected);
  });
});

describe('answers shown as they are', () => {
  it.each([
    { name: 'an uploaded picture', dataImageHoaDon: { url: 'https://files.test/r.jpg' }, url: 'https://files.test/r.jpg' },
    { name: 'an empty address', dataImageHoaDon: { url: '' }, url: null },
    { name: 'an address that is not a text', dataImageHoaDon: { url: 5 }, url: null },
    { name: 'no upload', dataImageHoaDon: undefined, url: null },
    { name: 'a reset upload', dataImageHoaDon: '', url: null },
  ])('the upload record of $name', ({ dataImageHoaDon, url }) => {
    // `toBe` is strict, so a missing address must be null; undefined would fail.
    expect(selectUploadedPictureUrl(withUser({ dataImageHoaDon }))).toBe(url);
  });

  it.each([
    { name: 'a refusal', errMsgSDT: 'Số điện thoại không đúng', text: 'Số điện thoại không đúng' },
    { name: 'none', errMsgSDT: '', text: '' },
  ])('the link form shows $name', ({ errMsgSDT, text }) => {
    expect(selectLinkRefusalText(withUser({ errMsgSDT }))).toBe(text);
  });

  // Unlike the bill total further down, a count of '0' is a real value and stays visible; '' is
  // kept for counts that have not arrived or cannot be shown.
  it.each([
    { name: 'numbers', countTotalHistoryPartner: 4, countHistory: 12, counts: { taken: '4', reconciled: '12' } },
    { name: 'texts', countTotalHistoryPartner: '4', countHistory: '0', counts: { taken: '4', reconciled: '0' } },
    { name: 'counts not yet arrived', countTotalHistoryPartner: '', countHistory: undefined, counts: { taken: '', reconciled: '' } },
    { name: 'wrong types', countTotalHistoryPartner: { n: 4 }, countHistory: [12], counts: { taken: '', reconciled: '' } },
  ])('the history counts from $name', ({ countTotalHistoryPartner, countHistory, counts }) => {
    expect(selectHistoryCounts(withUser({ countTotalHistoryPartner, countHistory }))).toEqual(counts);
  });
});

describe('selectHistoryItems', () => {
  // Listed oldest first on purpose, so that a selector which kept the loaded order would fail the
  // newest-first check.
  const entries = [
    { id: 1, name: 'A', checkoutAt: '2024-05-01T10:00:00' },
    { id: 2, name: 'B', checkoutAt: '2024-05-03T10:00:00' },
  ];

  it('gives the same list for the same loaded entries, and a new one when they change', () => {
    const state = withUser({ historyShop: entries });
    const first = selectHistoryItems(state);
    // Flipping `isRefreshing` gives a new `user` object around the same `historyShop` array. The
    // selector is keyed on that array alone, so it must return its cached list.
    expect(selectHistoryItems({ user: { ...state.user, isRefreshing: !state.user.isRefreshing } })).toBe(first);
    const grown = selectHistoryItems(withUser({ historyShop: [...entries, { id: 3, name: 'C' }] }));
    expect(grown).not.toBe(first);
    // B (3 May) comes before A (1 May), and C, which has no `checkoutAt`, goes last.
    expect(grown.map((item) => item.row.name)).toEqual(['B', 'A', 'C']);
  });

  it('gives the same counts record while the counts stay', () => {
    const state = withUser({ countHistory: 3 });
    // The selector builds a record from two counts, so without memoising, each call would give a
    // new object and this identity check would fail.
    expect(selectHistoryCounts({ user: { ...state.user, isRefreshing: false } })).toBe(selectHistoryCounts(state));
  });
});

describe('selectCodeDetails', () => {
  // Both moments are in UTC, so their calendar day depends on the machine's time zone: 10:00 on 31
  // December is already 1 January at UTC+14. The expected dates are therefore formatted with dayjs
  // instead of written out.
  const checkoutAt = '2024-03-05T08:30:00.000Z';
  const endDate = '2030-12-31T10:00:00.000Z';
  // `images` is a JSON text holding a list, not a list itself, and `receiptImage` has spaces
  // around it that the result must not keep.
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
    // The phone comes from the signed-in profile; the entry carries none.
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

  // A total of 0 reads the same as a missing one, 'Không có'. A numeric code is shown as text, but
  // a list given as the name becomes ''.
  it.each([
    { name: 'a total as a text', fields: { billAmount: '5000' }, expected: { total: '5,000.00' } },
    { name: 'a total of 0', fields: { billAmount: 0 }, expected: { total: 'Không có' } },
    { name: 'a total that is not a number', fields: { billAmount: 'abc' }, expected: { total: 'Không có' } },
    { name: 'no total', fields: { billAmount: undefined }, expected: { total: 'Không có' } },
    { name: 'a blank receipt address', fields: { receiptImage: '  ' }, expected: { receiptImage: undefined } },
    { name: 'a receipt that is not a text', fields: { receiptImage: { url: 'x' } }, expected: { receiptImage: undefined } },
    { name: 'bad pictures and dates', fields: { images: 'not json', checkoutAt: 'someday', endDate: null }, expected: { pictureUrl: undefined, takenOn: '', expiresOn: '' } },
    { name: 'fields of wrong types', fields: { code: 778899, name: ['x'], promotionName: null }, expected: { code: '778899', holder: '', promotionName: '' } },
  ])('reads $name', ({ fields, expected }) => {
    // `fields` is spread last so that it overrides the full entry, even with undefined.
    expect(selectCodeDetails(withUser({ profile }), { ...entry, ...fields })).toMatchObject(expected);
  });

  // Each inner array is one argument list, so `[[entry]]` passes a list holding the entry, which
  // must be refused like a text.
  it.each([[undefined], [''], ['text'], [[entry]]])('shows nothing for an entry %p that is not a record', (detail) => {
    expect(selectCodeDetails(withUser({ profile }), detail)).toBeUndefined();
  });

  it('shows an empty phone without a profile', () => {
    // The `?.` is there for the type, as the selector may return undefined; an undefined result
    // would still fail against ''.
    expect(selectCodeDetails(withUser({ profile: '' }), entry)?.phone).toBe('');
  });
});
