/*
 * Fixes the contract between the user action creators and whatever listens for their types. A
 * table calls the creators that carry a payload and compares type and payload with literal texts,
 * so a renamed constant shows up here. The remaining tests cover the creator without a payload and
 * the sizes of both maps, which makes an added or removed entry fail until the numbers are
 * updated.
 */
import { userActions } from './actions';
import { userTypes } from './types';

describe('user action creators', () => {
  const navigation = { navigate: jest.fn() };

  // The types are written out as texts instead of being read from `userTypes`; otherwise a changed
  // constant would change both sides and still pass.
  it.each<[keyof typeof userActions, string, unknown]>([
    ['loginUser', 'LOGIN', { username: 'shop', password: 'pw', success: navigation }],
    ['refreshToken', 'REFRESH_TOKEN', { token: 't', success: navigation }],
    ['historyShop', 'HISTORY_SHOP', { skip: 0, limit: 10, listShop: true, reset: true }],
    ['editPass', 'EDIT_PASS', { oldPassword: 'a', newPassword: 'b', success: navigation }],
    ['senOTP', 'SEEN_OTP', { phone: '0900' }],
    ['checkOTP', 'CHECK_OTP', { id: 5, otp: '1234' }],
    ['upImage', 'UP_IMG', { image: { path: 'file:///p.jpg', mime: 'image/jpeg' } }],
    ['confirmHoaDon', 'CONFIRM_HOA_DON', { code: 'C', billAmount: '1000', receipt: null, receiptImage: null, success: navigation }],
    ['checkoutOrderCode', 'CHECK_ODER_CODE', { code: 'O1' }],
    ['checkPhone', 'CHECK_PHONE', { phone: '0900', totalBill: '', codeBill: '' }],
    ['listPromotion', 'LIST_PROMOTION', { code: 'K' }],
    ['reCoverHistory', 'RECOVER_HISTORY', { skip: 10, limit: 10, listPartner: true }],
    ['getListCode', 'GET_LIST_CODE', { skip: 0, limit: 5, sort: { id: -1 }, listShop: true }],
    ['resetImage', 'RESET_IMAGE', undefined],
    ['getCountTotalPartner', 'COUNT_TOTAL_HISTORY_PARTNER', { isTotalCount: true }],
  ])('%s makes %s with the argument as payload', (creator, type, payload) => {
    // The creators take different payload types, so one picked by a variable name cannot be called
    // directly with a table value; the cast gives them a common signature.
    const make = userActions[creator] as (argument: unknown) => { type: string; payload?: unknown };
    const action = make(payload);
    expect(action).toEqual({ type, payload });
    // `toEqual` would accept a copy, so `toBe` checks that the very same object is handed on,
    // including the navigation object inside it.
    if (payload !== undefined) expect(action.payload).toBe(payload);
  });

  it('clearHistory carries no payload, whatever it is given', () => {
    expect(userActions.clearHistory({ anything: 1 })).toEqual({ type: 'HISTORY_SHOP_SUCCESS_CLEAR' });
    // `toEqual` treats a key holding undefined as absent, so only the `in` check proves that there
    // is no `payload` key.
    expect('payload' in userActions.clearHistory()).toBe(false);
  });

  it('holds the sixteen creators', () => {
    // Fifteen creators from the table plus `clearHistory`. `signedOut` is exported separately and
    // not counted.
    expect(Object.keys(userActions)).toHaveLength(16);
  });

  it('every type constant is the text of its own name', () => {
    for (const [name, text] of Object.entries(userTypes)) expect(text).toBe(name);
    expect(userTypes.CHECK_ODER_CODE).toBe('CHECK_ODER_CODE');
    expect(Object.keys(userTypes)).toHaveLength(29);
  });
});
