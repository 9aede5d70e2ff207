import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import React, { useCallback, useEffect, useState } from 'react';
import type { HistoryListItem } from '../../state/user/historyRows';
import { WindowMetrics } from '../../theme';
import type { HistoryListProps } from './historyListProps';
import { HistoryEmptyText, HistoryListFooter } from './HistoryListEnds';
import { HistoryRow } from './HistoryRow';
import { ROW_HEIGHT, styles } from './styles';

const keyOf = (item: HistoryListItem) => item.key;
const rowSize = () => ROW_HEIGHT;
// Rows are drawn before the list has measured itself: at most a window's height of them.
const LIST_SIZE_BEFORE_LAYOUT = WindowMetrics.window;
// Rows drawn ahead above and below the visible ones, in pixels: a window's height, so that a fast
// scroll finds them drawn, and a list of two pages never reuses a row.
const DRAWN_AHEAD = WindowMetrics.window.height;

/**
 * Counts the times the list was emptied after it had rows. The list library draws no rows for a list that
 * fills again after it was emptied (a reload after an unreadable answer), so each emptied list is drawn by
 * a new one; a list filled for the first time keeps its own.
 */
function useListGeneration(length: number): number {
  const [seen, setSeen] = useState({ generation: 0, hadRows: false });
  // Set while drawing, as React allows for state that follows a property: drawn again at once.
  if (length > 0 && !seen.hadRows) setSeen({ generation: seen.generation, hadRows: true });
  else if (length === 0 && seen.hadRows) setSeen({ generation: seen.generation + 1, hadRows: false });
  return seen.generation;
}

/**
 * The verified codes, drawn by a list that reuses the views of rows scrolled out of sight for the rows
 * scrolled in (a reused row redraws only its texts and picture), and places every row by its fixed
 * height without measuring it. A slow phone then keeps up while the list is scrolled over a thousand entries.
 */
export function HistoryList({ items, isRefreshing, showEmptyText, onOpen, onRefresh, onEndReached }: HistoryListProps) {
  const generation = useListGeneration(items.length);
  // A list emptied while it had rows (an unreadable answer) has its end in sight: it asks for the next page
  // as a list scrolled to its end does, and the loader sends it only while paging goes on.
  const emptiedAt = items.length === 0 && generation > 0 ? generation : undefined;
  useEffect(() => {
    if (emptiedAt !== undefined) onEndReached();
  }, [emptiedAt, onEndReached]);
  const renderItem = useCallback(
    ({ item }: LegendListRenderItemProps<HistoryListItem>) => <HistoryRow row={item.row} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <LegendList
      key={generation}
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      recycleItems
      getFixedItemSize={rowSize}
      estimatedItemSize={ROW_HEIGHT}
      estimatedListSize={LIST_SIZE_BEFORE_LAYOUT}
      drawDistance={DRAWN_AHEAD}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
      ListEmptyComponent={showEmptyText ? <HistoryEmptyText /> : null}
      ListFooterComponent={<HistoryListFooter isRefreshing={isRefreshing} />}
    />
  );
}
