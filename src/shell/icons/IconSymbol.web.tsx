import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { IconSymbolProps } from './iconSymbolProps';
import { resolveIconGlyph } from './iconSymbols';
import { MATERIAL_GLYPH_CODES, MATERIAL_ICON_FAMILY } from './materialGlyphCodes';

export type { IconSymbolProps } from './iconSymbolProps';

// The web draws the glyph as text in the icon font itself: the font library and its asset loader
// then come in their own chunk once the root has drawn, not beneath the first screen.
let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadIconFont(): Promise<void> {
  loading ??= import('./iconFontLoader')
    .then((module) => module.loadMaterialIconFont())
    .then(() => {
      loaded = true;
      for (const listener of listeners) listener();
    })
    .catch(() => {
      // Offline or refused: glyphs stay blank, and the next icon drawn asks again.
      loading = null;
    });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => loaded;

/**
 * Starts loading the icon font at the root when a signed-in screen probably comes first, so its
 * glyphs are ready; the sign-in screens draw none, so there the first glyph drawn loads it.
 */
export function usePreloadIconFont(soon: () => boolean): void {
  useEffect(() => {
    if (soon()) loadIconFont();
  }, [soon]);
}

const GLYPH_FONT = { fontFamily: MATERIAL_ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const fontLoaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!fontLoaded) loadIconFont();
  }, [fontLoaded]);
  // Until the font is there, nothing: the code points would draw as boxes in a fallback font.
  if (!fontLoaded) return <Text />;
  // A name from outside the table (data tables are loosely typed) must draw nothing, not a "?".
  const glyph = resolveIconGlyph(name) as keyof typeof MATERIAL_GLYPH_CODES | undefined;
  const code = glyph === undefined ? undefined : MATERIAL_GLYPH_CODES[glyph];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size }, color == null ? null : { color }, style, GLYPH_FONT]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}
