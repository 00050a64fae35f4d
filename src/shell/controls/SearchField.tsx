import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/shell/theme';

import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/fieldFocus';

export type SearchFieldClear = {
  /** What the control draws ("✕", an icon). */
  glyph: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  hitSlop?: number;
  /** Instead of emptying the text through `onChangeText`. */
  onPress?: () => void;
  /** "text" (default): shown while the text holds any character; "nonBlank": only beyond spaces. */
  shownWhen?: 'text' | 'nonBlank';
};

export type SearchFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholderTextColor'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn before the input. */
  icon?: ReactNode;
  /** The clear control; none without it. */
  clear?: SearchFieldClear;
  /** The box around icon, input and clear control (a row, items centred). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
};

function clearShown(value: string, shownWhen: SearchFieldClear['shownWhen']): boolean {
  return shownWhen === 'nonBlank' ? value.trim() !== '' : value !== '';
}

/** A search box: a leading glyph, the input in the theme's colours and a clear control while it holds text. */
export function SearchField({
  value,
  onChangeText,
  icon,
  clear,
  style,
  inputStyle,
  inputRef,
  ...input
}: SearchFieldProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, style]}>
      {icon}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={colors.muted}
        {...input}
        style={[styles.input, { color: colors.foreground }, inputStyle, NO_BROWSER_FOCUS_OUTLINE]}
      />
      {clear && clearShown(value, clear.shownWhen) ? (
        <Pressable
          testID={clear.testID}
          accessibilityRole={clear.accessibilityLabel ? 'button' : undefined}
          accessibilityLabel={clear.accessibilityLabel}
          hitSlop={clear.hitSlop}
          onPress={clear.onPress ?? (() => onChangeText(''))}
        >
          {clear.glyph}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
