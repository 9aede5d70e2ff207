export type RowRange = { from: number; to: number };

type Extent = { offset: number; visibleHeight: number; rowHeight: number; ahead: number; count: number };

/** The rows (from inclusive, to exclusive) in sight or within `ahead` pixels of it, for rows of one fixed height. */
export function drawnRowRange({ offset, visibleHeight, rowHeight, ahead, count }: Extent): RowRange {
  const from = Math.max(0, Math.floor((offset - ahead) / rowHeight));
  const to = Math.min(count, Math.ceil((offset + visibleHeight + ahead) / rowHeight));
  return { from: Math.min(from, to), to };
}
