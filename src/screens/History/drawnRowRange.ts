export type RowRange = { from: number; to: number; slots: number };

type Extent = {
  offset: number;
  visibleHeight: number;
  rowHeight: number;
  /** Pixels drawn ahead above and below the visible rows. */
  ahead: number;
  /** The fewest rows drawn, where the list has them. */
  atLeast: number;
  /** The drawn rows move along the list this many rows at a time. */
  step: number;
  count: number;
};

/**
 * The rows (from inclusive, to exclusive) to draw for rows of one fixed height: always the same number of
 * them (`slots`), those in sight and about `ahead` pixels around it, fewer only in a list that has fewer.
 * The first drawn row is a multiple of `step`, so a scroll changes what is drawn once every `step` rows,
 * with that many rows at once: most frames of a scroll then draw nothing new.
 * Row `i` is drawn in slot `i % slots`: as the list scrolls, the slot of a row that left is the slot of the
 * one that came in, so the page's elements of the one are reused for the other.
 */
export function drawnRowRange({ offset, visibleHeight, rowHeight, ahead, atLeast, step, count }: Extent): RowRange {
  // The rows in sight and ahead of it wherever the first row falls in its step, plus one cut by each edge.
  const slots = Math.max(atLeast, Math.ceil((visibleHeight + 2 * ahead) / rowHeight) + step);
  const firstNeeded = Math.floor((offset - ahead) / rowHeight);
  const from = Math.max(0, Math.min(Math.floor(firstNeeded / step) * step, count - slots));
  return { from, to: Math.min(count, from + slots), slots };
}
