import React, { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { HistoryListItem } from '../../state/user/historyRows';
import { WindowMetrics } from '../../theme';
import type { HistoryListProps } from './historyListProps';
import { HistoryEmptyText, HistoryListFooter } from './HistoryListEnds';
import { HistoryRow } from './HistoryRow';
import { drawnRowRange } from './drawnRowRange';
import { createListEndWatch } from './listEndWatch';
import { createScrollExtentStore, type ScrollExtentStore } from './scrollExtent';
import { ROW_HEIGHT } from './styles';

// Rows drawn ahead above and below the visible ones, in pixels: a window's height, so that a fast
// scroll finds them drawn, and at least two pages' rows, so that a list of two pages is drawn whole.
const PAGE_ROWS = 10;
const DRAWN_AHEAD = Math.max(WindowMetrics.window.height, 2 * PAGE_ROWS * ROW_HEIGHT);

type PlacedRowProps = { item: HistoryListItem; index: number; onOpen: HistoryListProps['onOpen'] };

const PlacedRow = memo(function PlacedRow({ item, index, onOpen }: PlacedRowProps) {
  return (
    <div className="history-row-box" style={{ top: index * ROW_HEIGHT }}>
      <HistoryRow row={item.row} onOpen={onOpen} />
    </div>
  );
});

type DrawnRowsProps = { items: HistoryListItem[]; onOpen: HistoryListProps['onOpen']; extent: ScrollExtentStore };

/** The rows in or near sight, in a box of the whole list's height; redrawn when that set of rows changes. */
function DrawnRows({ items, onOpen, extent }: DrawnRowsProps) {
  const count = items.length;
  const drawnKey = useSyncExternalStore(extent.subscribe, () => {
    const range = drawnRowRange({ ...extent.current(), rowHeight: ROW_HEIGHT, ahead: DRAWN_AHEAD, count });
    return `${range.from}-${range.to}`;
  });
  const [from, to] = drawnKey.split('-').map(Number);
  return (
    <div style={{ position: 'relative', flexShrink: 0, height: count * ROW_HEIGHT }}>
      {items.slice(from, to).map((item, at) => (
        <PlacedRow key={item.key} item={item} index={from + at} onOpen={onOpen} />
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
