/*
 * Compares what the icon component draws with the icon library's full Material glyph map, so the
 * app's smaller table is held against an independent source. `renderIcon` boils one rendered icon
 * down to its text, size and colour, and `glyphOf` gives the character the library has for a
 * Material name. The later cases render nothing: they check that symbol names, drawn glyphs and
 * code points agree, and that the declared order holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';

import { ICON_SYMBOLS, IconSymbol, resolveIconGlyph, type IconSymbolName } from '..';
import { MATERIAL_GLYPH_CODES } from '../materialGlyphCodes';

type RenderedGlyph = { text: string; fontSize: unknown; color: unknown };

function glyphOf(glyph: string): string {
  return String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph as keyof typeof MaterialIcons.glyphMap]));
}

async function renderIcon(element: React.ReactElement): Promise<RenderedGlyph> {
  await render(element);
  const tree = screen.toJSON() as JsonElement;
  // Styles arrive as nested arrays. This opens up to three levels of them, drops the null that
  // stands for an absent colour, and merges from left to right so that a later style wins, as it
  // does on screen.
  const flat = Object.assign({}, ...([tree.props.style].flat(3).filter(Boolean) as object[]));
  return { text: tree.children.join(''), fontSize: flat.fontSize, color: flat.color };
}

describe('IconSymbol', () => {
  // The 24 is a parameter default, which applies to undefined only, so a size of 0 must come
  // through as 0.
  test.each([
    ['absent size becomes 24', undefined, 24],
    ['size 0 stays 0', 0, 0],
    ['explicit size kept', 13, 13],
  ])('%s', async (_label, size, expected) => {
    const icon = await renderIcon(<IconSymbol name="house.fill" size={size} />);
    expect(icon.fontSize).toBe(expected);
    expect(icon.text).toBe(glyphOf('home'));
  });

  test('eye and eye.fill draw the same glyph; eye.slash.fill the crossed-out one', async () => {
    const eye = await renderIcon(<IconSymbol name="eye" />);
    const eyeFill = await renderIcon(<IconSymbol name="eye.fill" />);
    const slashed = await renderIcon(<IconSymbol name="eye.slash.fill" />);
    expect(eye.text).toBe(glyphOf('visibility'));
    expect(eyeFill.text).toBe(eye.text);
    expect(slashed.text).toBe(glyphOf('visibility-off'));
  });

  // `constructor` and `__proto__` can be read from an ordinary object without being its own keys,
  // so a plain lookup would find something for them. The resolver has to answer undefined, as for
  // an unknown name.
  test.each(['not.a.symbol', 'constructor', '__proto__'])(
    'a name outside the table (%s) draws no glyph, not the font fallback',
    async (name) => {
      const icon = await renderIcon(<IconSymbol name={name as IconSymbolName} />);
      expect(icon.text).toBe('');
      expect(resolveIconGlyph(name)).toBeUndefined();
    },
  );

  test('colour reaches the glyph; absent colour leaves the font default', async () => {
    expect((await renderIcon(<IconSymbol name="gear" color="#FAEE13" />)).color).toBe('#FAEE13');
    expect((await renderIcon(<IconSymbol name="gear" />)).color).toBeUndefined();
  });
});

describe('ICON_SYMBOLS', () => {
  test('every key maps to a glyph the font has', () => {
    // Collects the failing entries instead of counting them, so a failure prints which names are
    // wrong.
    const missing = Object.entries(ICON_SYMBOLS).filter(([, glyph]) => !(glyph in MaterialIcons.glyphMap));
    expect(missing).toEqual([]);
  });

  test('the drawn glyph table holds exactly the glyphs named, with the code points of the font', () => {
    // Several symbols can share a glyph, as `eye` and `eye.fill` do, so the set removes repeats.
    // Both sides are sorted because only membership matters here.
    const named = [...new Set(Object.values(ICON_SYMBOLS))].sort();
    expect(Object.keys(MATERIAL_GLYPH_CODES).sort()).toEqual(named);
    const wrong = Object.entries(MATERIAL_GLYPH_CODES).filter(
      ([glyph, code]) => MaterialIcons.glyphMap[glyph as keyof typeof MaterialIcons.glyphMap] !== code,
    );
    expect(wrong).toEqual([]);
  });

  // Index 104 closes the 105 base names, and the nine after it bring the total to 114. Adding a
  // name means changing the length here, and the indexes too if it goes in before the end.
  test('keeps the declared order, with the extra names after the base table', () => {
    const keys = Object.keys(ICON_SYMBOLS);
    expect(keys).toHaveLength(114);
    expect(keys[0]).toBe('house.fill');
    expect(keys[104]).toBe('shippingbox.fill');
    expect(keys.slice(105)).toEqual([
      'pin.fill',
      'bell.slash.fill',
      'trash.fill',
      'exclamationmark.circle',
      'eye.slash',
      'exclamationmark.triangle',
      'bubble.left.and.exclamationmark.bubble.right',
      'doc.text.fill',
      'shield.checkered',
    ]);
  });
});
