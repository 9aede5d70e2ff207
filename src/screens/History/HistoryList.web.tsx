import React, { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { HistoryListItem } from '../../state/user/historyRows';
import { WindowMetrics } from '../../theme';
import type { HistoryListProps } from './historyListProps';
import { HistoryEmptyText, HistoryListFooter } from './HistoryListEnds';
import { HistoryRow } from './HistoryRow';
import { drawnRowRange } from './drawnRowRange';
import { laterTask } from './laterTask';
import { createListEndWatch } from './listEndWatch';
import { createScrollExtentStore, type ScrollExtentStore } from './scrollExtent';
import { ROW_HEIGHT } from './styles';

// Rows drawn ahead above and below the visible ones, in pixels: a window's height, so that a fast
// scroll finds them drawn.
const DRAWN_AHEAD = WindowMetrics.window.height;
// A list of up to two pages is drawn whole, as a list that has just been opened and paged once.
const DRAWN_AT_LEAST = 20;
// The drawn rows move along in steps of this many rows: a scroll then changes the page once every few
// frames rather than in every frame, and a frame that changes nothing costs a slow phone little.
const DRAWN_STEP = 6;
// Above any number of slots a window can need.
const SLOTS_BOUND = 4096;

type PlacedRowProps = { item: HistoryListItem; index: number; onOpen: HistoryListProps['onOpen'] };

/** A row in its place; drawn again only when it gets another row or place. */
const PlacedRow = memo(function PlacedRow({ item, index, onOpen }: PlacedRowProps) {
  const box = useRef<HTMLDivElement>(null);
  // The slot's elements are reused for a row that scrolled in far from this one: a focus left in them would
  // now be on another code, so it is let go, as it is for a row that is no longer drawn. After the commit:
  // React puts back the focus of an element it has kept.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
  }, [item.key]);
  return (
    <div ref={box} className="history-row-box" style={{ top: index * ROW_HEIGHT }}>
      <HistoryRow row={item.row} onOpen={onOpen} />
    </div>
  );
});

type DrawnRowsProps = { items: HistoryListItem[]; onOpen: HistoryListProps['onOpen']; extent: ScrollExtentStore };

/**
 * The rows in or near sight, in a box of the whole list's height, in the order of the list (the order
 * Tab follows); redrawn when that set of rows changes. Each is drawn in its slot (see drawnRowRange).
 */
function DrawnRows({ items, onOpen, extent }: DrawnRowsProps) {
  const count = items.length;
  // A scroll's new rows are drawn in a task after the scroll's frame rather than inside it: the frame and
  // the drawing are then two shorter tasks where they would be one long one on a slow phone.
  const subscribe = useMemo(
    () => (listener: () => void) => {
      const redraw = laterTask(listener);
      const unsubscribe = extent.subscribe(redraw.schedule);
      return () => {
        unsubscribe();
        redraw.cancel();
      };
    },
    [extent],
  );
  // One number for the drawn rows (their first row and the slots), so that a scroll that changes nothing
  // allocates nothing and draws nothing.
  const drawn = useSyncExternalStore(subscribe, () => {
    const { offset, visibleHeight } = extent.current();
    const range = drawnRowRange({
      offset,
      visibleHeight,
      rowHeight: ROW_HEIGHT,
      ahead: DRAWN_AHEAD,
      atLeast: DRAWN_AT_LEAST,
      step: DRAWN_STEP,
      count,
    });
    return range.from * SLOTS_BOUND + range.slots;
  });
  const slots = drawn % SLOTS_BOUND;
  const from = (drawn - slots) / SLOTS_BOUND;
  const to = Math.min(count, from + slots);
  const box = useRef<HTMLDivElement>(null);
  // The rows that came in are laid out now, in the drawing's task, rather than in the next frame's: that
  // frame then only paints them.
  useLayoutEffect(() => {
    box.current?.getBoundingClientRect();
  }, [drawn]);
  return (
    <div ref={box} style={{ position: 'relative', flexShrink: 0, width: '100%', height: count * ROW_HEIGHT, contain: 'strict' }}>
      {items.slice(from, to).map((item, at) => (
        <PlacedRow key={(from + at) % slots} item={item} index={from + at} onOpen={onOpen} />
      ))}
    </div>
  );
}

const SCROLLER: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Scrolled by the compositor, as the toolkit's scroll views are.
  transform: 'translateZ(0)',
};

/**
 * The verified codes in the browser: only the rows in or near sight are drawn, each placed by its fixed
 * height. A scroll works out which rows those are from its offset alone and draws the few that came in;
 * the rows still in sight are not drawn again, so a slow computer keeps up over a thousand entries.
 */
export function HistoryList({ items, isRefreshing, showEmptyText, onOpen, onEndReached }: HistoryListProps) {
  const extent = useMemo(() => createScrollExtentStore({ offset: 0, visibleHeight: WindowMetrics.window.height }), []);
  const watchEnd = useMemo(() => createListEndWatch(onEndReached), [onEndReached]);
  const scroller = useRef<HTMLDivElement>(null);
  const contentHeight = items.length * ROW_HEIGHT;

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const measure = () => {
      extent.update({ offset: node.scrollTop, visibleHeight: node.clientHeight });
      watchEnd({ offset: node.scrollTop, visibleHeight: node.clientHeight, contentHeight: node.scrollHeight });
    };
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(node);
    node.addEventListener('scroll', measure, { passive: true });
    return () => {
      resize.disconnect();
      node.removeEventListener('scroll', measure);
    };
  }, [extent, watchEnd]);

  // A page appended or a list emptied changes what "near the end" is.
  useLayoutEffect(() => {
    const node = scroller.current;
    if (node) watchEnd({ contentHeight: node.scrollHeight });
  }, [contentHeight, showEmptyText, watchEnd]);

  return (
    <div ref={scroller} style={SCROLLER}>
      {items.length === 0 && showEmptyText ? <HistoryEmptyText /> : null}
      <DrawnRows items={items} onOpen={onOpen} extent={extent} />
      <HistoryListFooter isRefreshing={isRefreshing} />
    </div>
  );
}
