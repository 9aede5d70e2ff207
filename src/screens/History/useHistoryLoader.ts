import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { userActions, userTypes } from '../../state/user';
import { isRequestInFlight, type HistoryRequest } from '../../state/user/state';
import { selectUserKind } from '../../state/user/selectors';
import {
  firstLoadRequest,
  NO_DATE_RANGE,
  nextPageRequest,
  refreshRequest,
  searchRequest,
  type DateRange,
  type HistoryView,
} from './historyRequest';

export type PickedBounds = { fromDate?: Date; toDate?: Date };

export type HistoryLoader = {
  /** The list shown; a user who is neither shop nor partner keeps the shop view and gets no list. */
  view: HistoryView;
  refresh: () => void;
  nextPage: () => void;
  search: (bounds: PickedBounds) => void;
  reset: () => void;
};

/**
 * Sends the History tab's list requests. The range of the last "Tìm kiếm" is kept apart from the
 * bounds being picked in the popup, so that refreshes and pages never mix two ranges in one list;
 * and no next page goes out while a list load is in flight (the history effects keep that in the
 * store), so a page never cancels a reload and lands on the old list.
 */
export function useHistoryLoader(): HistoryLoader {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The band of counts follows the profile; a profile only changes with a new sign-in, which opens new tabs.
  const kindShown = useAppSelector(selectUserKind);
  // The view of the last first load, or undefined while this user gets no list.
  const listView = useRef<HistoryView | undefined>(undefined);
  const appliedRange = useRef<DateRange>(NO_DATE_RANGE);
  const [reloads, setReloads] = useState(0);

  const sendList = useCallback((request: HistoryRequest) => dispatch(userActions.historyShop(request)), [dispatch]);

  const firstLoad = useCallback(() => {
    const kind = selectUserKind(store.getState());
    if (kind === 'none') {
      listView.current = undefined;
      return;
    }
    listView.current = kind;
    if (kind === 'partner') {
      dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));
    }
    sendList(firstLoadRequest(kind, appliedRange.current));
  }, [dispatch, sendList, store]);

  // Every change of the slice is seen here, also two in one tick that a redraw would merge.
  useEffect(() => {
    let previous = store.getState().user;
    return store.subscribe(() => {
      const next = store.getState().user;
      if (next === previous) return;
      if (next.isRFHistory !== previous.isRFHistory) setReloads((count) => count + 1);
      previous = next;
    });
  }, [store]);

  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    firstLoad();
  }, [firstLoad]);

  // A confirmed redemption flips isRFHistory: empty the list and load it again, keeping a date search in force.
  useEffect(() => {
    if (reloads === 0) return;
    dispatch(userActions.clearHistory());
    firstLoad();
  }, [reloads, dispatch, firstLoad]);

  const refresh = useCallback(() => {
    if (listView.current) sendList(refreshRequest(listView.current, appliedRange.current));
  }, [sendList]);

  const nextPage = useCallback(() => {
    const { user } = store.getState();
    if (!listView.current || user.isStopLoadHistory) return;
    if (isRequestInFlight(user, userTypes.HISTORY_SHOP, userTypes.RECOVER_HISTORY)) return;
    sendList(nextPageRequest(listView.current, appliedRange.current, user.historyShop.length));
  }, [sendList, store]);

  const search = useCallback(
    (bounds: PickedBounds) => {
      appliedRange.current = { date: true, fromDate: bounds.fromDate, toDate: bounds.toDate };
      if (listView.current) sendList(searchRequest(listView.current, appliedRange.current));
    },
    [sendList],
  );

  const reset = useCallback(() => {
    appliedRange.current = NO_DATE_RANGE;
    firstLoad();
  }, [firstLoad]);

  return { view: kindShown === 'partner' ? 'partner' : 'shop', refresh, nextPage, search, reset };
}
