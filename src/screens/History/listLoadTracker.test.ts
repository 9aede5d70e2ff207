/*
 * Checks how one change of the user slice settles the pending list and count requests. The table
 * tries single changes against a state that is still loading; the last test carries the pending
 * loads through several changes in a row.
 */
import { initialUserState, type UserState } from '../../state/user/state';
import { NOTHING_PENDING, settlePendingLoads, type PendingLoads } from './listLoadTracker';

/**
 * The counts start at values other than those in the cases, so that a change shows; the list is
 * compared by reference, so any new array counts as an answer.
 */
const loading: UserState = { ...initialUserState, isRefreshing: true, historyShop: [{ code: 'A' }], countHistory: 5, countTotalHistoryPartner: 9 };
const listOnly: PendingLoads = { list: true, count: false };
const both: PendingLoads = { list: true, count: true };
const countOnly: PendingLoads = { list: false, count: true };

describe('settlePendingLoads', () => {
  it.each<[string, PendingLoads, Partial<UserState>, PendingLoads]>([
    ['still loading settles nothing', both, { countHistory: 6 }, both],
    ['a new list settles the list', both, { isRefreshing: false, historyShop: [] }, countOnly],
    ['a new list count settles the list', both, { isRefreshing: false, countHistory: 6 }, countOnly],
    ['the end-of-list flag settles the list', both, { isRefreshing: false, isStopLoadHistory: true }, countOnly],
    ['a new taken count settles the count', both, { isRefreshing: false, countTotalHistoryPartner: 10 }, listOnly],
    ['a bare end with only the list pending settles it', listOnly, { isRefreshing: false }, NOTHING_PENDING],
    ['a bare end with only the count pending settles it', countOnly, { isRefreshing: false }, NOTHING_PENDING],
    ['a bare end with both pending settles neither', both, { isRefreshing: false }, both],
  ])('%s', (_case, pending, change, expected) => {
    expect(settlePendingLoads(pending, loading, { ...loading, ...change })).toEqual(expected);
  });

  it('leaves the pending loads when the slice did not change', () => {
    // toBe asks for the same object back, not an equal copy.
    expect(settlePendingLoads(both, loading, loading)).toBe(both);
  });

  it('a partner reload: the count ends first with an equal count, then a refresh is asked, then the list ends', () => {
    let pending: PendingLoads = both;
    let state = loading;
    const step = (change: Partial<UserState>) => {
      const next = { ...state, ...change };
      pending = settlePendingLoads(pending, state, next);
      state = next;
    };
    // The count's answer is 9 again, so it looks just like a failure. With both requests pending
    // neither is settled, and the list stays protected from a next page.
    step({ isRefreshing: false, countTotalHistoryPartner: 9 });
    expect(pending.list).toBe(true);
    // The first list answer arrives.
    step({ countHistory: 7 });
    // The list was already settled when countHistory went from 5 to 7; its rows arriving
    // afterwards must not bring it back. The count is still pending here, as its equal answer
    // never showed.
    step({ historyShop: [{ code: 'B' }] });
    expect(pending.list).toBe(false);
  });
});
