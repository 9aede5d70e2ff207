import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { resolveGlyph, type AppGlyphName } from './iconGlyphs';

export type AppIconProps = Omit<TextProps, 'children' | 'style'> & {
  /** A glyph name of the app's table (a wrong name does not compile; an unknown one at run time draws a generic mark). */
  name: AppGlyphName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** The app's one icon component: maps the screens' glyph names onto the icon fonts. */
export function AppIcon({ name, size = 24, color, ...textProps }: AppIconProps) {
  const { family, glyph } = resolveGlyph(name);
  if (family === 'FontAwesome') {
    return <FontAwesome {...textProps} name={glyph as keyof typeof FontAwesome.glyphMap} size={size} color={color} />;
  }
  return <Ionicons {...textProps} name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
}
