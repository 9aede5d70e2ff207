import type { UserState } from '../../state/user/state';

/**
 * Which of the tab's own requests are still unanswered. `isRefreshing` alone cannot tell: for a
 * partner the taken-codes count runs beside the list and may switch it off while the list still loads.
 */
export type PendingLoads = { list: boolean; count: boolean };

export const NOTHING_PENDING: PendingLoads = { list: false, count: false };

/**
 * Settles the pending requests from one change of the `user` slice. The list's answer shows in the
 * list, its count or its end flag; the taken count's answer in `countTotalHistoryPartner`. An end of
 * loading that shows in none of them (a failure, or an answer equal to what is shown) settles the
 * one request that is pending; when both are, it settles neither, since holding the next page back
 * a little longer is safe and sending it over a reload is not.
 */
export function settlePendingLoads(pending: PendingLoads, previous: UserState, next: UserState): PendingLoads {
  if (previous === next || next.isRefreshing) return pending;
  if (!pending.list && !pending.count) return pending;

  const listAnswered =
    next.historyShop !== previous.historyShop ||
    next.countHistory !== previous.countHistory ||
    next.isStopLoadHistory !== previous.isStopLoadHistory;
  const countAnswered = next.countTotalHistoryPartner !== previous.countTotalHistoryPartner;

  if (listAnswered || countAnswered) {
    return {
      list: pending.list && !listAnswered,
      count: pending.count && !countAnswered,
    };
  }
  if (pending.list && !pending.count) return { list: false, count: false };
  if (!pending.list && pending.count) return { list: false, count: false };
  return pending;
}
