import { GENERAL_ERROR_TEXT } from '../../src/api/sendRequest';
import type { Exchange } from './exchangeRecorder';
import type { FieldOutcome } from './screenFields';

export type Verdict =
  | 'ok'
  | 'breaks'
  | 'refused'
  | 'Lỗi hệ thống'
  | 'shows its message'
  | 'wrong credentials'
  | 'unreachable'
  | 'no answer'
  | 'skipped'
  | 'not run';

/** One operation's line of the report. */
export type CheckLine = {
  operation: string;
  /** The answer's HTTP status; none when no answer came. */
  status?: number;
  verdict: Verdict;
  /** The answer would break a screen, or the check could not get one. */
  fails: boolean;
  /** The first field that does not fit, with its path. */
  misfit?: string;
  /** What the app would do, in one sentence. */
  why?: string;
  /** Paths of the fields the screens would show, and of those that fall back to a default. */
  shown: string[];
  defaults: string[];
  /** The picture addresses the screens would load. */
  pictures?: string[];
};

export type Recorded = { result: unknown; exchange?: Exchange; notice?: string };

/** What an accepted answer does on its screen: refused as a whole (`gate`), or field by field. */
export type Judgement = { gate?: { misfit: string; why: string }; outcomes: FieldOutcome[] };

export type OperationRules = {
  /** How the operation reports an HTTP failure: a message box ('common') or nothing ('silent'). */
  errorPath: 'common' | 'silent';
  /** An HTTP failure with the back-end's own text is an expected answer (an unknown code), not a fault. */
  failureWithTextIsAnswer?: boolean;
  /** What the app does with a silent failure. */
  silentFailure?: string;
  judge: (answer: unknown) => Judgement;
};

const SHORT_TEXT = 80;

export function short(text: string): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > SHORT_TEXT ? `${line.slice(0, SHORT_TEXT)}…` : line;
}

function misfitText(outcome: Extract<FieldOutcome, { state: 'misfit' }>): string {
  return `${outcome.path}: expected ${outcome.expected}, found ${outcome.found}`;
}

/** Field paths without list positions, each once: "data[3].name" → "data[].name". */
function pathsIn(outcomes: FieldOutcome[], state: FieldOutcome['state']): string[] {
  return [...new Set(outcomes.filter((outcome) => outcome.state === state).map((outcome) => outcome.path.replace(/\[\d+\]/g, '[]')))];
}

function unansweredLine(operation: string, exchange: Extract<Exchange, { kind: 'unanswered' }> | undefined, origin: string, timeoutMs: number): CheckLine {
  if (exchange?.timedOut) {
    return {
      operation,
      verdict: 'no answer',
      fails: true,
      why: `${origin} took the request but sent no answer within ${timeoutMs / 1000} s`,
      shown: [],
      defaults: [],
    };
  }
  return {
    operation,
    verdict: 'unreachable',
    fails: true,
    why: `cannot reach ${origin} (${exchange?.reason ?? 'the request was not sent'}): is the address right and the back-end running?`,
    shown: [],
    defaults: [],
  };
}

/** Turns what one operation got into its line, as the app would take it. */
export function lineOf(operation: string, recorded: Recorded, rules: OperationRules, origin: string, timeoutMs: number): CheckLine {
  const { exchange } = recorded;
  if (exchange?.kind !== 'answered') return unansweredLine(operation, exchange, origin, timeoutMs);
  const status = exchange.status;
  if (status < 200 || status > 299) {
    if (rules.errorPath === 'silent') {
      return { operation, status, verdict: 'refused', fails: true, why: rules.silentFailure, shown: [], defaults: [] };
    }
    if (recorded.notice === undefined || recorded.notice === GENERAL_ERROR_TEXT) {
      return { operation, status, verdict: 'Lỗi hệ thống', fails: true, misfit: 'msg: expected a text, found none', why: `the app shows "${GENERAL_ERROR_TEXT}"`, shown: [], defaults: [] };
    }
    return {
      operation,
      status,
      verdict: 'shows its message',
      fails: !rules.failureWithTextIsAnswer,
      why: `the app shows the back-end's text "${short(recorded.notice)}"`,
      shown: ['msg'],
      defaults: [],
    };
  }
  const { gate, outcomes } = rules.judge(recorded.result);
  if (gate) return { operation, status, verdict: 'refused', fails: true, misfit: gate.misfit, why: gate.why, shown: [], defaults: [] };
  const misfit = outcomes.find((outcome) => outcome.state === 'misfit');
  return {
    operation,
    status,
    verdict: misfit ? 'breaks' : 'ok',
    fails: misfit !== undefined,
    misfit: misfit?.state === 'misfit' ? misfitText(misfit) : undefined,
    why: misfit ? 'a screen would show an empty or wrong value in its place' : undefined,
    shown: pathsIn(outcomes, 'shown'),
    defaults: pathsIn(outcomes, 'default'),
    pictures: outcomes.flatMap((outcome) => (outcome.state === 'shown' && outcome.picture ? [outcome.picture] : [])),
  };
}

export function notRun(operation: string, why: string): CheckLine {
  return { operation, verdict: 'not run', fails: false, why, shown: [], defaults: [] };
}
