import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmBox } from './ConfirmBox';
import { LoadingOverlay } from './LoadingOverlay';
import { MessageBox } from './MessageBox';

/**
 * The layer of the global dialogs, drawn after the navigator so it lies above every screen.
 * At most one of its children draws anything; when none does, touches pass through.
 */
export function OverlayHost() {
  return (
    <View style={styles.host}>
      <LoadingOverlay />
      <MessageBox />
      <ConfirmBox />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
  },
});
