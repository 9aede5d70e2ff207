import React, { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { HistoryRowModel } from '../../state/user/historyRows';
import { Images } from '../../theme';
import { styles } from './styles';

type Props = {
  row: HistoryRowModel;
  onOpen: (entry: Record<string, unknown>) => void;
};

/** One verified code of the list; redrawn only when its own entry or the open handler changes. */
export const HistoryRow = memo(function HistoryRow({ row, onOpen }: Props) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => onOpen(row.entry)}
      accessibilityRole="button"
      testID="history-row"
    >
      <Image source={row.pictureUrl ? { uri: row.pictureUrl } : Images.GIFTS} style={styles.picture} resizeMode="cover" />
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
    </TouchableOpacity>
  );
});
