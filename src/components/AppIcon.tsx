import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { resolveGlyph } from './iconGlyphs';
import { SignInGlyphs } from './signInGlyphs';

export type AppIconProps = Omit<TextProps, 'children' | 'style'> & {
  /** A glyph name as the screens use it; unknown names draw a generic mark. */
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** The app's one icon component: maps the screens' glyph names onto the icon fonts. */
export function AppIcon({ name, size = 24, color, ...textProps }: AppIconProps) {
  const { family, glyph } = resolveGlyph(name);
  if (family === 'SignInGlyphs') {
    return <SignInGlyphs {...textProps} name={glyph as keyof typeof SignInGlyphs.glyphMap} size={size} color={color} />;
  }
  if (family === 'FontAwesome') {
    return <FontAwesome {...textProps} name={glyph as keyof typeof FontAwesome.glyphMap} size={size} color={color} />;
  }
  return <Ionicons {...textProps} name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
}
