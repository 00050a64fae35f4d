/*
 * Draws one row of a moment's comment list: avatar, names, text, and the reply, delete and like
 * actions. The row changes no comment itself; presses go out through the callbacks, and the result
 * shows once the parent passes a changed comment. The one state it keeps is the scale of the
 * heart's press animation.
 */
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW, BRAND_YELLOW_DARK } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColorScheme, type RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback, NATIVE_DRIVER, RemoteImage } from '@/shell/ui';

import type { MomentComment } from './momentDetailRules';

/**
 * The row's whole contract with its list. Keep the callbacks the same between renders, or the memo
 * below saves nothing.
 */
export type CommentItemProps = {
  /**
   * Replace this object when something in it changes; a comment changed in place keeps its
   * identity and the memoised row would not redraw for it.
   */
  comment: MomentComment;
  colors: RuntimeColors;
  /**
   * Takes just the id, while reply and delete receive the whole comment.
   */
  onLike: (id: string) => void;
  onReply: (comment: MomentComment) => void;
  onDelete: (comment: MomentComment) => void;
};

const LIKED_RED = '#EF4444';

/**
 * memo compares props shallowly, so a like on one comment can leave the other rows undrawn as long
 * as their comment, colors and callbacks stay identical.
 */
export const CommentItem = memo(function CommentItem({
  comment,
  colors,
  onLike,
  onReply,
  onDelete,
}: CommentItemProps) {
  // The initializer function runs once per mounted row. An Animated.Value built on each render
  // would cut the heart off from an animation already running.
  const [scale] = useState(() => new Animated.Value(1));
  // The yellow names read only on the dark background; by day they take its dark variant.
  const author = [styles.author, { color: useColorScheme() === 'dark' ? BRAND_YELLOW : BRAND_YELLOW_DARK }];
  // The heart grows to 1.3 and returns to 1 in 80 + 120 = 200 ms, on liking and unliking alike.
  // Neither animation nor haptic is waited for, so onLike is called at once; the heart's colour
  // and the count follow the comment prop, not this press.
  const like = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.3, duration: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 1, duration: 120, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    void lightImpactFeedback();
    onLike(comment.id);
  };
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]} testID={`detail-comment-${comment.id}`}>
      <RemoteImage uri={comment.avatar} kind="avatar" style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.header}>
          <Text style={author}>{comment.author}</Text>
          {comment.replyTo ? (
            <>
              <Text style={{ color: colors.muted }}> 回复 </Text>
              <Text style={author}>@{comment.replyTo}</Text>
            </>
          ) : null}
        </Text>
        <Text style={[styles.content, { color: colors.foreground }]}>{comment.content}</Text>
        <View style={styles.footer}>
          <Text style={[styles.small, { color: colors.muted }]}>{comment.time}</Text>
          <Pressable onPress={() => onReply(comment)} hitSlop={6}>
            <Text style={[styles.action, { color: colors.muted }]}>回复</Text>
          </Pressable>
          {comment.canDelete ? (
            <Pressable
              onPress={() => onDelete(comment)}
              hitSlop={6}
              testID={`detail-comment-delete-${comment.id}`}
            >
              <Text style={[styles.action, { color: colors.muted }]}>删除</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={like}
            hitSlop={6}
            style={styles.like}
            accessibilityRole="button"
            testID={`detail-comment-like-${comment.id}`}
          >
            <Animated.View style={{ transform: [{ scale }] }}>
              <IconSymbol
                name={comment.liked ? 'heart.fill' : 'heart'}
                size={13}
                color={comment.liked ? LIKED_RED : colors.muted}
              />
            </Animated.View>
            {comment.likes > 0 ? (
              <Text style={[styles.small, { color: colors.muted }]}>{comment.likes}</Text>
            ) : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The automatic left margin of "like" pushes the heart to the row's right edge, whether or not the
 * delete action is there. A count of 0 is not drawn, so the heart then stands alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  body: { flex: 1, gap: 4 },
  header: { fontSize: 13 },
  author: { fontWeight: '700' },
  content: { fontSize: 14, lineHeight: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  small: { fontSize: 11 },
  action: { fontSize: 12 },
  like: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
});
