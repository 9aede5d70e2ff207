import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { ConfirmBox } from './ConfirmBox';
import { useScreensInertBeneath } from './dialogParts/useScreensInertBeneath';
import { LoadingOverlay } from './LoadingOverlay';
import { MessageBox } from './MessageBox';

/**
 * The layer of the global dialogs, drawn after the navigator so it lies above every screen.
 * At most one of its children draws anything; when none does, touches pass through. In the browser
 * the screens beneath are out of reach of keys and pointer while one does.
 */
export function OverlayHost() {
  const hostRef = useRef<View>(null);
  const showing = useAppSelector(
    (state) => state.uiState.showLoading || state.uiState.showMessage || state.uiState.showConfirmBox,
  );
  useScreensInertBeneath(showing, hostRef);
  return (
    <View ref={hostRef} style={styles.host}>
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
