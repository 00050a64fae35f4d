/*
 * Draws one row of the conversation list: avatar, name, time, last message and unread badge. The
 * row holds no conversation state and passes its summary back to the list's callbacks on a press
 * or a long press. The avatar keeps the one piece of state, the last URL that failed to load. The
 * badge wording is exported so that other counts read the same.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { IconSymbol } from '@/shell/icons';
import { nameInitial } from '@/shell/text';
import { useColors } from '@/shell/theme';

import type { ConversationSummary } from './conversationSummaries';
import { rowLayout } from './rowLayout';

/**
 * A touch held this long calls `onLongPress`; one released sooner opens the conversation.
 */
export const LONG_PRESS_MS = 500;
const SHOWN_AVATAR_PREFIXES = ['http://', 'https://', 'file://', 'data:image/'];

/** A count badge: the number, or "99+" above 99. */
export function badgeText(count: number): string {
  // 99 stays "99" and 100 becomes "99+". Zero would give "0", so callers check for a count above 0
  // before drawing a badge.
  return count > 99 ? '99+' : String(count);
}

function AvatarBubble({ uri, name, isGroup }: { uri: string; name: string; isGroup: boolean }) {
  const colors = useColors();
  // The failure belongs to one URL: a new URL is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // If A fails, A shows the fallback; when the row then gets B, the two differ and B is tried.
  // Only the latest failure is remembered.
  const showImage = failedUri !== uri && SHOWN_AVATAR_PREFIXES.some((prefix) => uri.startsWith(prefix));
  return (
    <View style={rowLayout.avatar}>
      {showImage ? (
        <Image source={{ uri }} style={rowLayout.avatarImage} onError={() => setFailedUri(uri)} />
      ) : (
        <View style={[rowLayout.avatarImage, styles.avatarFallback, { backgroundColor: colors.primary }]}>
          {isGroup ? (
            <IconSymbol name="person.2.fill" size={22} color={colors.background} />
          ) : (
            <Text style={[styles.avatarLetter, { color: colors.background }]}>
              {nameInitial(name.trim())}
            </Text>
          )}
        </View>
      )}
      {isGroup ? (
        <View
          style={[styles.groupBadge, { backgroundColor: colors.primary, borderColor: colors.background }]}
        >
          <IconSymbol name="person.2.fill" size={10} color={colors.background} />
        </View>
      ) : null}
    </View>
  );
}

export type ConversationItemProps = {
  row: ConversationSummary;
  onOpen: (row: ConversationSummary) => void;
  onLongPress: (row: ConversationSummary) => void;
};

/**
 * `memo` compares the props by identity, so a row skips a redraw only if the list passes the same
 * summary object and the same two callbacks. Inline callbacks in the list would redraw every row
 * each time.
 */
export const ConversationItem = memo(function ConversationItem({
  row,
  onOpen,
  onLongPress,
}: ConversationItemProps) {
  const colors = useColors();
  // Only the name follows the font scale; the time, the preview and the badge keep the fixed sizes
  // from the styles.
  const scale = useFontScale();
  return (
    <Pressable
      testID={`conversation-row-${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPress={() => onOpen(row)}
      onLongPress={() => onLongPress(row)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [
        rowLayout.row,
        { borderBottomColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <AvatarBubble uri={row.avatarUrl} name={row.name} isGroup={row.isGroup} />
      <View style={rowLayout.body}>
        <View style={rowLayout.line}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.foreground, fontSize: scale(15) }]}>
            {row.name}
          </Text>
          <Text style={[styles.time, { color: colors.muted }]}>{row.time}</Text>
        </View>
        <View style={rowLayout.line}>
          <Text numberOfLines={1} style={[styles.preview, { color: colors.muted }]}>
            {row.lastMessage}
          </Text>
          {row.unread > 0 ? (
            <View style={[styles.unread, { backgroundColor: colors.error }]}>
              <Text style={styles.unreadText}>{badgeText(row.unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `unread` is at least 20 wide with a radius of 10: a circle for one digit that widens into a pill
 * for "99+". `groupBadge` overhangs the avatar's corner by 2, and its border in the background
 * colour sets it off from the picture.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  avatarFallback: { alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontSize: 20, fontWeight: '700' },
  groupBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontWeight: '600', marginRight: 8 },
  time: { fontSize: 12 },
  preview: { flex: 1, fontSize: 13, marginTop: 4, marginRight: 8 },
  unread: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
