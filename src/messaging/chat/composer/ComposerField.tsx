// The composer's pill: a multi-line text field that grows with its text, and the emoji toggle
// inside the same rounded frame (which also draws the keyboard focus ring on the web).

import type { ComponentRef, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';
import { NO_BROWSER_FOCUS_OUTLINE, type useReturnKeySends } from '@/shell/ui';

import { CHAT_COMPOSER_MAX_HEIGHT, CHAT_COMPOSER_MAX_LENGTH } from './composerLimits';

// A phone's multi-line field grows by itself; a browser's keeps its rows unless sized by content.
const GROW_WITH_TEXT = (Platform.OS === 'web' ? { fieldSizing: 'content' } : null) as TextStyle | null;

type ComposerFieldProps = {
  fieldRef: Ref<ComponentRef<typeof TextInput>>;
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  returnKey: ReturnType<typeof useReturnKeySends>;
  emojiOpen: boolean;
  onToggleEmoji: () => void;
  colors: RuntimeColors;
};

export function ComposerField({
  fieldRef,
  text,
  onChangeText,
  onFocus,
  returnKey,
  emojiOpen,
  onToggleEmoji,
  colors,
}: ComposerFieldProps) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.surface }]} testID="chat-composer-pill">
      <TextInput
        ref={fieldRef}
        onFocus={onFocus}
        value={text}
        onChangeText={onChangeText}
        {...returnKey}
        multiline
        maxLength={CHAT_COMPOSER_MAX_LENGTH}
        placeholder="输入消息"
        placeholderTextColor={colors.muted}
        style={[styles.input, GROW_WITH_TEXT, NO_BROWSER_FOCUS_OUTLINE, { color: colors.foreground }]}
        testID="chat-composer"
      />
      <Pressable
        onPress={onToggleEmoji}
        accessibilityRole="button"
        accessibilityLabel={emojiOpen ? '键盘' : '表情'}
        style={styles.emoji}
        testID="chat-emoji-toggle"
      >
        <Text style={styles.emojiText}>{emojiOpen ? '⌨\uFE0F' : '😊'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 4,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: CHAT_COMPOSER_MAX_HEIGHT,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    textAlignVertical: 'top',
  },
  emoji: { width: 34, height: 40, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 20 },
});
