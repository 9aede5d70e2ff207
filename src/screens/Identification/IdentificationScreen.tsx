import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the real Identification screen lands: an empty view naming its route. */
export function IdentificationScreen() {
  return (
    <View style={styles.container}>
      <Text>Identification</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
