import React, { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { useWindowLayout } from '../theme/windowLayout';
import { AppIcon } from './AppIcon';
import { ModalScrim } from './ModalScrim';

export type PopupCardProps = {
  title?: string;
  visible: boolean;
  /** Its `onPress` runs when the close icon is pressed; the screen then hides the card. */
  close?: { onPress?: () => void };
  card?: React.ReactNode;
};

/** The app's popup: a white card over the modal scrim, with a title row and a close icon. */
export function PopupCard({ title, visible, close, card }: PopupCardProps) {
  const titleId = useId();
  // Nine tenths of the content column: the whole window on the phone, never wider than the column.
  const { column } = useWindowLayout();
  const closeCard = () => close?.onPress?.();
  return (
    <ModalScrim visible={visible} labelledBy={title ? titleId : undefined} onClose={closeCard}>
      <View style={[styles.card, { width: column * 0.9 }]}>
        <View style={styles.titleRow}>
          {title ? (
            <Text nativeID={titleId} style={styles.title}>
              {title}
            </Text>
          ) : (
            <View style={styles.titleSpace} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            hitSlop={10}
            onPress={closeCard}
          >
            <AppIcon name="close" size={26} color={colors.PRIMARY_DARK} />
          </Pressable>
        </View>
        {card}
      </View>
    </ModalScrim>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    flex: 1,
    fontSize: 20,
    fontWeight: '500',
    color: colors.PRIMARY_DARK,
  },
  titleSpace: { flex: 1 },
});
