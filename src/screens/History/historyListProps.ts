import type { HistoryListItem } from '../../state/user/historyRows';

/** What the History screen hands its list, on the phone and in the browser alike. */
export type HistoryListProps = {
  items: HistoryListItem[];
  isRefreshing: boolean;
  /** The list has ended: an empty list then says so. */
  showEmptyText: boolean;
  onOpen: (entry: Record<string, unknown>) => void;
  onRefresh: () => void;
  onEndReached: () => void;
};
