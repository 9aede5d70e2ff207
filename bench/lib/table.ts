/** A plain text table with a header row, columns padded to their widest cell. */
export function textTable(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/** "ok" when the figure meets its goal, otherwise "SHORT" (the bench reports, it never fails on a number). */
export const verdict = (met: boolean) => (met ? 'ok' : 'SHORT');
