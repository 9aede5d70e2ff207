/*
 * Lays the scanner's hint, aiming square and controls over the camera picture. It keeps no state:
 * closing, the torch and the picture choice all arrive as props, and presses go back through them.
 * Fixed looks and window-dependent sizes come from two style sets that are merged band by band.
 * The overlay itself lets touches through and the middle band ignores them entirely, so only the
 * outer bands can take a press.
 */
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ChoosePictureButton, type PictureChoice } from '../../components/camera/ChoosePictureButton';
import { useWindowLayout } from '../../theme';
import { bandStyles, styles } from './styles';

/**
 * Without torch no toggle is drawn. With it, the label names what a press will do, not the current
 * state: "Tắt đèn" while the light is on.
 */
type Props = {
  onClose: () => void;
  /** The torch toggle; absent when the camera has no torch. */
  torch?: { on: boolean; onToggle: () => void };
  /**
   * Serves two places: the button that picks a picture, and a message above the tools that is
   * drawn only when it is not empty and is announced to screen readers.
   */
  picture: PictureChoice;
};

/**
 * Three bands over the camera picture: a hint, a clear square to aim with, and the controls
 * ("Đóng", a picture to read instead, the torch).
 */
export function AimingOverlay({ onClose, torch, picture }: Props) {
  const layout = useWindowLayout();
  // The sizes are worked out again only when the layout object changes, not on each torch or
  // message update.
  const sized = useMemo(() => bandStyles(layout), [layout]);
  return (
    <View style={sized.overlay} pointerEvents="box-none">
      <View style={[styles.topBand, sized.topBand]}>
        <Text style={styles.hint}>Di chuyển camera tới vùng chứa mã để quét</Text>
      </View>
      <View style={[styles.middleBand, sized.middleBand]} pointerEvents="none">
        <View style={[styles.sideShade, sized.sideShade]} />
        <View style={sized.aim} />
        <View style={[styles.sideShade, sized.sideShade]} />
      </View>
      <View style={[styles.bottomBand, sized.bottomBand]}>
        {picture.message ? (
          <Text style={styles.pictureMessage} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {picture.message}
          </Text>
        ) : null}
        <View style={styles.toolRow}>
          {torch ? (
            <Pressable accessibilityRole="button" style={[styles.toolButton, sized.toolButton]} onPress={torch.onToggle}>
              <Text style={styles.toolText}>{torch.on ? 'Tắt đèn' : 'Bật đèn'}</Text>
            </Pressable>
          ) : null}
          <ChoosePictureButton
            picture={picture}
            style={[styles.toolButton, sized.toolButton]}
            busyStyle={styles.toolButtonBusy}
            textStyle={styles.toolText}
          />
        </View>
        <Pressable accessibilityRole="button" style={[styles.closeButton, sized.closeButton]} onPress={onClose}>
          <Text style={styles.closeText}>Đóng</Text>
        </Pressable>
      </View>
    </View>
  );
}
