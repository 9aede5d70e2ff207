import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { BackendApi } from '../../../api/BackendApi';
import { asList, asNumber, asText, field, isRecord } from '../../../api/json';
import { PlatformAlert } from '../../dialogs/PlatformAlert';
import { NOTICE_TITLE } from '../../dialogs';
import { quietly } from '../../effects';
import type { HistoryArgs } from '../../../api/BackendApi';
import type { CountTotalPartnerPayload, HistoryRequest, ListCodePayload } from '../state';
import { HISTORY_SHOP_SUCCESS_CLEAR, HISTORY_SHOP_SUCCESS_CLEAR_SS, STOP_LOAD_HSTR, userTypes } from '../types';
import type { PayloadAction } from '../../effects';

const SIGN_IN_EXPIRED_CODE = 401;

/** The partner's whole list, asked for its total alone. */
const PARTNER_TOTAL_REQUEST = { skip: 0, limit: 1, listPartner: true };

function* alertWhenSignInExpired(result: unknown): SagaIterator {
  if (asNumber(field(result, 'code')) === SIGN_IN_EXPIRED_CODE) {
    yield call([PlatformAlert, PlatformAlert.alert], NOTICE_TITLE, asText(field(result, 'msg')) ?? '');
  }
}

/** A counter from an answer: its `count` when that is a number, else nothing known (''). */
function countOf(result: unknown): number | '' {
  return asNumber(field(result, 'count')) ?? '';
}

function isSet(payload: unknown, flag: string): boolean {
  return field(payload, flag) === true;
}

function* endRefreshing(): SagaIterator {
  yield put({ type: userTypes.ISREFRESH, payload: false });
}

/** How every history load starts: the list shows it is refreshing; some loads empty it on a pull-to-refresh. */
function* startLoading(payload: unknown, { clearOnRefresh }: { clearOnRefresh: boolean }): SagaIterator {
  yield put({ type: userTypes.ISREFRESH, payload: true });
  if (clearOnRefresh && isSet(payload, 'onRefresh')) yield put({ type: HISTORY_SHOP_SUCCESS_CLEAR });
}

/**
 * Asks for one history page. Completes with the answer when it is a record (after telling the user
 * if the sign-in has expired), or with nothing once the refreshing has ended.
 */
function* requestPage(request: HistoryArgs): SagaIterator<Record<string, unknown> | undefined> {
  const result: unknown = yield call(quietly, () => BackendApi.history(request));
  if (!isRecord(result)) {
    yield* endRefreshing();
    return undefined;
  }
  yield* alertWhenSignInExpired(result);
  return result;
}

/**
 * One page of the history list. A fresh list (reset or pull-to-refresh) is emptied only once its
 * answer is there, so the old list stays on screen while loading; a short page stops paging.
 */
export function* historyWorker(action: PayloadAction<HistoryRequest>): SagaIterator {
  const request = action.payload;
  try {
    yield* startLoading(request, { clearOnRefresh: false });
    const result: Record<string, unknown> | undefined = yield* requestPage(request);
    if (!result) return;
    yield put({ type: userTypes.COUNT_HISTORY_SHOP_SUCCESS, payload: countOf(result) });
    if (isSet(request, 'onRefresh') || isSet(request, 'reset')) {
      yield put({ type: HISTORY_SHOP_SUCCESS_CLEAR_SS });
    }
    const page = asList(field(result, 'data'));
    if (!page) {
      yield* endRefreshing();
      return;
    }
    const limit = asNumber(field(request, 'limit'));
    if (limit !== undefined && page.length < limit) yield put({ type: STOP_LOAD_HSTR });
    yield put({ type: userTypes.HISTORY_SHOP_SUCCESS, payload: result });
  } catch {
    yield* endRefreshing();
  }
}

/** Empties the history list before a reload. */
export function* clearHistoryWorker(): SagaIterator {
  yield put({ type: HISTORY_SHOP_SUCCESS_CLEAR_SS });
}

/** The partner's total number of codes, without date range or status filter. */
export function* partnerCountWorker(action: PayloadAction<CountTotalPartnerPayload>): SagaIterator {
  try {
    yield* startLoading(action.payload, { clearOnRefresh: true });
    if (!isSet(action.payload, 'isTotalCount')) return;
    const result: Record<string, unknown> | undefined = yield* requestPage(PARTNER_TOTAL_REQUEST);
    if (!result) return;
    yield put({ type: userTypes.COUNT_TOTAL_HISTORY_PARTNER_SS, payload: countOf(result) });
  } catch {
    yield* endRefreshing();
  }
}

/** Loads a page and appends it, without counters or end-of-list flag. */
export function* recoverHistoryWorker(action: PayloadAction<HistoryRequest>): SagaIterator {
  const request = action.payload;
  try {
    yield* startLoading(request, { clearOnRefresh: true });
    const result: Record<string, unknown> | undefined = yield* requestPage(request);
    if (!result) return;
    if (!asList(field(result, 'data'))) {
      yield* endRefreshing();
      return;
    }
    yield put({ type: userTypes.RECOVER_HISTORY_SUCCESS, payload: result });
  } catch {
    yield* endRefreshing();
  }
}

const ACCEPTED_CODE = 0;

/** The list-codes request; only an accepted answer is kept. A failed one changes nothing. */
export function* listCodesWorker(action: PayloadAction<ListCodePayload>): SagaIterator {
  const result: unknown = yield call(quietly, () => BackendApi.getlistcode(action.payload));
  if (asNumber(field(result, 'code')) === ACCEPTED_CODE) {
    yield put({ type: userTypes.GET_LIST_CODE_SUCCESS, payload: result });
  }
}
