import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { resolveIconGlyph, type IconSymbolName, type MaterialIconGlyph } from './iconSymbols';

export type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** Font map to preload at the root so glyphs are ready on first paint (the web needs it). */
export const ICON_FONTS = MaterialIcons.font;

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // A name from outside the table (data tables are loosely typed) must draw nothing, not the font's "?".
  const glyph = resolveIconGlyph(name) as MaterialIconGlyph;
  // The colour rides in the style: the font component's own prop does not take every ColorValue.
  return <MaterialIcons name={glyph} size={size} style={[color == null ? null : { color }, style]} />;
}
