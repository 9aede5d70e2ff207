import { endpoint } from './endpoint';
import { currentPointAdminBaseUrl } from './httpClient';
import { isRecord } from './json';
import { mapBody, pickBody } from './requestBody';
import { postJson } from './sendRequest';

// Argument records may carry more fields (a navigation object, paging flags); only the listed ones are sent.
export type CodeArgs = { code?: string | null };
export type HistoryArgs = {
  listShop?: boolean;
  listPartner?: boolean;
  date?: boolean;
  skip?: number;
  limit?: number;
  fromDate?: string;
  toDate?: string;
  status?: unknown;
};
export type ConfirmInvoiceArgs = {
  code?: string | null;
  billAmount?: string | null;
  receipt?: string | null;
  receiptImage?: string | null;
};
export type CheckPhoneArgs = { phone?: string | null; totalBill?: string | null; codeBill?: string | null };
export type ListCodeArgs = { skip?: number; limit?: number; sort?: unknown; listShop?: boolean; listPartner?: boolean };

function flag(args: unknown, name: string): boolean {
  return isRecord(args) && Boolean(args[name]);
}

/** Looks a promotion code up; completes with what it grants (`promotion`, `promotionCode`). */
export function getCodeInfo(args: CodeArgs): Promise<unknown> {
  return postJson('common', endpoint.GET_CODE_INFO, pickBody(args, ['code']));
}

const PAGE_FIELDS = ['skip', 'limit'] as const;
const DATE_RANGE_FIELDS = [...PAGE_FIELDS, 'fromDate', 'toDate'] as const;

/** The endpoint and body fields of one history page: the shop lists win over the partner lists. */
function historyRequest(args: HistoryArgs): { path: string; fields: readonly string[] } | undefined {
  const byDate = flag(args, 'date');
  if (flag(args, 'listShop')) {
    return byDate
      ? { path: endpoint.GET_ALL_CODE_SHOP_DATE, fields: DATE_RANGE_FIELDS }
      : { path: endpoint.GET_ALL_CODE_SHOP, fields: PAGE_FIELDS };
  }
  if (flag(args, 'listPartner')) {
    // Only the partner list without dates is filtered by `status`.
    return byDate
      ? { path: endpoint.GET_LIST_CODE_DATE, fields: DATE_RANGE_FIELDS }
      : { path: endpoint.GET_LIST_CODE, fields: [...PAGE_FIELDS, 'status'] };
  }
  return undefined;
}

/** One page of the shop's or the partner's verified codes; silent on failure; nothing when neither list is asked for. */
export async function history(args: HistoryArgs): Promise<unknown> {
  const request = historyRequest(args);
  if (!request) return undefined;
  return postJson('silent', request.path, pickBody(args, request.fields));
}

/** Records the redemption of a code with the invoice total and photo; null values are sent as null. */
export function confrimHoa_Don(args: ConfirmInvoiceArgs): Promise<unknown> {
  return postJson('common', endpoint.CONFIRM_HOADON, pickBody(args, ['code', 'billAmount', 'receipt', 'receiptImage']));
}

/** Checks out an order code. */
export function checkOutCode(args: CodeArgs): Promise<unknown> {
  return postJson('common', endpoint.CHECK_OUT_CODE, pickBody(args, ['code']));
}

/** Adds points by phone number; the invoice total goes out as `bill` and the invoice code as `receipt`. */
export function check_Phone(args: CheckPhoneArgs): Promise<unknown> {
  return postJson('common', endpoint.CHECK_PHONE, mapBody(args, { phone: 'phone', bill: 'totalBill', receipt: 'codeBill' }));
}

/** The promotions of a card code. */
export function get_List_Promotion(args: CodeArgs): Promise<unknown> {
  return postJson('common', endpoint.GET_LIST_PROMOTION, pickBody(args, ['code']));
}

/**
 * A list of codes from the point-administration back-end. Only this request goes there: the shared
 * client keeps the shop back-end as its default, so every later operation still reaches the shop.
 */
export async function getlistcode(args: ListCodeArgs): Promise<unknown> {
  const path = flag(args, 'listShop')
    ? endpoint.GET_ALL_CODE_SHOP
    : flag(args, 'listPartner')
      ? endpoint.GET_LIST_CODE
      : undefined;
  if (!path) return undefined;
  return postJson('common', path, pickBody(args, ['skip', 'limit', 'sort']), { baseURL: currentPointAdminBaseUrl() });
}
