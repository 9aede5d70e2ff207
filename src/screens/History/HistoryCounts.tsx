import React from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { selectHistoryCounts } from '../../state/user/selectors';
import type { HistoryView } from './historyRequest';
import { styles } from './styles';

/** The counts above the list; a count not yet arrived shows as nothing between its label and " mã". */
export function HistoryCounts({ view }: { view: HistoryView }) {
  const { taken, reconciled } = useAppSelector(selectHistoryCounts);
  return (
    <View style={styles.countsBand}>
      <View style={styles.counts}>
        {view === 'partner' ? <Text style={styles.countText}>{`Đã lấy: ${taken} mã`}</Text> : null}
        <Text style={styles.countText}>{`Đã đối soát: ${reconciled} mã`}</Text>
      </View>
    </View>
  );
}
