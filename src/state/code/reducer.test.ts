/*
 * Checks the lookup slice without sagas or a server: the reducer is called directly with a
 * starting state and an action, and the action creators are compared with the plain objects they
 * return. The cases cover which actions replace the answer or the error, which leave the slice
 * untouched and which reset it.
 */
import type { UnknownAction } from 'redux';
import { codeActions } from './actions';
import { codeReducers } from './reducer';
import { initialCodeState, type CodeState } from './state';
import { codeTypes } from './types';

const info = { promotion: { name: 'Giảm 10%' }, promotionCode: { code: 'ABC', status: 2 } };

describe('codeState reducer', () => {
  // The answer and the error displace each other. A success without payload leaves `infoShop`
  // undefined, while an error puts back the empty record `{}`.
  it.each<{ name: string; action: UnknownAction; before: CodeState; after: CodeState }>([
    {
      name: 'a lookup answer is kept and the error emptied',
      action: { type: codeTypes.GET_COCE_INFO_SUCCESS, payload: info },
      before: { infoShop: {}, errInfoCode: { msg: 'Mã không tồn tại' } },
      after: { infoShop: info, errInfoCode: '' },
    },
    {
      name: 'a lookup without answer holds nothing',
      action: { type: codeTypes.GET_COCE_INFO_SUCCESS },
      before: { infoShop: info, errInfoCode: { msg: 'x' } },
      after: { infoShop: undefined, errInfoCode: '' },
    },
    {
      name: 'an error body is kept and the answer emptied',
      action: { type: codeTypes.GET_COCE_INFO_ERROR, payload: { msg: 'Mã không tồn tại' } },
      before: { infoShop: info, errInfoCode: '' },
      after: { infoShop: {}, errInfoCode: { msg: 'Mã không tồn tại' } },
    },
  ])('$name', ({ action, before, after }) => {
    expect(codeReducers(before, action)).toEqual(after);
  });

  // `toBe` demands the same object, not an equal copy, so subscribers comparing by reference see
  // no change. Starting a lookup is among these actions: the previous answer stays until a new one
  // arrives.
  it.each(['GET_COCE_INFO', 'RF_HISTORY', 'SHOW_LOADING', 'REQUEST_SENT'])('%s leaves the slice itself', (type) => {
    const before: CodeState = { infoShop: info, errInfoCode: '' };
    expect(codeReducers(before, { type, payload: {} })).toBe(before);
  });

  // Each action is tried on a slice holding an answer and on one holding an error, since either
  // could carry over to the next user.
  it.each<[string, CodeState]>([
    ['LOGIN_SUCCESS', { infoShop: info, errInfoCode: '' }],
    ['LOGIN_SUCCESS', { infoShop: {}, errInfoCode: { msg: 'Mã không tồn tại' } }],
    ['SIGNED_OUT', { infoShop: info, errInfoCode: '' }],
    ['SIGNED_OUT', { infoShop: undefined, errInfoCode: { msg: 'Mã không tồn tại' } }],
  ])('%s starts the slice afresh: nothing of the previous user is kept', (type, before) => {
    expect(codeReducers(before, { type, payload: { user: { name: 'B' } } })).toEqual(initialCodeState);
  });

  it('starts with an empty record and an empty error text', () => {
    // An undefined state with an unknown action makes the reducer fall back to its initial state,
    // as Redux does when the store is created.
    expect(codeReducers(undefined, { type: '@@init' })).toEqual({ infoShop: {}, errInfoCode: '' });
    expect(initialCodeState).toEqual({ infoShop: {}, errInfoCode: '' });
  });
});

describe('code action creators', () => {
  it('getcodeInfo carries its payload unchanged', () => {
    const payload = { code: 'ABC', success: { navigate: jest.fn() } };
    const action = codeActions.getcodeInfo(payload as never);
    expect(action).toEqual({ type: 'GET_COCE_INFO', payload });
    // Identity matters because `success` is a live navigation object that the worker later calls;
    // it must be passed on, not copied.
    expect(action.payload).toBe(payload);
  });

  it('reFestHS asks the history to reload, ignoring any argument', () => {
    expect(codeActions.reFestHS({ x: 1 })).toEqual({ type: 'RF_HISTORY' });
  });

  // Other tests dispatch these types as plain strings, which works only while each constant equals
  // its name.
  it('type constants are their own names', () => {
    expect(codeTypes).toEqual({
      GET_COCE_INFO: 'GET_COCE_INFO',
      GET_COCE_INFO_SUCCESS: 'GET_COCE_INFO_SUCCESS',
      GET_COCE_INFO_ERROR: 'GET_COCE_INFO_ERROR',
    });
  });
});
