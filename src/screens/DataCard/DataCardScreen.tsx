import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the real DataCard screen lands: an empty view naming its route. */
export function DataCardScreen() {
  return (
    <View style={styles.container}>
      <Text>DataCard</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
