import React from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { selectHistoryCounts } from '../../state/user/selectors';
import type { HistoryView } from './historyRequest';
import { styles } from './styles';

/** One count line; a count that has not arrived shows no line, never a label without its number. */
function CountLine({ label, count }: { label: string; count: string }) {
  return count === '' ? null : <Text style={styles.countText}>{`${label}: ${count} mã`}</Text>;
}

/** The counts above the list. */
export function HistoryCounts({ view }: { view: HistoryView }) {
  const { taken, reconciled } = useAppSelector(selectHistoryCounts);
  return (
    <View style={styles.countsBand}>
      <View style={styles.counts}>
        {view === 'partner' ? <CountLine label="Đã lấy" count={taken} /> : null}
        <CountLine label="Đã đối soát" count={reconciled} />
      </View>
    </View>
  );
}
