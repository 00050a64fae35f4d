/*
 * Runs the chat with the user's companion: a header, a list of lines and an input bar. The lines,
 * the companion and the busy and error states all come from one chat hook given the user's id; the
 * screen itself holds just the draft text and the list handle. Typed text goes to the hook's send
 * handler, and the lines it returns come back through a memoised bubble that picks a system, own
 * or companion layout. A failed own line hands itself back to the hook for a retry. Until a
 * companion is there, a spinner or an error with a retry takes the whole screen.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/identity';
import { LongList, type LongListHandle } from '@/shell/lists';
import { useColors } from '@/shell/theme';
import { NATIVE_DRIVER, useReturnKeySends } from '@/shell/ui';

import { assistantUserId } from '../companion/assistantUser';
import type { CompanionChatLine } from '../companion/turnRules';
import { useCompanionChat } from '../companion/useCompanionChat';
import type { Companion } from '../companionStore';

/**
 * Enforced by the text field itself, so longer pasted text is cut before it reaches the draft.
 */
const INPUT_MAX = 500;
/**
 * Gold and grey mark the brain as configured or waiting, and stay the same in every theme.
 */
const GOLD_DOT = '#D4AF37';
const GREY_DOT = '#6B7280';
/**
 * Gives the list time to lay out a new row. Scrolling in the same tick could stop at the old end.
 */
const SCROLL_DELAY_MS = 100;

/**
 * Shows the companion's picture, or its emoji when there is no picture or it failed to load. The
 * bubbles use it at 36 and the header at 40, each with its own failure state.
 */
export function CompanionAvatar({ companion, size }: { companion: Companion; size: number }) {
  const colors = useColors();
  // A picture that cannot load falls back to the emoji rather than an empty circle.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Half the size as radius makes a circle, so 40 gives 20. Picture and emoji tile share it and
  // the layout does not shift when one replaces the other.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const url = companion.avatarImageUrl;
  // The failed address is remembered instead of a plain flag, so a new picture is tried at once
  // while the broken one is not requested again on every render.
  if (url && url !== failedUrl) {
    return <Image source={{ uri: url }} style={round} onError={() => setFailedUrl(url)} />;
  }
  // The emoji scales with the circle: at size 40 it is 22, which leaves a margin around it.
  return (
    <View style={[round, styles.emojiTile, { backgroundColor: colors.surface }]}>
      <Text style={{ fontSize: size * 0.55 }}>{companion.avatarEmoji}</Text>
    </View>
  );
}

/**
 * One pulsing dot. Its value runs from 0 to 1 and back in 600 ms, then rests for 600 ms. The delay
 * is part of the loop, so one round takes 1200 ms plus the delay.
 */
function Dot({ delay, color }: { delay: number; color: string }) {
  // The initialiser function creates the animated value once; building it directly in the body
  // would make a new one on each render and cut the running animation off from the view.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(value, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }),
        Animated.delay(600),
      ]),
    );
    loop.start();
    // Stops the loop when the dot goes away, which happens as soon as the reply replaces the
    // loading line.
    return () => loop.stop();
  }, [delay, value]);
  // One value drives both effects. At 0.5 the opacity is 0.65 and the dot sits 2 above its base
  // line.
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          backgroundColor: color,
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
          transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }],
        },
      ]}
    />
  );
}

/**
 * The three delays make the dots rise one after another, and being distinct they also serve as
 * keys.
 */
export function TypingDots({ color }: { color: string }) {
  return (
    <View testID="typing-dots" style={styles.dots}>
      {[0, 200, 400].map((delay) => (
        <Dot key={delay} delay={delay} color={color} />
      ))}
    </View>
  );
}

/**
 * These props are compared shallowly by the memo below, so a caller that passes a fresh object or
 * function each time makes every bubble render again.
 */
type BubbleProps = {
  line: CompanionChatLine;
  companion: Companion;
  maxWidth: number;
  /**
   * Receives the whole line, so the hook can resend it without looking it up from the screen.
   */
  onRetry: (line: CompanionChatLine) => void;
};

/**
 * Memoised because the screen renders on every keystroke in the input, and the existing lines do
 * not depend on the draft. The layout is chosen by line type first and sender second.
 */
export const MessageBubble = memo(function MessageBubble({
  line,
  companion,
  maxWidth,
  onRetry,
}: BubbleProps) {
  const colors = useColors();
  // Tested before fromMe, so a system line gets the centred note whatever its sender flag says.
  if (line.type === 'system') {
    return (
      <View testID={`companion-line-${line.id}`} style={styles.systemRow}>
        <Text style={[styles.systemText, { color: colors.muted, backgroundColor: colors.surface }]}>
          {line.text}
        </Text>
      </View>
    );
  }
  // Own lines show their time plus at most one delivery note: pending is plain text, failed is a
  // button for the retry. Any other status shows the time alone.
  if (line.fromMe) {
    return (
      <View testID={`companion-line-${line.id}`} style={styles.mineRow}>
        <View style={[styles.bubble, styles.mine, { maxWidth }]}>
          <Text style={styles.mineText}>{line.text}</Text>
        </View>
        <View style={styles.meta}>
          <Text style={[styles.time, { color: colors.muted }]}>{line.time}</Text>
          {line.deliveryStatus === 'pending' ? (
            <Text style={[styles.status, { color: colors.muted }]}>发送中</Text>
          ) : null}
          {line.deliveryStatus === 'failed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发送失败 · 重试"
              onPress={() => onRetry(line)}
            >
              <Text style={[styles.status, { color: colors.error }]}>发送失败 · 重试</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  // A loading line shows the dots in place of its text, inside the same bubble, so the reply takes
  // over without moving the avatar. An empty time draws no row.
  return (
    <View testID={`companion-line-${line.id}`} style={styles.theirsRow}>
      <CompanionAvatar companion={companion} size={36} />
      <View style={styles.theirsBody}>
        <View style={[styles.bubble, { maxWidth, backgroundColor: colors.surface }]}>
          {line.loading ? (
            <TypingDots color={colors.muted} />
          ) : (
            <Text style={[styles.theirsText, { color: colors.foreground }]}>{line.text}</Text>
          )}
        </View>
        {line.time ? <Text style={[styles.time, { color: colors.muted }]}>{line.time}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Connects the chat hook to the list and the input. All hooks stand above the loading return, so
 * their order holds when the companion arrives.
 */
export function AICompanionChatScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  // Can be null, in which case the error view leaves out its retry button.
  const userId = assistantUserId(user);
  const chat = useCompanionChat(userId);
  const [input, setInput] = useState('');
  const list = useRef<LongListHandle>(null);
  const count = chat.lines.length;

  // Follows the number of lines, so a new line scrolls down, while a change within an existing
  // line, such as its delivery status, leaves the user's position alone.
  useEffect(() => {
    if (count === 0) return undefined;
    // The offset is far beyond any real content height and stands for the end, which saves
    // measuring the list.
    const timer = setTimeout(
      () => list.current?.scrollToOffset({ offset: 1e9, animated: true }),
      SCROLL_DELAY_MS,
    );
    // Lines that arrive within 100 ms of each other cancel the earlier timer, so they share one
    // scroll.
    return () => clearTimeout(timer);
  }, [count]);

  // The draft is cleared just when the hook reports that it took the text; otherwise the user
  // keeps what was typed.
  const send = useCallback(() => {
    if (chat.handleSend(input)) setInput('');
  }, [chat, input]);
  // Spread onto the text field, so the return key and the button go through the same send.
  const returnKey = useReturnKeySends(send);

  // Recomputed on rotation or resize. A window 390 wide gives bubbles of at most 280.8.
  const maxWidth = width * 0.72;
  const { companion } = chat;
  // Depends on chat.handleRetry rather than on chat, so a new chat object with the same handler
  // keeps this function, and with it the memoised bubbles, unchanged.
  const renderItem = useCallback(
    ({ item }: { item: CompanionChatLine }) =>
      companion ? (
        <MessageBubble line={item} companion={companion} maxWidth={maxWidth} onRetry={chat.handleRetry} />
      ) : null,
    [companion, maxWidth, chat.handleRetry],
  );

  // The spinner also covers the case of no companion and no error yet; the error text needs
  // initialising to be over and a message to be set. Past this return the companion is certain,
  // which the header and placeholder rely on.
  if (chat.initializing || !companion) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        {chat.initializing || !chat.initError ? (
          <ActivityIndicator size="large" color={colors.primary} />
        ) : (
          <>
            <Text style={[styles.errorText, { color: colors.foreground }]}>{chat.initError}</Text>
            {userId !== null ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void chat.retryInit()}
                style={[styles.retry, { borderColor: colors.border }]}
              >
                <Text style={{ color: colors.foreground }}>重试</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    );
  }

  // Trimming makes a draft of spaces or line breaks count as empty. This governs the button; a
  // send by return key relies on the answer of handleSend.
  const sendDisabled = input.trim() === '' || chat.busy;
  // The item types given to the list follow the same order of tests as MessageBubble, so recycled
  // rows keep their layout; a new kind of line needs a change in both. The bar's bottom padding is
  // the inset but at least 8.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={styles.back}
        >
          <Text style={[styles.backText, { color: colors.foreground }]}>‹</Text>
        </Pressable>
        <View>
          <CompanionAvatar companion={companion} size={40} />
          <View
            testID={chat.brainConfigured ? 'brain-configured' : 'brain-waiting'}
            style={[
              styles.statusDot,
              { backgroundColor: chat.brainConfigured ? GOLD_DOT : GREY_DOT, borderColor: colors.background },
            ]}
          />
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
            {companion.name}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.muted }]}>
            {chat.brainConfigured ? 'Quarn 通道已配置 · Velto 算力路径' : 'Quarn 等待安全接入 · 独立记忆可用'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑"
          onPress={() => router.push({ pathname: '/ai-companion-setup', params: { mode: 'edit' } })}
          style={styles.edit}
        >
          <Text style={[styles.editText, { color: colors.primary }]}>编辑</Text>
        </Pressable>
      </View>
      <View style={styles.list}>
        <LongList
          ref={list}
          data={chat.lines}
          keyExtractor={(line) => line.id}
          getItemType={(line) => (line.type === 'system' ? 'system' : line.fromMe ? 'mine' : 'theirs')}
          renderItem={renderItem}
          testID="companion-lines"
        />
      </View>
      <View
        style={[
          styles.inputBar,
          { borderTopColor: colors.border, paddingBottom: Math.max(insets.bottom, 8) },
        ]}
      >
        <TextInput
          value={input}
          onChangeText={setInput}
          multiline
          maxLength={INPUT_MAX}
          placeholder={`和 ${companion.name} 说点什么...`}
          placeholderTextColor={colors.muted}
          accessibilityLabel={`和 ${companion.name} 说点什么...`}
          {...returnKey}
          style={[styles.input, { color: colors.foreground, backgroundColor: colors.surface }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          disabled={sendDisabled}
          onPress={send}
          style={[styles.send, { backgroundColor: colors.primary, opacity: sendDisabled ? 0.4 : 1 }]}
        >
          {chat.busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.sendText}>↑</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The status dot is placed against the view that wraps the header avatar, and its border in the
 * page colour looks like a gap around it. The input bar aligns to the bottom, so the send button
 * stays beside the last line as the field grows from 40 to 110. The system text needs overflow
 * hidden for its background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 14, borderWidth: 1, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, lineHeight: 34 },
  statusDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
  headerText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 11, marginTop: 2 },
  edit: { paddingHorizontal: 10, paddingVertical: 8 },
  editText: { fontSize: 14, fontWeight: '600' },
  list: { flex: 1 },
  emojiTile: { alignItems: 'center', justifyContent: 'center' },
  systemRow: { alignItems: 'center', paddingVertical: 8 },
  systemText: {
    fontSize: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  mineRow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { backgroundColor: '#D4AF37' },
  mineText: { fontSize: 15, color: '#111111' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  time: { fontSize: 11, marginTop: 4 },
  status: { fontSize: 11, marginTop: 4 },
  theirsRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  theirsBody: { flexShrink: 1 },
  theirsText: { fontSize: 15 },
  dots: { flexDirection: 'row', gap: 4, paddingVertical: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
});
