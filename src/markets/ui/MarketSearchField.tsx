/*
 * Dresses the shell's search field for the market screens, adding theme colours, spacing and the
 * look of the clear control. The text stays with the caller: value goes down and edits come back
 * through onChangeText, so nothing is held here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';

export type MarketSearchFieldProps = {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  icon: ReactNode;
  /** Shows "✕" while the text holds any character. */
  clearable?: boolean;
  returnKeyType?: 'search' | 'done';
  /**
   * Merged after the theme colours and the box's own spacing, so a caller can override the border,
   * padding or background.
   */
  style?: StyleProp<ViewStyle>;
};

/** The market screens' bordered search box: a leading glyph, the input and, when clearable, "✕". */
export function MarketSearchField({ testID, clearable, style, ...field }: MarketSearchFieldProps) {
  const colors = useColors();
  return (
    <SearchField
      testID={testID}
      {...field}
      clear={
        clearable
          ? { glyph: <Text style={{ color: colors.muted }}>✕</Text>, testID: `${testID}-clear`, hitSlop: 8 }
          : undefined
      }
      style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  search: { gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10 },
  input: { paddingVertical: 8 },
});
