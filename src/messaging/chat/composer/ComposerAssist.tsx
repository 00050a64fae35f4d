// The mention list and the suggested-reply bar above the composer.

import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';

import { ChatAvatar } from '../bubbles/ChatAvatar';
import { CHAT_ACCENT, CHAT_ACCENT_INK } from '../bubbles/walletTokens';
import { useAppearOnMount } from '../sheets/sheetMotion';
import type { MentionCandidate } from './mentions';

/**
 * Draws the candidates in the order given and hands the whole picked candidate to `onPick`;
 * filtering them and changing the text are left to the caller.
 * `keyboardShouldPersistTaps="handled"` matters here: without it, the first tap on a row while the
 * keyboard is up would only close the keyboard.
 */
export function MentionPanel({
  candidates,
  colors,
  onPick,
}: {
  /**
   * Each `id` serves as the React key, so ids must be distinct within the list.
   */
  candidates: MentionCandidate[];
  colors: RuntimeColors;
  onPick: (candidate: MentionCandidate) => void;
}) {
  // With no match nothing is drawn, not even an empty bordered box, so the caller may keep this
  // mounted.
  if (candidates.length === 0) return null;
  return (
    <ScrollView
      style={[styles.mentions, { backgroundColor: colors.surface, borderColor: colors.border }]}
      keyboardShouldPersistTaps="handled"
      testID="chat-mention-panel"
    >
      {candidates.map((candidate) => (
        <Pressable
          key={candidate.id}
          onPress={() => onPick(candidate)}
          accessibilityRole="button"
          accessibilityLabel={`@${candidate.name}`}
          style={styles.mentionRow}
        >
          <ChatAvatar uri={candidate.avatar} label={candidate.name} size={34} />
          <View style={styles.mentionText}>
            <Text style={[styles.mentionName, { color: colors.foreground }]}>{candidate.name}</Text>
            <Text style={[styles.mentionLine, { color: colors.muted }]}>{candidate.line}</Text>
          </View>
          <Text style={styles.at}>@</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Decides whether there is a bar at all and gives it its identity; `RepliesBar` does the drawing.
 * The key joins the replies, so a changed text or order mounts a new bar and its entry motion runs
 * again, while a re-render with the same replies keeps the bar still.
 */
export function QuickReplyBar({
  replies,
  colors,
  onPick,
  onDismiss,
}: {
  replies: string[] | null;
  colors: RuntimeColors;
  onPick: (reply: string) => void;
  onDismiss: () => void;
}) {
  // Null and an empty list are treated alike. Returning here also unmounts a bar on show, so the
  // same replies rise again when they come back.
  if (!replies || replies.length === 0) return null;
  // A new set rises anew.
  return (
    <RepliesBar
      key={replies.join('\n')}
      replies={replies}
      colors={colors}
      onPick={onPick}
      onDismiss={onDismiss}
    />
  );
}

/**
 * Kept apart from `QuickReplyBar` because the appearance hook is tied to mounting: it must start
 * when replies exist, not when the empty wrapper first renders. Each reply is its chip's key, so a
 * set must not repeat a text.
 */
function RepliesBar({
  replies,
  colors,
  onPick,
  onDismiss,
}: {
  replies: string[];
  colors: RuntimeColors;
  onPick: (reply: string) => void;
  onDismiss: () => void;
}) {
  const shown = useAppearOnMount(REPLIES_SPRING);
  // One value drives both effects: at 0.5 the bar is half opaque and 6 points low. Only opacity is
  // clamped, so a value of 1.05 leaves it at 1 but lifts the bar 0.6 points past its place.
  return (
    <Animated.View
      style={[
        styles.replies,
        {
          opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
        },
      ]}
      testID="chat-quick-replies"
    >
      <Text style={styles.spark}>✦</Text>
      <Text style={[styles.ai, { color: colors.muted }]}>AI</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {replies.map((reply) => (
          <Pressable key={reply} onPress={() => onPick(reply)} accessibilityRole="button" style={styles.chip}>
            <Text style={styles.chipText}>{reply}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="关闭建议" hitSlop={8}>
        <Text style={{ color: colors.muted }}>×</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Declared below its user, which is fine because it is read only at render, after the module has
 * run.
 */
const REPLIES_SPRING = { damping: 18, stiffness: 260 };

/**
 * `maxHeight` is what makes a long mention list scroll instead of covering the chat, and `flex: 1`
 * on `mentionText` pushes the @ to the right edge.
 */
const styles = StyleSheet.create({
  mentions: { maxHeight: 220, marginHorizontal: 12, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  mentionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  mentionText: { flex: 1 },
  mentionName: { fontWeight: '600' },
  mentionLine: { fontSize: 12 },
  at: { color: CHAT_ACCENT, fontWeight: '700' },
  replies: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  spark: { color: CHAT_ACCENT },
  ai: { fontSize: 11, fontWeight: '700' },
  chips: { gap: 6 },
  chip: { backgroundColor: CHAT_ACCENT, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: CHAT_ACCENT_INK, fontSize: 13 },
});
