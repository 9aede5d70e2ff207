/*
 * Lays a form in a scroll view over a background image. With keyboardShouldPersistTaps set to
 * "handled", a button in the form reacts to the first tap while the keyboard is open, and a tap no
 * child handles closes the keyboard.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { Images, backgroundPicture, columnStyle, dimensions } from '../theme';

/** The login background picture sized to the window, with the form scrolling above it. */
export function FormBackground({ children }: { children: React.ReactNode }) {
  return (
    <ImageBackground source={Images.BGLOGIN} style={styles.background} imageStyle={backgroundPicture} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignSelf: 'stretch', minHeight: '100%' },
  content: { ...columnStyle, padding: dimensions.LARGE },
});
