/*
 * Checks icons in two stages: first that a name resolves to a font family and a glyph which that
 * font has, then that `AppIcon` draws that glyph's character in that font. The expected characters
 * come from the glyph maps of the icon packages, so a wrong entry in the app's own table cannot
 * confirm itself. Unknown names must end at one visible fallback in both stages.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppIcon } from './AppIcon';
import { fallbackGlyph, hasGlyph, resolveGlyph, type AppGlyphName, type ResolvedGlyph } from './iconGlyphs';
import { signInGlyphMap } from './signInGlyphs';

// Every glyph name the screens and navigators use, with the glyph it must draw.
const USED_NAMES: [AppGlyphName, ResolvedGlyph][] = [
  ['checkmark-circle-outline', { family: 'Ionicons', glyph: 'checkmark-circle-outline' }],
  ['wallet', { family: 'Ionicons', glyph: 'wallet' }],
  ['contact', { family: 'Ionicons', glyph: 'person-circle' }],
  ['qr-scanner', { family: 'Ionicons', glyph: 'qr-code-outline' }],
  ['ios-funnel', { family: 'Ionicons', glyph: 'funnel' }],
  ['close', { family: 'Ionicons', glyph: 'close' }],
  ['key', { family: 'Ionicons', glyph: 'key' }],
  ['camera', { family: 'Ionicons', glyph: 'camera' }],
  ['arrow-forward', { family: 'Ionicons', glyph: 'arrow-forward' }],
  ['create', { family: 'Ionicons', glyph: 'create' }],
  ['log-out', { family: 'Ionicons', glyph: 'log-out' }],
  ['barcode', { family: 'Ionicons', glyph: 'barcode' }],
  ['call', { family: 'Ionicons', glyph: 'call' }],
];

/**
 * Keyed by the family names that `resolveGlyph` returns, so a resolved glyph leads straight to its
 * font's real family name and code points.
 */
const fonts = {
  Ionicons: { family: Ionicons.getFontFamily(), glyphMap: Ionicons.glyphMap as Record<string, number> },
  FontAwesome: { family: FontAwesome.getFontFamily(), glyphMap: FontAwesome.glyphMap as Record<string, number> },
};

async function drawnIcon(name: AppGlyphName) {
  render(<AppIcon name={name} size={25} color="#123456" testID="icon" accessibilityLabel="biểu tượng" />);
  await act(async () => {}); // the icon font finishes loading after the first draw
  const node = screen.getByTestId('icon');
  // The children may be one value or an array with other nodes in it; flattening and keeping only
  // the strings leaves the drawn character.
  return { node, style: StyleSheet.flatten(node.props.style), text: [node.props.children].flat().filter((part) => typeof part === 'string').join('') };
}

describe('glyph names', () => {
  it.each(USED_NAMES)('maps "%s" onto a glyph its font has', (name, expected) => {
    const resolved = resolveGlyph(name);
    expect(resolved).toEqual(expected);
    expect(hasGlyph(resolved.family, resolved.glyph)).toBe(true);
    // The fallback is a real glyph too and would pass `hasGlyph`, so this guards against a used
    // name being mapped to it.
    expect(resolved).not.toEqual(fallbackGlyph);
  });

  // The three cases take different routes: "gift" is used as it is, "md-search" loses its prefix
  // and becomes "search", and "user-circle" is found in FontAwesome.
  it.each([
    { name: 'a current Ionicons name', icon: 'gift', expected: { family: 'Ionicons', glyph: 'gift' } },
    { name: 'an old platform-prefixed name', icon: 'md-search', expected: { family: 'Ionicons', glyph: 'search' } },
    { name: 'a FontAwesome-only name', icon: 'user-circle', expected: { family: 'FontAwesome', glyph: 'user-circle' } },
  ])('resolves $name', ({ icon, expected }) => {
    expect(resolveGlyph(icon)).toEqual(expected);
  });

  it('keeps the sign-in glyphs at the code points FontAwesome gives them, so the small font shows the same pictures', () => {
    // Compares numbers, not names: a differing code point would draw another picture, or none,
    // depending on which font is used.
    for (const [name, codePoint] of Object.entries(signInGlyphMap)) expect(codePoint).toBe(fonts.FontAwesome.glyphMap[name]);
  });

  // "constructor" and "__proto__" exist on every plain object, so a lookup that did not check for
  // own keys would take them for glyphs.
  it.each(['no-such-glyph', '', 'constructor', '__proto__'])('falls back to a visible glyph for the unknown name "%s"', (name) => {
    expect(resolveGlyph(name)).toEqual(fallbackGlyph);
    expect(hasGlyph(fallbackGlyph.family, fallbackGlyph.glyph)).toBe(true);
  });
});

describe('AppIcon', () => {
  it.each(USED_NAMES)('draws "%s" as the mapped character of its font', async (name, expected) => {
    const { text, style } = await drawnIcon(name);
    const font = fonts[expected.family];
    // For example, "contact" resolves to "person-circle", and the text must be the character at
    // that glyph's code point.
    expect(text).toBe(String.fromCodePoint(font.glyphMap[expected.glyph]));
    expect(style).toEqual(expect.objectContaining({ fontFamily: font.family, fontSize: 25, color: '#123456' }));
  });

  it('draws the fallback character for an unknown name, never an empty text', async () => {
    // The cast gets a name past the type check that the table does not hold, as could still happen
    // at run time.
    const { text } = await drawnIcon('ios-contact-old-release' as AppGlyphName);
    expect(text).toBe(String.fromCodePoint(fonts.Ionicons.glyphMap[fallbackGlyph.glyph]));
  });

  it('takes only the names of the glyph table', () => {
    // @ts-expect-error a name outside the table does not compile
    const wrong = <AppIcon name="ios-contact-old-release" />;
    expect(wrong.props.name).toBe('ios-contact-old-release');
  });

  it('passes accessibility properties on', async () => {
    await drawnIcon('wallet');
    expect(screen.getByLabelText('biểu tượng')).toBeTruthy();
  });
});
