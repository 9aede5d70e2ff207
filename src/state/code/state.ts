import type { CodeArgs } from '../../api/BackendApi';
import type { Success } from '../user/state';

/** The `codeState` slice; both fields hold untrusted back-end JSON. */
export type CodeState = {
  /** The last lookup answer; undefined after a lookup that gave nothing. */
  infoShop: unknown;
  /** The body of the last back-end error of a lookup (its `msg` is shown), or ''. */
  errInfoCode: unknown;
};

export const initialCodeState: CodeState = {
  infoShop: {},
  errInfoCode: '',
};

export type CodeLookupPayload = CodeArgs & { success: Success };
