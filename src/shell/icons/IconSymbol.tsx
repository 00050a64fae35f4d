import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { resolveIconGlyph, type IconSymbolName } from './iconSymbols';
import { MATERIAL_GLYPH_CODES } from './materialGlyphCodes';

export type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// The Material Icons font under its usual family name, with only the glyphs the app draws.
const MaterialGlyphs = createIconSet(
  MATERIAL_GLYPH_CODES,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Font map to preload at the root so glyphs are ready on first paint (the web needs it). */
export const ICON_FONTS = MaterialGlyphs.font;

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // A name from outside the table (data tables are loosely typed) must draw nothing, not the font's "?".
  const glyph = resolveIconGlyph(name) as keyof typeof MATERIAL_GLYPH_CODES;
  // The colour rides in the style: the font component's own prop does not take every ColorValue.
  return <MaterialGlyphs name={glyph} size={size} style={[color == null ? null : { color }, style]} />;
}
