/*
 * Shows a floating button while closed and a chat sheet over a dimmed backdrop while open. The
 * conversation itself lives in useChatConversation; this component holds just the draft text and
 * the open and closing states. Typed text, preset questions and the return key all go through one
 * `send`, which refuses while a question is in flight or the stored conversation is loading.
 * Closing runs the slide-out first and removes the sheet when that calls back. The hooks run in
 * both states, so the button can show a count before the chat has been opened.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { lightImpactFeedback, mediumImpactFeedback, useReturnKeySends } from '@/shell/ui';

import {
  AI_CHAT_MAX_INPUT,
  badgeText,
  chatStorageKey,
  conversationCount,
  presetQuestions,
} from './aiChatRules';
import { useChatPanelMotion } from './chatPanelMotion';
import { TypingIndicator } from './TypingIndicator';
import { useChatConversation } from './useChatConversation';
import { useReadableText } from '../ui/marketInk';

const YELLOW = BRAND_YELLOW;

/**
 * `context` picks the preset questions and forms part of the storage key, while `contextKey`
 * separates subjects within it. `contextHint` goes along with questions and is also shown under
 * the header.
 */
export type AIChatFABProps = {
  context: string;
  contextKey?: string;
  contextHint?: string;
  /**
   * Added to the bottom safe-area inset, not used in place of it: 80 with an inset of 34 puts the
   * button 114 up.
   */
  bottomOffset?: number;
};

/** The floating ask-AI button and its chat panel; one stored conversation per context and subject. */
export function AIChatFAB({ context, contextKey, contextHint, bottomOffset = 80 }: AIChatFABProps) {
  const colors = useColors();
  const readable = useReadableText();
  const insets = useSafeAreaInsets();
  const chat = rpc.ai.chat.useMutation();
  // Changing either prop changes the key, and the hook then switches to the conversation stored
  // under it without a remount.
  const key = chatStorageKey(context, contextKey ?? context);
  const [open, setOpen] = useState(false);
  // Kept outside the sheet, so a half-written question is still there after closing and reopening.
  const [input, setInput] = useState('');
  // Empty while the sheet is closed, which is why the scroll calls use `?.`; a delayed scroll may
  // fire after the user has closed it.
  const scroll = useRef<ScrollViewInstance>(null);
  // The promise-returning form is needed because the conversation hook waits for the reply and
  // turns a rejection into an error line.
  const ask = chat.mutateAsync;
  // The hook's `send` is renamed because the local one wraps it with feedback, clearing of the
  // input and scrolling.
  const {
    lines,
    loading,
    asking,
    send: sendQuestion,
    clear,
  } = useChatConversation(key, context, contextHint ?? '', ask);
  // Nothing is sent before the stored conversation is read, so a reply never lands on a stale copy.
  const blocked = asking || loading;

  // Leaves out the welcome line, so a fresh conversation counts 0 and shows neither the badge nor
  // the clear button.
  const count = conversationCount(lines);
  // The motion hook knows nothing of the list, so it is handed a way to jump to the last line.
  // That jump is unanimated so it doesn't compete with the panel's own movement.
  const motion = useChatPanelMotion(() => scroll.current?.scrollToEnd({ animated: false }));
  const [closing, setClosing] = useState(false);
  const closeChat = () => {
    // Both the backdrop and the close button lead here, so a second tap during the slide must not
    // start another one.
    if (closing) return;
    setClosing(true);
    // `open` stays true until the slide calls back; clearing it at once would unmount the sheet
    // and there would be nothing left to animate. `closing` is reset here as well, or the next
    // opening could not be closed.
    motion.slideOut(() => {
      setClosing(false);
      setOpen(false);
    });
  };

  const send = async (text: string) => {
    // The buttons are disabled in these cases, but the return key reaches this function without
    // them, so the check is repeated here.
    if (!text.trim() || blocked) return;
    lightImpactFeedback();
    // Cleared before waiting, so the field empties at once. A failed question isn't put back into
    // it; its text stays visible among the lines.
    setInput('');
    // The question's line isn't laid out yet at this point, so scrolling right away would stop at
    // the old end. The short delay gives the list time to grow.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 80);
    await sendQuestion(text);
    // Scrolls again after the wait, since the reply or error line has made the list longer.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };
  // The closure reads the current `input`, so the return key sends what is in the field at this
  // render.
  const returnKey = useReturnKeySends(() => void send(input));

  // Closing the sheet leaves this component mounted, so a question in flight goes on and its
  // answer can still arrive while just the button is visible.
  if (!open) {
    return (
      // The pill pulses inside a still press area, so the button's own box never moves.
      <Pressable
        testID="ai-chat-fab"
        accessibilityRole="button"
        onPress={() => {
          mediumImpactFeedback();
          setOpen(true);
          // Follows setOpen so that the sheet is set to mount as its entrance starts.
          motion.slideIn();
        }}
        style={[styles.fab, { bottom: bottomOffset + insets.bottom }]}
      >
        <Animated.View style={[styles.fabPill, { transform: [{ scale: motion.pulse }] }]}>
          <Text style={styles.fabIcon}>🤖</Text>
          <Text style={styles.fabLabel}>问问 Tavro AI</Text>
          {count > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badgeText(count)}</Text>
            </View>
          ) : null}
        </Animated.View>
      </Pressable>
    );
  }

  // Later siblings draw on top, so the backdrop must come before the sheet or it would cover it
  // and take its touches. In the status line `asking` wins over `loading`, and the online text is
  // what remains when neither holds. Clearing stays possible while a question is in flight.
  // Presets use their text as key, so the questions of one context must differ from one another.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: motion.backdrop }]}>
        <Pressable testID="ai-chat-backdrop" style={StyleSheet.absoluteFill} onPress={closeChat} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            backgroundColor: colors.background,
            paddingBottom: insets.bottom + 8,
            bottom: motion.keyboardHeight,
            transform: [{ translateY: motion.offset }],
          },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.aiBadge}>
            <Text style={styles.aiBadgeText}>AI</Text>
          </View>
          <View style={styles.flex}>
            <Text style={[styles.title, { color: colors.foreground }]}>Tavro AI Agent</Text>
            <Text style={[styles.status, { color: readable(asking ? YELLOW : '#22C55E') }]}>
              {asking ? '● 正在思考...' : loading ? '● 加载记忆中...' : '● 在线 · 实时分析中'}
            </Text>
          </View>
          {count > 0 ? (
            <Pressable testID="ai-chat-clear" onPress={() => void clear()} hitSlop={8}>
              <Text style={[styles.small, { color: colors.muted }]}>清空</Text>
            </Pressable>
          ) : null}
          <Pressable testID="ai-chat-close" onPress={closeChat} hitSlop={8}>
            <Text style={[styles.close, { color: colors.muted }]}>✕</Text>
          </Pressable>
        </View>
        {contextHint ? (
          <View style={[styles.hint, { borderColor: colors.border }]}>
            <Text
              style={[styles.small, styles.flex, { color: colors.foreground }]}
            >{`📍 ${contextHint}`}</Text>
            {!loading && count > 0 ? (
              <Text style={[styles.small, { color: colors.muted }]}>{`🧠 已记忆 ${count} 条对话`}</Text>
            ) : null}
          </View>
        ) : null}
        <ScrollView
          ref={scroll}
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.lines}
        >
          {loading ? (
            <Text style={[styles.small, { color: colors.muted }]}>🧠 正在恢复对话记忆...</Text>
          ) : null}
          {lines.map((line) => (
            <View key={line.id} style={[styles.lineRow, line.role === 'user' && styles.lineRowUser]}>
              <View
                style={[
                  styles.bubble,
                  line.role === 'user'
                    ? { backgroundColor: YELLOW }
                    : line.isError
                      ? {
                          backgroundColor: `${colors.error}20`,
                          borderColor: `${colors.error}60`,
                          borderWidth: 1,
                        }
                      : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
                ]}
              >
                <Text style={{ color: line.role === 'user' ? '#000000' : colors.foreground }}>
                  {line.text}
                </Text>
                <Text style={[styles.time, { color: line.role === 'user' ? '#000000B3' : colors.muted }]}>
                  {line.timestamp}
                </Text>
              </View>
            </View>
          ))}
          {asking ? <TypingIndicator /> : null}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.presetStrip}
          contentContainerStyle={styles.presets}
        >
          {presetQuestions(context).map((question) => (
            <Pressable
              key={question}
              testID={`ai-chat-preset-${question}`}
              disabled={blocked}
              onPress={() => void send(question)}
              style={[styles.preset, { borderColor: colors.border, opacity: blocked ? 0.4 : 1 }]}
            >
              <Text style={[styles.small, { color: colors.foreground }]}>{question}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.inputBar}>
          <TextInput
            testID="ai-chat-input"
            value={input}
            onChangeText={setInput}
            editable={!blocked}
            maxLength={AI_CHAT_MAX_INPUT}
            multiline
            placeholder="问问 Tavro AI..."
            placeholderTextColor={colors.muted}
            {...returnKey}
            style={[styles.input, { color: colors.foreground, borderColor: colors.border }]}
          />
          <Pressable
            testID="ai-chat-send"
            disabled={blocked || !input.trim()}
            onPress={() => void send(input)}
            style={[styles.send, { opacity: blocked || !input.trim() ? 0.5 : 1 }]}
          >
            <Text style={styles.sendText}>↑</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Some values here are just starting points: the sheet's inline style comes later in the array, so
 * the keyboard height replaces `bottom: 0`, and the inset plus 8 replaces the bottom part of the
 * padding of 16. The sheet's fixed height lets the conversation's flex take whatever the header,
 * presets and input leave over. The input grows with its text up to 96 and then scrolls, while the
 * send button stays level with its bottom edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
  fabPill: {
    backgroundColor: YELLOW,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  fabIcon: { fontSize: 18 },
  fabLabel: { fontSize: 14, fontWeight: '800', color: '#000000' },
  badge: {
    backgroundColor: '#EF4444',
    borderRadius: 9,
    minWidth: 18,
    paddingHorizontal: 5,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '82%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  aiBadge: { backgroundColor: YELLOW, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  aiBadgeText: { fontWeight: '900', color: '#000000' },
  title: { fontSize: 16, fontWeight: '800' },
  status: { fontSize: 12 },
  small: { fontSize: 12 },
  close: { fontSize: 18 },
  hint: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 8, gap: 8 },
  lines: { gap: 10, paddingVertical: 4 },
  lineRow: { flexDirection: 'row' },
  lineRowUser: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '72%', borderRadius: 14, padding: 10, gap: 4 },
  time: { fontSize: 10, textAlign: 'right' },
  // A scroll view grows by default; the strip would take half the sheet from the conversation.
  presetStrip: { flexGrow: 0 },
  presets: { gap: 8 },
  preset: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxHeight: 96,
  },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 18, fontWeight: '900', color: '#000000' },
});
