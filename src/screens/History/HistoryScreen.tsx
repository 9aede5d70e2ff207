import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StatusBar, Text, View, type ListRenderItem } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import type { HistoryListItem } from '../../state/user/historyRows';
import { selectHistoryItems } from '../../state/user/selectors';
import { colors } from '../../theme';
import { HistoryCounts } from './HistoryCounts';
import { HistoryFilterPopup } from './HistoryFilterPopup';
import { HistoryHeader } from './HistoryHeader';
import { HistoryRow } from './HistoryRow';
import { ROW_HEIGHT, styles } from './styles';
import { useHistoryLoader, type PickedBounds } from './useHistoryLoader';

const keyOf = (item: HistoryListItem) => item.key;
const layoutOf = (_data: ArrayLike<HistoryListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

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
  const renderItem = useCallback<ListRenderItem<HistoryListItem>>(
    ({ item }) => <HistoryRow row={item.row} onOpen={openDetails} />,
    [openDetails],
  );

  const { search, reset } = loader;
  const onSearch = useCallback(
    (bounds: PickedBounds) => {
      search(bounds);
      setFilterShown(false);
    },
    [search],
  );
  const onReset = useCallback(() => {
    reset();
    setFilterShown(false);
  }, [reset]);

  const showEmptyText = !isRefreshing && isStopLoadHistory;

  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.PRIMARY} />
      <HistoryHeader onFilter={() => setFilterShown(true)} />
      <HistoryCounts view={loader.view} />
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshing={isRefreshing}
        onRefresh={loader.refresh}
        onEndReached={loader.nextPage}
        onEndReachedThreshold={0.1}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          showEmptyText ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Không có lịch sử giao dịch</Text>
            </View>
          ) : null
        }
        // The footer keeps its height whether or not the spinner shows: a list whose length changed
        // would report its end again, and a failing next page would be asked for over and over.
        ListFooterComponent={
          <View style={styles.footer}>
            {isRefreshing ? <ActivityIndicator color={colors.PRIMARY} testID="history-loading" /> : null}
          </View>
        }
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
