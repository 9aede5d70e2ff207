/*
 * Draws a centred column on black: title, message, action button, an optional way to choose a
 * picture, and a close button. It keeps no state; texts and handlers come in as props, and presses
 * go straight back to the caller, which decides when the notice goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../theme';
import { ChoosePictureButton, type PictureChoice } from './ChoosePictureButton';

type Props = {
  title: string;
  message: string;
  /** The button that tries again (asks for the permission, or opens the settings). */
  actionLabel: string;
  /**
   * Runs on each press of the action button, which has no busy state of its own, unlike the
   * picture button.
   */
  onAction: () => void;
  /**
   * Runs from "Đóng", which is drawn with or without `picture`, so there is a way out even when
   * the camera stays unavailable.
   */
  onClose: () => void;
  /** A way in without the camera, when the scanner offers one. */
  picture?: PictureChoice;
};

/** A full-screen explanation shown instead of the camera picture while the camera cannot be used. */
export function CameraPermissionNotice({ title, message, actionLabel, onAction, onClose, picture }: Props) {
  // Without `picture` the middle section is left out. With it, an empty message draws no text
  // line: `{ busy: true, message: '' }` gives a dimmed, disabled button with nothing beneath it,
  // while a non-empty message appears as a live region that screen readers can announce.
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={[styles.button, styles.primary]} onPress={onAction}>
        <Text style={styles.primaryText}>{actionLabel}</Text>
      </Pressable>
      {picture ? (
        <>
          <ChoosePictureButton
            picture={picture}
            style={[styles.button, styles.secondary]}
            busyStyle={styles.busy}
            textStyle={styles.secondaryText}
          />
          {picture.message ? (
            <Text style={styles.pictureMessage} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {picture.message}
            </Text>
          ) : null}
        </>
      ) : null}
      <Pressable accessibilityRole="button" style={[styles.button, styles.secondary]} onPress={onClose}>
        <Text style={styles.secondaryText}>Đóng</Text>
      </Pressable>
    </View>
  );
}

/**
 * `button` holds the size and spacing that all the buttons share; `primary` and `secondary` are
 * layered after it, and `busy` comes last so its opacity dims border and text together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.WHITE, fontSize: fontSizes.TITLE, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { color: colors.WHITE, fontSize: fontSizes.BASE, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 200, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  primary: { backgroundColor: colors.PRIMARY },
  primaryText: { color: colors.WHITE, fontSize: fontSizes.BASE, fontWeight: 'bold' },
  secondary: { borderWidth: 1, borderColor: colors.WHITE },
  secondaryText: { color: colors.WHITE, fontSize: fontSizes.BASE },
  busy: { opacity: 0.5 },
  pictureMessage: { color: colors.WHITE, fontSize: fontSizes.BASE, textAlign: 'center', marginTop: 12 },
});
