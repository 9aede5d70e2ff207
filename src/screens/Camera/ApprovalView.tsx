import React from 'react';
import { Image, View } from 'react-native';
import { colors, useWindowLayout } from '../../theme';
import { FilledButton } from '../../components/FilledButton';
import { styles } from './styles';

type Props = {
  uri: string;
  onRetake: () => void;
  onApprove: () => void;
  /** The approved photo is being uploaded. */
  uploading: boolean;
};

/** The photograph just taken, shown whole for approval. */
export function ApprovalView({ uri, onRetake, onApprove, uploading }: Props) {
  // As wide as the window and 70 % of its height, the size of the moment in the browser.
  const { window } = useWindowLayout();
  return (
    <View style={styles.approval}>
      <Image
        source={{ uri }}
        style={{ width: window.width, height: window.height * 0.7 }}
        resizeMode="contain"
        testID="camera-photo"
      />
      <View style={styles.approvalButtons}>
        <FilledButton label="Chụp lại" color={colors.PRIMARY} onPress={onRetake} style={styles.approvalButton} />
        <FilledButton
          label="Xác nhận"
          color={colors.PRIMARY}
          onPress={onApprove}
          busy={uploading}
          style={styles.approvalButton}
        />
      </View>
    </View>
  );
}
