import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { closeOnEscape } from './keyboard/closeOnEscape';
import { dialogSemantics } from './dialogParts/dialogSemantics';

export type ModalScrimProps = {
  visible: boolean;
  children?: React.ReactNode;
  /** The id of the element that names the popup (its title). */
  labelledBy?: string;
  /** What the popup's own close control does; in the browser, Escape does the same. */
  onClose?: () => void;
};

/** A full-window modal layer above everything, fading in and out, with a 60 % black scrim. */
export function ModalScrim({ visible, children, labelledBy, onClose }: ModalScrimProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={closeOnEscape(onClose)}
      statusBarTranslucent
      {...(labelledBy ? dialogSemantics('dialog', labelledBy) : {})}
    >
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
