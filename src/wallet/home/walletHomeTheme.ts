import { StyleSheet } from 'react-native';

import { AllRuntimeThemes, inkOn, type RuntimeColors } from '@/shell/theme';

function compile(colors: RuntimeColors) {
  const ink = inkOn(colors.primary);
  return StyleSheet.create({
    headerDark: { borderBottomWidth: 1, borderColor: colors.border },
    foreground: { color: colors.foreground },
    muted: { color: colors.muted },
    primary: { color: colors.primary },
    ink: { color: ink },
    success: { color: colors.success },
    warning: { color: colors.warning },
    error: { color: colors.error },
    border: { borderColor: colors.border },
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    quickRowDark: { backgroundColor: `${colors.primary}14` },
    quickButtonDark: { backgroundColor: `${colors.primary}22` },
    tabActive: { borderBottomColor: colors.primary },
    filled: { backgroundColor: colors.primary },
    chipActive: { backgroundColor: `${colors.primary}22`, borderColor: colors.primary },
  });
}

export type WalletThemeStyles = ReturnType<typeof compile>;

const compiled = new WeakMap<RuntimeColors, WalletThemeStyles>();

/**
 * The wallet home's theme colours as compiled styles, one set per palette: inline colour objects
 * were turned into CSS anew for every card on every opening.
 */
export function walletThemeStyles(colors: RuntimeColors): WalletThemeStyles {
  let styles = compiled.get(colors);
  if (!styles) {
    styles = compile(colors);
    compiled.set(colors, styles);
  }
  return styles;
}

/** Every palette's set, for compiling them in an idle moment before the wallet first opens. */
export function everyWalletThemeStyles(): WalletThemeStyles[] {
  return Object.values(AllRuntimeThemes).flatMap((schemes) =>
    [schemes.light, schemes.dark].map(walletThemeStyles),
  );
}
