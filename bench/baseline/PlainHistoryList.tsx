import React from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

/** One history row as the app draws it, handed in by the bench (`window.__benchHistoryRows`). */
export type PlainHistoryRow = {
  key: string;
  name: string;
  promotionName: string;
  status: string;
  code?: string;
  reconciledOn?: string;
  pictureUrl?: string;
};

declare global {
  interface Window {
    __benchHistoryRows?: PlainHistoryRow[];
    /** The height of the app's list on the same window, so that as many rows show at once. */
    __benchHistoryListHeight?: number;
  }
}

// The app's row measures: a 100 px picture, 8 px padding above and below, a 1 px line under each row.
const PICTURE_SIZE = 100;
const ROW_HEIGHT = PICTURE_SIZE + 2 * 8 + 1;

const renderRow: ListRenderItem<PlainHistoryRow> = ({ item }) => (
  <View style={styles.row}>
    {item.pictureUrl ? <Image source={{ uri: item.pictureUrl }} style={styles.picture} /> : <View style={styles.picture} />}
    <View style={styles.text}>
      <Text style={[styles.line, styles.name]} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {item.promotionName}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        Trạng thái: {item.status}
      </Text>
      {item.code !== undefined ? (
        <Text style={styles.line} numberOfLines={1}>
          Mã xác thực: {item.code}
        </Text>
      ) : null}
      {item.reconciledOn ? (
        <Text style={styles.day} numberOfLines={1}>
          Ngày đối soát: {item.reconciledOn}
        </Text>
      ) : null}
    </View>
  </View>
);

const keyOf = (row: PlainHistoryRow) => row.key;
const layoutOf = (_data: ArrayLike<PlainHistoryRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A plain FlatList of the bench's history rows, with FlatList's own defaults: the yardstick for the app's list. */
export function PlainHistoryList() {
  return (
    <View style={styles.screen}>
      <FlatList
        style={{ height: window.__benchHistoryListHeight ?? 600, flexGrow: 0 }}
        data={window.__benchHistoryRows ?? []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
    overflow: 'hidden',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10, backgroundColor: '#f0f0f0' },
  text: { flex: 1, marginLeft: 8 },
  line: { fontSize: 14, lineHeight: 19, color: '#323643' },
  name: { fontWeight: 'bold' },
  day: { fontStyle: 'italic', textAlign: 'right', fontSize: 12, lineHeight: 19, color: '#323643' },
});
