/*
 * Computes the next user state from an action, without side effects and without changing the state
 * it is given. The main switch stores most payloads as they came, and hands history pages and
 * request tracking to small helpers that read their fields through the json helpers. A sign-in
 * rebuilds the slice from its initial value, while the other branches copy the current state and
 * replace a few fields. Where nothing applies, the same object is returned, so reference
 * comparisons see no change.
 */
import type { UnknownAction } from 'redux';
import { asList, asNumber, asText, displayText, field } from '../../api/json';
import { initialUserState, type UserState } from './state';
import {
  HISTORY_SHOP_SUCCESS_CLEAR_SS,
  REQUEST_SENT,
  REQUEST_SETTLED,
  RF_HISTORY,
  STOP_LOAD_HSTR,
  userTypes,
} from './types';

function payloadOf(action: UnknownAction): unknown {
  return action.payload;
}

/** A history answer's records appended after the loaded ones; an answer without a list adds none. */
function appendPage(state: UserState, answer: unknown): UserState {
  const page = asList(field(answer, 'data')) ?? [];
  // Records are not deduplicated: A, B followed by a page holding A gives A, B, A. The refreshing
  // flag ends even when the page added nothing.
  return { ...state, historyShop: [...state.historyShop, ...page], isRefreshing: false };
}

function requestSent(state: UserState, payload: unknown): UserState {
  const type = asText(field(payload, 'type'));
  const id = asNumber(field(payload, 'id'));
  // Settling finds a request by its id, so one without an id could not be taken off the list
  // again.
  if (type === undefined || id === undefined) return state;
  return { ...state, requestsInFlight: [...state.requestsInFlight, { type, id }] };
}

// A request sent before a sign-in is no longer listed after it; settling it then changes nothing.
function requestSettled(state: UserState, payload: unknown): UserState {
  const id = asNumber(field(payload, 'id'));
  // Checked first because filter builds a new array even when it removes nothing, which would turn
  // an unchanged list into a new state.
  if (!state.requestsInFlight.some((request) => request.id === id)) return state;
  return { ...state, requestsInFlight: state.requestsInFlight.filter((request) => request.id !== id) };
}

/** The `user` slice reducer. */
export function userReducers(state: UserState = initialUserState, action: UnknownAction): UserState {
  const payload = payloadOf(action);
  switch (action.type) {
    case userTypes.LOGIN_SUCCESS:
      // Spreads the initial state, not the current one, so history, error texts and listed
      // requests from before the sign-in are dropped.
      return { ...initialUserState, profile: payload };
    case userTypes.HISTORY_SHOP_SUCCESS:
    case userTypes.RECOVER_HISTORY_SUCCESS:
      return appendPage(state, payload);
    case userTypes.COUNT_HISTORY_SHOP_SUCCESS:
      return { ...state, countHistory: payload, isRefreshing: false };
    case userTypes.COUNT_TOTAL_HISTORY_PARTNER_SS:
      return { ...state, countTotalHistoryPartner: payload, isRefreshing: false };
    case HISTORY_SHOP_SUCCESS_CLEAR_SS:
      return { ...state, historyShop: [], isRefreshing: false, isStopLoadHistory: false };
    case STOP_LOAD_HSTR:
      return { ...state, isStopLoadHistory: true };
    case RF_HISTORY:
      // Inverted so that each action yields a different value; the loaded entries stay until a
      // separate clearing action.
      return { ...state, isRFHistory: !state.isRFHistory, isStopLoadHistory: false };
    case userTypes.ISREFRESH:
      // Only the boolean true switches it on; a missing payload or the text 'true' gives false.
      return { ...state, isRefreshing: payload === true };
    case userTypes.GET_LIST_CODE_SUCCESS:
      return { ...state, listCode: payload };
    case userTypes.RESET_IMAGE_SUCCESS:
      // An empty text, whereas an upload action without a payload leaves undefined; both occur as
      // the state without a photo.
      return { ...state, dataImageHoaDon: '' };
    case userTypes.UP_IMG_SUCCESS:
      return { ...state, dataImageHoaDon: payload };
    case userTypes.SEEN_OTP_SUCCESS:
      return { ...state, dataOTP: payload, errMsgSDT: '' };
    case userTypes.SEEN_OTP_ERROR:
      // dataOTP is left alone, so an earlier answer outlives a later refusal.
      return { ...state, errMsgSDT: displayText(payload) };
    case userTypes.CHECK_OTP_TOKEN_SUCCESS:
      return { ...state, checkTokenOTP: payload, isShowUseLink: true };
    case userTypes.EDIT_PASS_SUCCESS:
      return { ...state, editPass: payload, errMsgEditPass: '' };
    case userTypes.EDIT_PASS_ERROR:
      return { ...state, errMsgEditPass: displayText(payload) };
    case REQUEST_SENT:
      return requestSent(state, payload);
    case REQUEST_SETTLED:
      return requestSettled(state, payload);
    default:
      return state;
  }
}
