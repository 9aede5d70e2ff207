import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { colors } from '../../theme';
import { styles } from './styles';

/** What an ended list with no rows shows. */
export function HistoryEmptyText() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Không có lịch sử giao dịch</Text>
    </View>
  );
}

/**
 * Under the last row. The footer keeps its height whether or not the spinner shows: a list whose length
 * changed would report its end again, and a failing next page would be asked for over and over.
 */
export function HistoryListFooter({ isRefreshing }: { isRefreshing: boolean }) {
  return (
    <View style={styles.footer}>
      {isRefreshing ? <ActivityIndicator color={colors.PRIMARY} testID="history-loading" /> : null}
    </View>
  );
}
