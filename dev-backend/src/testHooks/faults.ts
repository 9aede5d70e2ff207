export const FAULT_KINDS = ['html500', 'empty', 'null', 'array', 'wrongTypes', 'hugeMsg', 'reset', 'slow', 'json'] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  /** Endpoint as in the app's table ("user/login", "rawquery/callProcedure?page=72&api=ShopGetListCodes"), or "*". */
  endpoint: string;
  /** "api" or "point-admin"; any back-end when left out. */
  backend?: string;
  kind: FaultKind;
  /** HTTP status of the faulty answer (defaults: html500 500, hugeMsg 400, others 200). */
  status?: number;
  /** For "slow": wait before answering normally (default 5000 ms). */
  delayMs?: number;
  /** For "json": the body to answer with. */
  body?: unknown;
  /** How many requests it hits before it is used up; unlimited when left out. */
  times?: number;
};

/** Every field the app reads, each with a value of the wrong type. */
export const WRONG_TYPES_BODY = {
  code: '0',
  msg: 404,
  data: 'không phải danh sách',
  count: 'nhiều',
  token: 'không phải bản ghi',
  user: [1, 2, 3],
  memberCard: 'thẻ',
  memberInfo: 7,
  promotion: ['khuyến mãi'],
  promotionCode: 12,
  url: { href: 'x' },
  otpId: [],
  status: 'bốn trăm',
};

const HUGE_MSG_BYTES = 5 * 1024 * 1024;

/** Faults injected into chosen endpoints, for tests that prove the app survives a bad back-end. */
export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule matching the request, counted as used once. */
  take(backend: string, endpoint: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) => (rule.endpoint === '*' || rule.endpoint === endpoint) && (!rule.backend || rule.backend === backend),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

export function hugeMsgBody(): { code: number; msg: string } {
  return { code: 400, msg: 'Lỗi rất dài. '.repeat(Math.ceil(HUGE_MSG_BYTES / 13)) };
}
