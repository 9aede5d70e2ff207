import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the real History screen lands: an empty view naming its route. */
export function HistoryScreen() {
  return (
    <View style={styles.container}>
      <Text>History</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
