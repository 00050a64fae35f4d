// The panels under the composer bar: the emoji grid (one tap sends) and the extras.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RuntimeColors } from '@/shell/theme';

import { CHAT_EMOJI_ROWS, COMPOSER_EXTRAS, type ExtraAction } from './composerPanels';

export function EmojiPanel({ colors, onPick }: { colors: RuntimeColors; onPick: (emoji: string) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { borderTopColor: colors.border, paddingBottom: insets.bottom + 8 }]}
      testID="chat-emoji-panel"
    >
      {CHAT_EMOJI_ROWS.map((row, index) => (
        <View key={index} style={styles.emojiRow}>
          {row.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => onPick(emoji)}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              style={styles.emojiCell}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export function ExtrasPanel({
  colors,
  onChoose,
}: {
  colors: RuntimeColors;
  onChoose: (action: ExtraAction) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.panel,
        styles.extras,
        { borderTopColor: colors.border, paddingBottom: insets.bottom + 8 },
      ]}
      testID="chat-extras-panel"
    >
      {COMPOSER_EXTRAS.map((item) => (
        <Pressable
          key={item.action}
          onPress={() => onChoose(item.action)}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={styles.extra}
        >
          <View style={[styles.extraIcon, { backgroundColor: colors.surface }]}>
            <Text style={styles.extraGlyph}>{item.icon}</Text>
          </View>
          <Text style={[styles.extraLabel, { color: colors.foreground }]}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingHorizontal: 8 },
  emojiRow: { flexDirection: 'row' },
  emojiCell: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 24 },
  extras: { flexDirection: 'row', flexWrap: 'wrap' },
  extra: { width: '25%', alignItems: 'center', paddingVertical: 10, gap: 6 },
  extraIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  extraGlyph: { fontSize: 26 },
  extraLabel: { fontSize: 12 },
});
