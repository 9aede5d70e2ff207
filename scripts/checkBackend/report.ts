import type { CheckLine } from './runCheck';

const HEADINGS = ['Operation', 'HTTP', 'Verdict', 'First field that does not fit'] as const;

function cells(line: CheckLine): string[] {
  return [line.operation, line.status === undefined ? '-' : String(line.status), line.verdict, line.misfit ?? ''];
}

/** The table, one row per operation, columns padded to their widest cell. */
export function reportTable(lines: CheckLine[]): string[] {
  const rows = [[...HEADINGS], ...lines.map(cells)];
  const widths = HEADINGS.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const text = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  return [text(rows[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(text)];
}

/** What each answered operation's screens show and where they fall back to a default. */
export function fieldLines(lines: CheckLine[]): string[] {
  return lines.flatMap((line) => {
    const parts = [
      line.shown.length > 0 ? `shows ${line.shown.join(', ')}` : '',
      line.defaults.length > 0 ? `falls back to a default for ${line.defaults.join(', ')}` : '',
    ].filter(Boolean);
    return parts.length > 0 ? [`  ${line.operation}: ${parts.join('; ')}`] : [];
  });
}

/** One line per operation whose answer would break a screen or could not be had; none when all fit. */
export function failureLines(lines: CheckLine[]): string[] {
  return lines
    .filter((line) => line.fails)
    .map((line) => {
      const where = line.misfit ? ` (${line.misfit})` : '';
      return `FAIL ${line.operation}: ${line.verdict}${where}${line.why ? ` — ${line.why}` : ''}`;
    });
}

/**
 * The whole report as printed, and the exit code: 0 when every answer fits, 1 otherwise. `advice`
 * adds notes that do not fail the check (such as picture hosts the web build would block).
 */
export function report(lines: CheckLine[], advice: string[] = []): { text: string; exitCode: number } {
  const failures = failureLines(lines);
  const notes = [...lines.filter((line) => !line.fails && line.why).map((line) => `  ${line.operation}: ${line.why}`), ...advice.map((note) => `  ${note}`)];
  const fields = fieldLines(lines);
  const text = [
    ...reportTable(lines),
    ...(fields.length > 0 ? ['', 'Fields:', ...fields] : []),
    ...(notes.length > 0 ? ['', 'Notes:', ...notes] : []),
    '',
    ...(failures.length > 0 ? failures : ['Every answer fits the screens.']),
  ].join('\n');
  return { text: `${text}\n`, exitCode: failures.length > 0 ? 1 : 0 };
}
