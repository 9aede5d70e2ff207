import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type ModalScrimProps = {
  visible: boolean;
  children?: React.ReactNode;
};

// The back button does nothing while a popup is open; only the popup's own controls close it.
function ignoreRequestClose() {}

/** A full-window modal layer above everything, fading in and out, with a 60 % black scrim. */
export function ModalScrim({ visible, children }: ModalScrimProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreRequestClose} statusBarTranslucent>
      <View style={styles.scrim}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    paddingTop: 150,
  },
});
