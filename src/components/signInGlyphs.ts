import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';

/**
 * The two FontAwesome glyphs of the sign-in fields, at FontAwesome's own code points, in a font
 * of their own cut from FontAwesome (scripts/subsetSignInGlyphs.sh): the first page loads 1.5 KB
 * of font instead of the whole FontAwesome font.
 */
export const signInGlyphMap = { user: 0xf007, key: 0xf084 } as const;

const FAMILY = 'SignInGlyphs';
const FONT_FILE = require('../assets/fonts/SignInGlyphs.ttf');

// Loaded as the module loads, with `font-display: swap` in the browser; the icon set below then
// finds the font under its name and does not load it again.
void Font.loadAsync({ [FAMILY]: { uri: FONT_FILE, display: Font.FontDisplay.SWAP } }).catch(() => undefined);

export const SignInGlyphs = createIconSet(signInGlyphMap, FAMILY, FONT_FILE);
