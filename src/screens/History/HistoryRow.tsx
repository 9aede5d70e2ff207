import React, { memo } from 'react';
import { Pressable, Text, View, type PressableStateCallbackType } from 'react-native';
import type { HistoryRowModel } from '../../state/user/historyRows';
import { HistoryRowPicture } from './HistoryRowPicture';
import { styles } from './styles';

type Props = {
  row: HistoryRowModel;
  onOpen: (entry: Record<string, unknown>) => void;
};

// Dimmed while pressed. A plain pressable rather than an animated touchable: the list redraws rows as they
// scroll in, and a slow phone must draw them within a frame.
const rowStyle = ({ pressed }: PressableStateCallbackType) => (pressed ? [styles.row, styles.rowPressed] : styles.row);

/** One verified code of the list; redrawn only when its own entry or the open handler changes. */
export const HistoryRow = memo(function HistoryRow({ row, onOpen }: Props) {
  return (
    <Pressable
      style={rowStyle}
      onPress={() => onOpen(row.entry)}
      accessibilityRole="button"
      testID="history-row"
    >
      <HistoryRowPicture uri={row.pictureUrl} />
      <View style={styles.rowText}>
        <Text style={[styles.line, styles.name]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {row.promotionName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Trạng thái: <Text style={styles.semiBold}>{row.status}</Text>
        </Text>
        {row.code !== undefined ? (
          <Text style={styles.line} numberOfLines={1}>
            Mã xác thực: <Text style={styles.semiBold}>{row.code}</Text>
          </Text>
        ) : null}
        {row.reconciledOn ? (
          <Text style={styles.day} numberOfLines={1}>
            Ngày đối soát: {row.reconciledOn}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});
