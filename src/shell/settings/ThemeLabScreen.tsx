/*
 * Lets a developer switch the app's colour scheme and see the effect on buttons, text and a list
 * of palette values. The scheme lives in the theme context, so a tap on a toggle goes out through
 * the context's setter and comes back as new colours on the next render. Local state holds just a
 * press counter and a line describing the last tap, and both are lost when the screen unmounts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import {
  COLOR_SCHEME_NAMES,
  Fonts,
  PALETTE_TOKENS,
  SchemeColors,
  useColors,
  useThemeContext,
  type ColorSchemeName,
  type PaletteToken,
  type RuntimeColors,
} from '@/shell/theme';
import { ScreenContainer, ThemedView } from '@/shell/ui';

/**
 * The Record type demands a title for each scheme name, so adding a scheme fails to compile until
 * it is named here.
 */
const TOGGLE_TITLES: Readonly<Record<ColorSchemeName, string>> = {
  light: 'Light preview',
  dark: 'Dark preview',
};

/**
 * A narrow set of names, each of which must exist as a key of the palette because the render looks
 * its colour up with palette[token].
 */
type TokenButton = { label: string; token: 'primary' | 'surface' | 'success' | 'warning' | 'error' };

/**
 * Shown in this order, wrapping when the row is full. The token is also the React key and part of
 * the test id, so it must be unique, while the label appears in the last-action line.
 */
const TOKEN_BUTTONS: readonly TokenButton[] = [
  { label: 'Primary', token: 'primary' },
  { label: 'Surface', token: 'surface' },
  { label: 'Success', token: 'success' },
  { label: 'Warning', token: 'warning' },
  { label: 'Error', token: 'error' },
];

/**
 * The value is used twice, as the dot's fill and as printed text, so the two cannot disagree. The
 * border comes from the runtime colours, which keeps a dot visible even when its fill matches the
 * card behind it.
 */
function ColorSwatch({ name, value, colors }: { name: PaletteToken; value: string; colors: RuntimeColors }) {
  return (
    <View testID={`theme-lab-swatch-${name}`} style={[styles.swatch, { borderColor: colors.border }]}>
      <View style={[styles.swatchDot, { backgroundColor: value, borderColor: colors.border }]} />
      <Text style={[styles.swatchName, { color: colors.foreground }]}>{name}</Text>
      <Text style={[styles.swatchValue, { color: colors.muted }]}>{value}</Text>
    </View>
  );
}

/** Developer page for checking the colour system; it is the only writer of the stored scheme. */
export function ThemeLabScreen() {
  const { colorScheme, setColorScheme } = useThemeContext();
  // Two routes to the colours are used side by side: this hook and the static table indexed by
  // scheme name. Borders, captions and the runtime line use the hook, while token buttons and
  // swatch values use the table.
  const colors = useColors();
  const palette = SchemeColors[colorScheme];
  // Counts token buttons only; scheme toggles leave it unchanged.
  const [pressCount, setPressCount] = useState(0);
  const [lastAction, setLastAction] = useState('None yet');

  // Tapping the scheme already in use is not filtered out: the setter is called again and the
  // action line is written as usual.
  const applyScheme = (scheme: ColorSchemeName) => {
    setColorScheme(scheme);
    setLastAction(`Applied ${scheme} globally`);
  };

  // For example, a first tap on Success takes the count from 0 to 1 and sets the line to "Pressed
  // Success token". The colour itself is not changed.
  const pressToken = (label: string) => {
    // The updater form adds to the latest count, so two presses handled before a render still add
    // two.
    setPressCount((count) => count + 1);
    setLastAction(`Pressed ${label} token`);
  };

  return (
    <ScreenContainer testID="theme-lab-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.toggles}>
          {COLOR_SCHEME_NAMES.map((scheme) => {
            // Each toggle is painted from its own scheme's palette and not from the active one, so
            // the dark button looks dark even while the light scheme is in use.
            const own = SchemeColors[scheme];
            // The active toggle is filled with its primary colour and writes in its background
            // colour; the other shows its plain background with normal text. The same flag is
            // reported to screen readers as the selected state.
            const current = scheme === colorScheme;
            return (
              <Pressable
                key={scheme}
                testID={`theme-lab-toggle-${scheme}`}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => applyScheme(scheme)}
                style={[
                  styles.toggle,
                  current
                    ? { backgroundColor: own.primary, borderColor: own.primary }
                    : { backgroundColor: own.background, borderColor: own.border },
                ]}
              >
                <Text style={[styles.toggleTitle, { color: current ? own.background : own.foreground }]}>
                  {TOGGLE_TITLES[scheme]}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.toggleSubtitle, { color: current ? own.background : own.muted }]}
                >
                  Applies globally to utility classes and useColors()
                </Text>
              </Pressable>
            );
          })}
        </View>

        <ThemedView style={[styles.card, { borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>Utility-class tokens</Text>
          <Text style={[styles.cardSubtitle, { color: colors.muted }]}>
            Buttons and badges driven by global {colorScheme} palette
          </Text>
          <View style={styles.buttons}>
            {TOKEN_BUTTONS.map(({ label, token }) => {
              // Surface is the exception among the tokens: it gets an outline and foreground text,
              // whereas the other four use the palette's background colour for their label.
              const surface = token === 'surface';
              // The null entry is fine here, since React Native skips empty values in a style
              // array.
              return (
                <Pressable
                  key={token}
                  testID={`theme-lab-button-${token}`}
                  accessibilityRole="button"
                  onPress={() => pressToken(label)}
                  style={[
                    styles.pill,
                    { backgroundColor: palette[token] },
                    surface ? { borderWidth: 1, borderColor: colors.border } : null,
                  ]}
                >
                  <Text
                    style={[styles.pillText, { color: surface ? colors.foreground : palette.background }]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={[styles.inset, { backgroundColor: colors.background, borderColor: colors.border }]}>
            <Text style={[styles.insetTitle, { color: colors.foreground }]}>useColors()</Text>
            <Text testID="theme-lab-runtime" style={[styles.insetText, { color: colors.muted }]}>
              Background: {colors.background} • Text: {colors.foreground} • Tint: {colors.primary}
            </Text>
          </View>
          <Text style={[styles.note, { color: colors.muted }]}>
            Pressable elements on this page are coloured by explicit styles, not by utility classes.
          </Text>
          <View style={styles.counter}>
            <IconSymbol name="house.fill" size={18} color={colors.primary} />
            <Text testID="theme-lab-press-count" style={[styles.counterText, { color: colors.foreground }]}>
              Press count: {pressCount}
            </Text>
          </View>
          <Text testID="theme-lab-last-action" style={[styles.counterText, { color: colors.foreground }]}>
            Last action: {lastAction}
          </Text>
        </ThemedView>

        <ThemedView style={[styles.card, { borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>Palette values</Text>
          <Text style={[styles.cardSubtitle, { color: colors.muted }]}>
            Live values for the selected scheme
          </Text>
          <View style={styles.swatches}>
            {PALETTE_TOKENS.map((token) => (
              <ColorSwatch key={token} name={token} value={palette[token]} colors={colors} />
            ))}
          </View>
        </ThemedView>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Layout only, with colours added inline because they change with the scheme. The pill's radius of
 * 999 is far more than half its height, so the ends stay round at whatever size the text gives it,
 * while the swatch dot is a circle because 12 is half of 24. Swatch values use the monospaced font
 * so that the colour codes line up from row to row.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  toggles: { flexDirection: 'row', gap: 12 },
  toggle: { flex: 1, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  toggleTitle: { fontSize: 14, fontWeight: '700' },
  toggleSubtitle: { fontSize: 11, marginTop: 4 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardSubtitle: { fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { fontSize: 13, fontWeight: '600' },
  inset: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 14 },
  insetTitle: { fontSize: 13, fontWeight: '700', marginBottom: 4 },
  insetText: { fontSize: 12, lineHeight: 18 },
  note: { fontSize: 11, marginTop: 10 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  counterText: { fontSize: 13, marginTop: 4 },
  swatches: { gap: 8, marginTop: 12 },
  swatch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  swatchDot: { width: 24, height: 24, borderRadius: 12, borderWidth: 1 },
  swatchName: { flex: 1, fontSize: 13, fontWeight: '600' },
  swatchValue: { fontSize: 12, fontFamily: Fonts.mono },
});
