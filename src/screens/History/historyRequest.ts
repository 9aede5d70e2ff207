import { requestDay } from '../../state/format';
import type { HistoryRequest } from '../../state/user/state';

/** Entries asked for per page; a shorter page means the list is complete. */
export const HISTORY_PAGE_SIZE = 10;

/** Which list the tab shows: the shop's own codes, or the partner's reconciled ones. */
export type HistoryView = 'shop' | 'partner';

/** The date range a list is bounded by; a bound never picked stays undefined. */
export type DateRange = { date: boolean; fromDate?: Date; toDate?: Date };

export const NO_DATE_RANGE: DateRange = { date: false };

function viewFields(view: HistoryView): Pick<HistoryRequest, 'listShop' | 'listPartner'> {
  return view === 'shop' ? { listShop: true } : { listPartner: true };
}

// A bound that was never picked is left out, so the back-end never receives a made-up day.
function rangeFields(range: DateRange): Pick<HistoryRequest, 'date' | 'fromDate' | 'toDate'> {
  const fields: Pick<HistoryRequest, 'date' | 'fromDate' | 'toDate'> = { date: range.date };
  if (range.fromDate) fields.fromDate = requestDay(range.fromDate);
  if (range.toDate) fields.toDate = requestDay(range.toDate);
  return fields;
}

// The partner's list without dates shows only reconciled codes.
function statusFields(view: HistoryView): Pick<HistoryRequest, 'status'> {
  return view === 'partner' ? { status: { contains: 4 } } : {};
}

/** The list loaded afresh: on opening the tab, after "Reset" and after a confirmed redemption. */
export function firstLoadRequest(view: HistoryView, range: DateRange): HistoryRequest {
  return {
    skip: 0,
    limit: HISTORY_PAGE_SIZE,
    ...viewFields(view),
    ...rangeFields(range),
    reset: true,
    ...statusFields(view),
  };
}

/** Pull-to-refresh: the first page again, in the range searched last. */
export function refreshRequest(view: HistoryView, range: DateRange): HistoryRequest {
  return {
    skip: 0,
    limit: HISTORY_PAGE_SIZE,
    ...viewFields(view),
    onRefresh: true,
    ...rangeFields(range),
    ...statusFields(view),
  };
}

/** The page after the `loaded` entries already in the list. */
export function nextPageRequest(view: HistoryView, range: DateRange, loaded: number): HistoryRequest {
  return {
    skip: loaded,
    limit: HISTORY_PAGE_SIZE,
    ...viewFields(view),
    ...rangeFields(range),
    ...statusFields(view),
  };
}

/** "Tìm kiếm": the first page of the date-bounded list. */
export function searchRequest(view: HistoryView, range: Omit<DateRange, 'date'>): HistoryRequest {
  return {
    skip: 0,
    limit: HISTORY_PAGE_SIZE,
    ...viewFields(view),
    ...rangeFields({ ...range, date: true }),
    reset: true,
  };
}
