import React from 'react';
import { Text, View } from 'react-native';
import { asNonEmptyText, asRecord, displayText, field, path } from '../../api/json';
import { FilledButton } from '../shared/FilledButton';
import { styles } from './styles';

type Props = {
  profile: unknown;
  checkTokenOTP: unknown;
  onChangeLink: () => void;
};

/**
 * The member email: the profile's own, else the one the last link confirmation gave.
 * The line shows when either answer carries a member record, so a freshly linked member shows.
 */
function memberEmail(profile: unknown, checkTokenOTP: unknown): string | undefined {
  const own = asRecord(field(profile, 'memberInfo'));
  const linked = asRecord(field(checkTokenOTP, 'memberInfo'));
  if (!own && !linked) return undefined;
  return asNonEmptyText(field(own, 'email')) ?? displayText(field(linked, 'email'));
}

/** The account linked to the signed-in user: name, member email and phone. */
export function LinkedAccountCard({ profile, checkTokenOTP, onChangeLink }: Props) {
  const email = memberEmail(profile, checkTokenOTP);
  return (
    <View style={styles.linkedCard}>
      <Text style={styles.linkedHeading}>Tài khoản đã liên kết</Text>
      <View style={styles.headingDivider} />
      <Text style={styles.line}>{`Tên: ${displayText(path(profile, 'user', 'name'))}`}</Text>
      {email !== undefined && (
        <View style={styles.emailRow}>
          <Text style={styles.line}>Email:</Text>
          <Text style={[styles.line, styles.emailValue]} testID="linked-email">
            {email}
          </Text>
        </View>
      )}
      <Text style={styles.line}>{`Phone: ${displayText(path(profile, 'user', 'phone'))}`}</Text>
      <FilledButton label="Thay đổi tài khoản liên kết" onPress={onChangeLink} style={styles.cardButton} />
    </View>
  );
}
