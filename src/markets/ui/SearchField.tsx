/*
 * Renders a controlled text input between an icon and an optional clear control, coloured from the
 * theme. Typing and clearing both report through onChangeText, and the box changes only when the
 * caller passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/shell/theme';
import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/ui';

export type SearchFieldProps = {
  testID: string;
  value: string;
  /**
   * Also called with an empty string when "✕" is pressed, so callers need no separate clear
   * handler.
   */
  onChangeText(text: string): void;
  placeholder: string;
  icon: ReactNode;
  /** Shows "✕" while the text holds any character. */
  clearable?: boolean;
  returnKeyType?: 'search' | 'done';
  style?: StyleProp<ViewStyle>;
};

/** A bordered search box: a leading glyph, the input and, when clearable, a clear control. */
export function SearchField({
  testID,
  value,
  onChangeText,
  placeholder,
  icon,
  clearable,
  returnKeyType,
  style,
}: SearchFieldProps) {
  const colors = useColors();
  return (
    <View style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }, style]}>
      {icon}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        returnKeyType={returnKeyType}
        style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
      />
      {clearable && value.length > 0 ? (
        <Pressable testID={`${testID}-clear`} onPress={() => onChangeText('')} hitSlop={8}>
          <Text style={{ color: colors.muted }}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input's flex of 1 takes the width left by the icon and "✕", which keeps "✕" at the right
 * edge and lets the input widen when it disappears.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8 },
});
