import createIconSet from '@expo/vector-icons/createIconSet';
import { useFonts } from 'expo-font';

import type { IconSymbolProps } from './iconSymbolProps';
import { resolveIconGlyph } from './iconSymbols';
import { MATERIAL_GLYPH_CODES, MATERIAL_ICON_FAMILY } from './materialGlyphCodes';

export type { IconSymbolProps } from './iconSymbolProps';

// The Material Icons font under its usual family name, with only the glyphs the app draws.
const MaterialGlyphs = createIconSet(
  MATERIAL_GLYPH_CODES,
  MATERIAL_ICON_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Starts loading the icon font at the root, so glyphs are ready when the first screen draws. */
export function usePreloadIconFont(_soon: () => boolean): void {
  // The font ships inside the app here: loading it always costs no download.
  useFonts(MaterialGlyphs.font);
}

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // A name from outside the table (data tables are loosely typed) must draw nothing, not the font's "?".
  const glyph = resolveIconGlyph(name) as keyof typeof MATERIAL_GLYPH_CODES;
  // The colour rides in the style: the font component's own prop does not take every ColorValue.
  return <MaterialGlyphs name={glyph} size={size} style={[color == null ? null : { color }, style]} />;
}
