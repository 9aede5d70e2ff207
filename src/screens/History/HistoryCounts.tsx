import React from 'react';
import { Text, View } from 'react-native';
import { displayText } from '../../api/json';
import { useAppSelector } from '../../state/hooks';
import type { HistoryView } from './historyRequest';
import { styles } from './styles';

/** The counts above the list; a count not yet arrived shows as nothing between its label and " mã". */
export function HistoryCounts({ view }: { view: HistoryView }) {
  const taken = useAppSelector((state) => state.user.countTotalHistoryPartner);
  const reconciled = useAppSelector((state) => state.user.countHistory);
  return (
    <View style={styles.counts}>
      {view === 'partner' ? <Text style={styles.countText}>{`Đã lấy: ${displayText(taken)} mã`}</Text> : null}
      <Text style={styles.countText}>{`Đã đối soát: ${displayText(reconciled)} mã`}</Text>
    </View>
  );
}
