/*
 * Draws the comment editor for one moment: a title, the user's avatar, the text field and a send
 * button. The draft, the busy flag and the slide position live in the sheet object passed in, and
 * typing, sending and closing are handed back to it. The only state started here is the field's
 * focus, which colours its border.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { RemoteImage, useFieldFocus } from '@/shell/ui';

import { COMMENT_DRAFT_MAX_LENGTH } from '../commentDrafts';
import { HOME_DEFAULT_AVATAR_URL } from '../feed/homeConstants';
import type { Moment } from '../momentRecord';
import type { MomentCommentSheet } from './useMomentCommentSheet';

const ACCENT = BRAND_YELLOW;
/**
 * Fixed rather than themed, because the yellow behind it is the same in every theme.
 */
const SEND_TEXT_ON_ACCENT = '#151718';
const SHEET_HIDDEN_OFFSET = 200;

export type CommentSheetProps = {
  /**
   * Owned by the caller; its postId decides whether anything is drawn.
   */
  sheet: MomentCommentSheet;
  /** The timeline's moments, for the "回复 … 的动态" title. */
  moments: readonly Moment[];
  /**
   * May be missing or null; the default avatar is passed along as the fallback.
   */
  avatarUrl?: string | null;
};

/** The bottom sheet that writes a comment on one moment; drawn while a moment id is set. */
export function CommentSheet({ sheet, moments, avatarUrl }: CommentSheetProps) {
  // The hooks stand before the early return because React needs the same hooks in the same order
  // on every render, whether or not a moment is set.
  const colors = useColors();
  const inputFocus = useFieldFocus();
  const insets = useSafeAreaInsets();
  const { postId, text, busy, position, bindInput, changeText, requestClose, send } = sheet;
  if (postId === null) return null;

  // May find nothing when the moment is not in the list; the title is then left out, and the rest
  // of the sheet still works.
  const moment = moments.find((candidate) => candidate.id === postId);
  // Text of spaces alone trims to an empty string and keeps the button disabled. This flag governs
  // the button only; the keyboard's send key calls send directly.
  const canSend = text.trim() !== '' && !busy;
  // Position 0 puts the sheet 200 points down, 0.5 puts it 100 down and 1 brings it to rest.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HIDDEN_OFFSET, 0] });

  // visible is constant because a closed sheet is not rendered at all, and animation is "none"
  // because the transform does the sliding. submitBehavior "submit" keeps the field focused after
  // the send key. The label's colour looks at the text alone, since a spinner replaces the label
  // while busy.
  return (
    <BottomSheet
      visible
      onClose={requestClose}
      animation="none"
      statusBarTranslucent
      avoidKeyboard
      backdrop={{
        color: 'rgba(0, 0, 0, 0.45)',
        testID: 'comment-sheet-close',
        accessibilityRole: 'button',
        accessibilityLabel: '关闭评论输入',
      }}
      style={[
        styles.sheet,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: insets.bottom + 8,
          transform: [{ translateY }],
        },
      ]}
      testID="comment-sheet"
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      {moment ? (
        <Text style={[styles.title, { color: colors.muted }]} numberOfLines={1}>
          {`回复 ${moment.author}的动态`}
        </Text>
      ) : null}
      <View style={styles.row}>
        <RemoteImage
          uri={avatarUrl}
          fallbackUri={HOME_DEFAULT_AVATAR_URL}
          kind="avatar"
          style={styles.avatar}
        />
        <TextInput
          ref={bindInput}
          testID="comment-input"
          value={text}
          onChangeText={changeText}
          placeholder="写下你的评论…"
          placeholderTextColor={colors.muted}
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
          maxLength={COMMENT_DRAFT_MAX_LENGTH}
          editable={!busy}
          accessibilityLabel="评论内容"
          onFocus={inputFocus.onFocus}
          onBlur={inputFocus.onBlur}
          style={[
            styles.input,
            {
              color: colors.foreground,
              borderColor: inputFocus.focused ? ACCENT : colors.border,
              backgroundColor: colors.background,
            },
          ]}
        />
        <Pressable
          testID="comment-send"
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={busy ? '评论发送中' : '发送评论'}
          accessibilityState={{ disabled: !canSend, busy }}
          style={[styles.send, { backgroundColor: canSend ? ACCENT : colors.border }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.muted} />
          ) : (
            <Text
              style={[styles.sendText, { color: text.trim() !== '' ? SEND_TEXT_ON_ACCENT : colors.muted }]}
            >
              发送
            </Text>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The minimum width of send keeps the button from shrinking when the small spinner takes the place
 * of the label. The radii of avatar, input and send are half their heights, which gives a circle
 * and two pills.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 14,
    paddingTop: 8,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  title: { alignSelf: 'center', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  input: {
    flex: 1,
    minHeight: 38,
    borderRadius: 19,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    fontSize: 14,
  },
  send: {
    minWidth: 56,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 14, fontWeight: '700' },
});
