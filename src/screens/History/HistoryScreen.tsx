/*
 * Joins the list's loader, the store and the filter popup into one screen. Requests go out through
 * the loader; their answers come back only through the store, where the items and the two loading
 * flags are read. Whether the popup is open is the one piece of state held here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { selectHistoryItems } from '../../state/user/selectors';
import { colors } from '../../theme';
import { HistoryCounts } from './HistoryCounts';
import { HistoryFilterPopup } from './HistoryFilterPopup';
import { HistoryHeader } from './HistoryHeader';
import { HistoryList } from './HistoryList';
import { styles } from './styles';
import { useHistoryLoader, type PickedBounds } from './useHistoryLoader';

/** The History tab: the verified codes of the user's shop or partner, newest first, ten at a time. */
export function HistoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const isRefreshing = useAppSelector((state) => state.user.isRefreshing);
  const isStopLoadHistory = useAppSelector((state) => state.user.isStopLoadHistory);
  const loader = useHistoryLoader();
  const [filterShown, setFilterShown] = useState(false);

  const items = useAppSelector(selectHistoryItems);

  const openDetails = useCallback(
    (entry: Record<string, unknown>) => navigation.navigate('CodeDetails', { detail: entry }),
    [navigation],
  );

  // The loader is a new object at each redraw, but these two functions are memoised, so the
  // callbacks below depend on them and not on it.
  const { search, reset } = loader;
  const onSearch = useCallback(
    (bounds: PickedBounds) => {
      // The popup closes without waiting for the answer; closing it by onClose leaves the range in
      // force untouched.
      search(bounds);
      setFilterShown(false);
    },
    [search],
  );
  const onReset = useCallback(() => {
    reset();
    setFilterShown(false);
  }, [reset]);

  // An empty list means nothing while a load still runs, so the text waits for both the end of
  // loading and the end-of-list flag.
  const showEmptyText = !isRefreshing && isStopLoadHistory;

  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.PRIMARY} />
      <HistoryHeader onFilter={() => setFilterShown(true)} />
      <HistoryCounts view={loader.view} />
      <HistoryList
        items={items}
        isRefreshing={isRefreshing}
        showEmptyText={showEmptyText}
        onOpen={openDetails}
        onRefresh={loader.refresh}
        onEndReached={loader.nextPage}
      />
      <HistoryFilterPopup
        visible={filterShown}
        onClose={() => setFilterShown(false)}
        onSearch={onSearch}
        onReset={onReset}
      />
    </View>
  );
}
