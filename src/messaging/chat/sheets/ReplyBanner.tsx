// The strip above the composer while a quoted reply is being written.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';

import { CHAT_ACCENT } from '../bubbles/walletTokens';
import type { ChatReplyTarget } from '../chatRecords';

/**
 * Shows the quoted sender and text on one line each, with a cross that calls `onCancel`; it holds
 * no state, so it stays until the parent clears `replyTo`.
 */
export type ReplyBannerProps = {
  /**
   * Null means no reply is in progress, and the banner then takes up no space.
   */
  replyTo: ChatReplyTarget | null;
  colors: RuntimeColors;
  /**
   * The parent must set `replyTo` to null here, or the strip remains.
   */
  onCancel: () => void;
};

export function ReplyBanner({ replyTo, colors, onCancel }: ReplyBannerProps) {
  if (!replyTo) return null;
  return (
    <View
      style={[styles.banner, { borderTopColor: colors.border, backgroundColor: colors.surface }]}
      testID="chat-reply-banner"
    >
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {replyTo.senderName}
        </Text>
        <Text style={[styles.content, { color: colors.muted }]} numberOfLines={1}>
          {replyTo.content}
        </Text>
      </View>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消引用" hitSlop={8}>
        <Text style={[styles.cancel, { color: colors.muted }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the text block makes long names and quotes shorten before they can push the cross
 * off the strip.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 3,
    borderLeftColor: CHAT_ACCENT,
  },
  text: { flex: 1 },
  name: { color: CHAT_ACCENT, fontWeight: '700', fontSize: 12 },
  content: { fontSize: 12 },
  cancel: { fontSize: 16 },
});
