/*
 * Pins the colour tables at each stage of their making: the by-token light/dark pairs, the scheme
 * tables split from them, and the runtime records with four extra names. The first group checks
 * token order, the link between pairs and tables, exact colour texts and freezing. The second
 * checks what the runtime step changes, above all that tint there follows primary, while the
 * scheme tables keep their own tint.
 */
import {
  AllRuntimeThemes,
  AllThemes,
  Colors,
  PALETTE_TOKENS,
  SchemeColors,
  SymphonyRuntimeColors,
  SymphonySchemeColors,
  themeColors,
  symphonyColors,
} from '../palettes';

describe('palette tables', () => {
  test('each scheme table holds exactly the twenty tokens in order', () => {
    expect(PALETTE_TOKENS).toHaveLength(20);
    for (const theme of [SchemeColors, SymphonySchemeColors]) {
      // Object.keys follows insertion order and toEqual compares arrays by position, so a token
      // that is missing, extra or moved fails here.
      expect(Object.keys(theme.light)).toEqual([...PALETTE_TOKENS]);
      expect(Object.keys(theme.dark)).toEqual([...PALETTE_TOKENS]);
    }
  });

  test('scheme tables are split from the by-token pairs', () => {
    for (const token of PALETTE_TOKENS) {
      expect(SchemeColors.light[token]).toBe(themeColors[token].light);
      expect(SchemeColors.dark[token]).toBe(themeColors[token].dark);
      expect(SymphonySchemeColors.light[token]).toBe(symphonyColors[token].light);
      expect(SymphonySchemeColors.dark[token]).toBe(symphonyColors[token].dark);
    }
    // toBe compares identity: the lookup by theme name must hand out the very same table, not an
    // equal copy.
    expect(AllThemes.default).toBe(SchemeColors);
    expect(AllThemes.symphony).toBe(SymphonySchemeColors);
  });

  test('palette keeps its own tint and the verbatim rgba texts', () => {
    expect(SchemeColors.light.tint).toBe('#FAEE13');
    expect(SchemeColors.light.glass).toBe('rgba(255, 255, 255, 0.1)');
    expect(SymphonySchemeColors.dark.glassDark).toBe('rgba(15, 15, 30, 0.5)');
  });

  test('tables are frozen', () => {
    expect(Object.isFrozen(Colors.light)).toBe(true);
    expect(Object.isFrozen(SchemeColors.dark)).toBe(true);
    // Freezing is shallow, so a pair inside the token table needs its own check.
    expect(Object.isFrozen(themeColors.primary)).toBe(true);
  });
});

describe('runtime colours', () => {
  test('default light', () => {
    // The tint is the near-black primary here, although the scheme table's light tint is yellow.
    expect(Colors.light).toMatchObject({
      primary: '#0B0D10',
      tint: '#0B0D10',
      text: '#101414',
      icon: '#667276',
      tabIconDefault: '#667276',
      tabIconSelected: '#0B0D10',
    });
  });

  test('default dark', () => {
    expect(Colors.dark).toMatchObject({
      primary: '#FAEE13',
      tint: '#FAEE13',
      tabIconSelected: '#FAEE13',
      background: '#0B0D0E',
    });
  });

  test('symphony keeps the dark background in light and differs in success', () => {
    expect(SymphonyRuntimeColors.light.background).toBe('#0f0f1e');
    expect(SymphonyRuntimeColors.light.success).toBe('#20b2aa');
    expect(SymphonyRuntimeColors.dark.success).toBe('#5fd3d3');
    expect(SymphonyRuntimeColors.light.tint).toBe('#d4a574');
  });

  test.each(['default', 'symphony'] as const)(
    '%s has exactly twenty-four names and nothing else',
    (theme) => {
      for (const scheme of ['light', 'dark'] as const) {
        const record: Record<string, unknown> = AllRuntimeThemes[theme][scheme];
        // Both sides are sorted because only the set of names matters here: twenty tokens plus
        // four extras.
        expect(Object.keys(record).sort()).toEqual(
          [...PALETTE_TOKENS, 'text', 'icon', 'tabIconDefault', 'tabIconSelected'].sort(),
        );
        expect(record.tabBarBackground).toBeUndefined();
      }
    },
  );
});
