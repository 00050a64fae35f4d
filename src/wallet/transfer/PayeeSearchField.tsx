/*
 * Sets up the shared SearchField for finding a payee, with its icons, placeholder and theme
 * colours, and leaves the text and the filtering to the caller.
 */
import { StyleSheet } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';

/** The payee search of the transfer screens: a field with a clear button while it holds text. */
export function PayeeSearchField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  /**
   * The field keeps no copy of the text: the caller must store what onChange reports and pass it
   * back here, or typing has no effect.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  // Theme colours are read on render and merged over the static styles below, which hold only
  // sizes and spacing.
  const colors = useColors();
  return (
    <SearchField
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder="搜索姓名或 Tavro 账号"
      returnKeyType="search"
      autoCorrect={false}
      icon={<IconSymbol name="magnifyingglass" size={18} color={colors.muted} />}
      clear={{
        glyph: <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />,
        accessibilityLabel: '清除',
      }}
      style={[styles.search, { backgroundColor: colors.surface }]}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  search: { gap: 8, borderRadius: 14, paddingHorizontal: 12, height: 46 },
  input: { fontSize: 15 },
});
