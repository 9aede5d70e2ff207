export type RowRange = { from: number; to: number; slots: number };

type Extent = {
  offset: number;
  visibleHeight: number;
  rowHeight: number;
  /** Pixels drawn ahead above and below the visible rows. */
  ahead: number;
  /** The fewest rows drawn, where the list has them. */
  atLeast: number;
  count: number;
};

/**
 * The rows (from inclusive, to exclusive) to draw for rows of one fixed height: always the same number of
 * them (`slots`), those in sight and about `ahead` pixels around it, fewer only in a list that has fewer.
 * Row `i` is drawn in slot `i % slots`: as the list scrolls, the slot of a row that left is the slot of the
 * one that came in, so the page's elements of the one are reused for the other.
 */
export function drawnRowRange({ offset, visibleHeight, rowHeight, ahead, atLeast, count }: Extent): RowRange {
  const slots = Math.max(atLeast, Math.ceil((visibleHeight + 2 * ahead) / rowHeight) + 1);
  const from = Math.max(0, Math.min(Math.floor((offset - ahead) / rowHeight), count - slots));
  return { from, to: Math.min(count, from + slots), slots };
}
