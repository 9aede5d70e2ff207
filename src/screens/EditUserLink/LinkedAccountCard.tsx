/*
 * Draws the linked account from its props alone and reports a press on its button, leaving the
 * switch to the linking form to the screen.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { LinkedAccount } from '../../state/user/linkedAccount';
import { FilledButton } from '../../components/FilledButton';
import { styles } from './styles';

type Props = {
  account: LinkedAccount;
  /**
   * Changes no account data by itself; the screen answers it by flipping which of its two views is
   * wanted.
   */
  onChangeLink: () => void;
};

/** The account linked to the signed-in user: name, member email and phone. */
export function LinkedAccountCard({ account, onChangeLink }: Props) {
  // Only undefined drops the email row. An empty string would still draw the label, with nothing
  // beside it.
  const { email } = account;
  return (
    <View style={styles.linkedCard}>
      <Text style={styles.linkedHeading}>Tài khoản đã liên kết</Text>
      <View style={styles.headingDivider} />
      <Text style={styles.line}>{`Tên: ${account.name}`}</Text>
      {email !== undefined && (
        <View style={styles.emailRow}>
          <Text style={styles.line}>Email:</Text>
          <Text style={[styles.line, styles.emailValue]} testID="linked-email">
            {email}
          </Text>
        </View>
      )}
      <Text style={styles.line}>{`Phone: ${account.phone}`}</Text>
      <FilledButton label="Thay đổi tài khoản liên kết" onPress={onChangeLink} style={styles.cardButton} />
    </View>
  );
}
