import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

export type IconFamily = 'Ionicons' | 'FontAwesome';
export type ResolvedGlyph = { family: IconFamily; glyph: string };

const glyphMaps: Record<IconFamily, Record<string, number | string>> = {
  Ionicons: Ionicons.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
};

/**
 * The app's glyph names, some from an older icon-set release, mapped to today's glyphs.
 * Every screen draws from these sets, "key" of the Profile tab included; only the sign-in fields draw their
 * two glyphs from the small font of their own (`SignInGlyphs`, used by those fields directly).
 */
export const appGlyphs = {
  'checkmark-circle-outline': { family: 'Ionicons', glyph: 'checkmark-circle-outline' },
  wallet: { family: 'Ionicons', glyph: 'wallet' },
  contact: { family: 'Ionicons', glyph: 'person-circle' },
  'qr-scanner': { family: 'Ionicons', glyph: 'qr-code-outline' },
  'ios-funnel': { family: 'Ionicons', glyph: 'funnel' },
  close: { family: 'Ionicons', glyph: 'close' },
  key: { family: 'Ionicons', glyph: 'key' },
  camera: { family: 'Ionicons', glyph: 'camera' },
  'arrow-forward': { family: 'Ionicons', glyph: 'arrow-forward' },
  create: { family: 'Ionicons', glyph: 'create' },
  'log-out': { family: 'Ionicons', glyph: 'log-out' },
  barcode: { family: 'Ionicons', glyph: 'barcode' },
  call: { family: 'Ionicons', glyph: 'call' },
} as const satisfies Readonly<Record<string, ResolvedGlyph>>;

/** The glyph names the app draws; `AppIcon` takes no other. */
export type AppGlyphName = keyof typeof appGlyphs;

const glyphsByName: Readonly<Record<string, ResolvedGlyph>> = appGlyphs;

/** Drawn for a name no font knows, so a wrong name shows as a visible mark, never an empty box. */
export const fallbackGlyph: ResolvedGlyph = { family: 'Ionicons', glyph: 'help-circle-outline' };

export function hasGlyph(family: IconFamily, glyph: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMaps[family], glyph);
}

/**
 * Finds the glyph for a name: the app's own table first, then today's Ionicons name, then the
 * Ionicons name without an old platform prefix ("ios-", "md-"), then FontAwesome, then the fallback.
 */
export function resolveGlyph(name: string): ResolvedGlyph {
  if (Object.prototype.hasOwnProperty.call(glyphsByName, name)) return glyphsByName[name];
  if (hasGlyph('Ionicons', name)) return { family: 'Ionicons', glyph: name };
  const unprefixed = name.replace(/^(ios|md)-/, '');
  if (hasGlyph('Ionicons', unprefixed)) return { family: 'Ionicons', glyph: unprefixed };
  if (hasGlyph('FontAwesome', name)) return { family: 'FontAwesome', glyph: name };
  return fallbackGlyph;
}
