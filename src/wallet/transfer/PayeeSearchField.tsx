import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/ui';

/** The payee search of the transfer screens: a field with a clear button while it holds text. */
export function PayeeSearchField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.search, { backgroundColor: colors.surface }]}>
      <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder="搜索姓名或 Tavro 账号"
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => onChange('')}>
          <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 46,
  },
  input: { flex: 1, fontSize: 15 },
});
