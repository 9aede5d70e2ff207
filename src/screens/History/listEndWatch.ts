/** How near its end, in visible heights, a list is taken to have reached it. */
export const END_REACHED_THRESHOLD = 0.1;

export type ListExtent = { offset: number; visibleHeight: number; contentHeight: number };

/**
 * Tells when a scrolled list has come within a tenth of its visible height of its end, once for each length
 * of its content while it stays there: a list that did not grow (a next page that failed) asks again once it
 * is scrolled away from its end and back, refilled or grown to a new length, as a plain list does.
 */
export function createListEndWatch(onEndReached: () => void): (extent: Partial<ListExtent>) => void {
  const current: ListExtent = { offset: 0, visibleHeight: 0, contentHeight: 0 };
  let sentForContentHeight: number | undefined;
  return (extent) => {
    Object.assign(current, extent);
    if (current.visibleHeight <= 0) return;
    const distanceFromEnd = current.contentHeight - current.offset - current.visibleHeight;
    if (distanceFromEnd >= END_REACHED_THRESHOLD * current.visibleHeight) {
      // Scrolled away from the end: coming back asks again, as for a next page that failed.
      sentForContentHeight = undefined;
      return;
    }
    if (sentForContentHeight === current.contentHeight) return;
    sentForContentHeight = current.contentHeight;
    onEndReached();
  };
}
