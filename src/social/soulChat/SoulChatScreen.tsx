/*
 * Shows a one-to-one chat with a matched partner on a dark starry background. The partner comes
 * from the route parameters, the messages and the send function from the `useSoulChat` hook, and
 * the screen itself keeps only the draft, the topic panel's state and two animation values. A
 * typed draft and a tapped topic both pass through one send handler, which clears the draft and
 * closes the panel. When the message list changes size, it scrolls to its end.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstRouteParam } from '@/shell/routeParams';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { focusRingColor, NATIVE_DRIVER } from '@/shell/ui';

import { resolveSoulParams, SOUL_CHAT_TOPICS, type SoulChatMessage } from './soulChatData';
import { useSoulChat } from './useSoulChat';

/**
 * Also fills the topic strip and the border of the online dot, which makes the dot look cut out of
 * the avatar.
 */
const BACKGROUND = '#0D0A1A';
/**
 * Must stay a six-digit hex colour, since the peer bubble's border appends two alpha digits: `33`
 * is 51 of 255, or 20%. The translucent violets elsewhere are written out in full and do not
 * follow a change made here.
 */
const VIOLET = '#7C3AED';
const LIGHT_VIOLET = '#A78BFA';
const LAVENDER = '#E9D5FF';
// The bar stays dark by day too, so the field's focus ring takes the light text colour.
const FIELD_RING = focusRingColor(LAVENDER);
// Read once, when this code first loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Computed rather than random, so the stars keep their places on every render and every opening.
 * The remainders hold `left` within 0-94% and `top` within 0-84%. Star 6, for example, gets 107 %
 * 95 = 12% and 141 % 85 = 56%, size 3 and opacity 0.3. `as const` keeps the percentage template
 * type that the style props ask for.
 */
const STARS = Array.from({ length: 20 }, (_, i) => ({
  left: `${(17 * i + 5) % 95}%` as const,
  top: `${(23 * i + 3) % 85}%` as const,
  size: i % 3 === 0 ? 3 : 2,
  opacity: 0.2 + 0.1 * (i % 5),
}));

/**
 * A plain function called inside `map`, not a component: it can't use hooks, so the theme colours
 * are handed in, and each branch has to set the key on its outermost view.
 */
function renderMessage(message: SoulChatMessage, avatar: string, colors: RuntimeColors) {
  // Tested first, so a system line is centred without avatar, bubble or time, whatever its
  // `fromMe` says.
  if (message.type === 'system') {
    return (
      <View key={message.id} style={styles.systemRow}>
        <Text style={styles.system}>{message.text}</Text>
      </View>
    );
  }
  // An absent or empty time leaves out the whole line rather than a blank one. Only the partner's
  // side gets the small indent.
  const time = message.time ? (
    <Text style={[styles.time, { color: colors.muted }, !message.fromMe && styles.timeIndent]}>
      {message.time}
    </Text>
  ) : null;
  // Comes before the soul test, so an own message takes the plain violet bubble even if its type
  // is 'soul'.
  if (message.fromMe) {
    return (
      <View key={message.id} style={styles.ownRow} testID="soul-message-own">
        <View style={[styles.ownBubble, { maxWidth: WINDOW_WIDTH * 0.72 }]}>
          <Text style={styles.ownText}>{message.text}</Text>
        </View>
        {time}
      </View>
    );
  }
  // Changes only the look of a partner's bubble: a soul message gets fixed violet colours and the
  // ✦ mark, any other the theme's surface and text colours.
  const soul = message.type === 'soul';
  return (
    <View key={message.id} style={styles.peerRow} testID="soul-message-peer">
      <Image source={{ uri: avatar }} style={styles.peerAvatar} />
      <View style={styles.peerColumn}>
        <View
          style={[
            styles.peerBubble,
            { maxWidth: WINDOW_WIDTH * 0.65 },
            soul
              ? { backgroundColor: '#4C1D95CC', borderColor: VIOLET }
              : { backgroundColor: colors.surface, borderColor: `${VIOLET}33` },
          ]}
        >
          {soul ? <Text style={styles.soulMark}>✦</Text> : null}
          <Text style={[styles.peerText, { color: soul ? LAVENDER : colors.foreground }]}>
            {message.text}
          </Text>
        </View>
        {time}
      </View>
    </View>
  );
}

export function SoulChatScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams<{
    name?: string;
    avatar?: string;
    score?: string;
    personality?: string;
  }>();
  // Each parameter is narrowed to a single value first, because a key repeated in the URL arrives
  // as an array. The rest of the screen reads `partner`, never `raw`.
  const partner = resolveSoulParams({
    name: firstRouteParam(raw.name),
    avatar: firstRouteParam(raw.avatar),
    score: firstRouteParam(raw.score),
    personality: firstRouteParam(raw.personality),
  });
  const { messages, send } = useSoulChat();
  const [input, setInput] = useState('');
  const [topicsOpen, setTopicsOpen] = useState(false);
  // Lets the size handler scroll to the end. Scrolling there rather than in the send handler means
  // the new message has already been laid out.
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  // The state initialiser creates the value once and keeps it for the life of the screen; a new
  // value on each render would lose the running animation. It drives both the header's fade and
  // its slide: at 0.5 the opacity is 0.5 and the offset -10.
  const [entrance] = useState(() => new Animated.Value(0));
  // Mapped to an opacity between 0.4 and 0.8, so the pulse's low point of 0.3 shows as 0.4 + 0.3 *
  // 0.4 = 0.52.
  const [glow] = useState(() => new Animated.Value(0));

  // Both dependencies keep their identity, so re-renders from typing or new messages don't restart
  // the animations.
  useEffect(() => {
    Animated.timing(entrance, { toValue: 1, duration: 600, useNativeDriver: NATIVE_DRIVER }).start();
    // One round takes four seconds, two up to 1 and two down to 0.3.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 2000, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(glow, { toValue: 0.3, duration: 2000, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own and would go on after the screen closes; the entrance
    // finishes by itself after 600 ms.
    return () => pulse.stop();
  }, [entrance, glow]);

  // Call it through an arrow function, as the buttons do: passed directly as `onPress`, it would
  // receive the press event as its topic.
  const sendSoulMessage = (topic?: string) => {
    // A topic is sent as it stands and leaves the draft unread; without one, the draft goes out
    // trimmed, so " hi " becomes "hi".
    const text = topic ?? input.trim();
    // Needed although the send button is disabled for a blank draft, because the keyboard's send
    // key reaches this handler too.
    if (!text) return;
    send(text);
    // Runs for topics as well, so tapping one also empties a half-written draft.
    setInput('');
    setTopicsOpen(false);
  };
  // The same test as in the handler, so the button is enabled exactly when a typed draft would be
  // sent.
  const canSend = input.trim() !== '';

  // The stars come first so that later siblings paint over them. The root is a plain view, so the
  // safe-area insets are added by hand: a bottom inset of 34 gives the input bar 42 of padding.
  // The field is multiline to let long text wrap, while `submitBehavior="submit"` makes the return
  // key send instead of adding a line and keeps the focus.
  return (
    <View style={styles.screen} testID="soul-chat-screen">
      {STARS.map((star, i) => (
        <View
          key={i}
          style={[
            styles.star,
            { left: star.left, top: star.top, width: star.size, height: star.size, opacity: star.opacity },
          ]}
        />
      ))}
      <Animated.View
        style={[
          styles.header,
          {
            paddingTop: insets.top + 8,
            opacity: entrance,
            transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
          },
        ]}
      >
        <Animated.View
          style={[
            styles.glow,
            { opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0.8] }) },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          hitSlop={8}
        >
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <View>
          <Image source={{ uri: partner.avatar }} style={styles.headerAvatar} />
          <View style={styles.online} />
        </View>
        <View style={styles.headerBody}>
          <Text style={styles.name} testID="soul-chat-name">
            {partner.name}
          </Text>
          <Text style={styles.subtitle} testID="soul-chat-subtitle">
            {`${partner.personality} · 灵魂匹配 ${partner.score}%`}
          </Text>
        </View>
        <Text style={styles.more}>···</Text>
      </Animated.View>
      <KeyboardAvoidingView style={styles.fill}>
        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.messages}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          testID="soul-chat-messages"
        >
          {messages.map((message) => renderMessage(message, partner.avatar, colors))}
        </ScrollView>
        {topicsOpen ? (
          <View style={styles.topics}>
            {SOUL_CHAT_TOPICS.map((topic) => (
              <Pressable
                key={topic}
                accessibilityRole="button"
                onPress={() => sendSoulMessage(topic)}
                style={styles.topic}
              >
                <Text style={styles.topicText}>{topic}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={[styles.inputBar, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="话题"
            onPress={() => setTopicsOpen((open) => !open)}
            style={[styles.disc, { backgroundColor: topicsOpen ? VIOLET : '#7C3AED22' }]}
            testID="soul-chat-topics"
          >
            <Text style={styles.discText}>✦</Text>
          </Pressable>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder="说点什么..."
            placeholderTextColor="#7C3AED80"
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => sendSoulMessage()}
            style={[styles.input, FIELD_RING]}
            testID="soul-chat-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={() => sendSoulMessage()}
            style={[styles.disc, { backgroundColor: canSend ? VIOLET : '#7C3AED40' }]}
            testID="soul-chat-send"
          >
            <Text style={styles.discText}>›</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Some numbers belong together. The glow's left margin of -80 is half its width of 160, which
 * centres it, and the header's hidden overflow clips the 30 that hang below its edge. The discs
 * are 38 high like the field's minimum, and the bar aligns to the bottom, so they stay on the last
 * line while the field grows up to 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  star: { position: 'absolute', borderRadius: 2, backgroundColor: LAVENDER },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    alignSelf: 'center',
    left: '50%',
    marginLeft: -80,
    bottom: -30,
    width: 160,
    height: 80,
    borderRadius: 40,
    backgroundColor: VIOLET,
    shadowColor: VIOLET,
    shadowRadius: 30,
    shadowOpacity: 1,
  },
  back: { color: LAVENDER, fontSize: 30, lineHeight: 32, width: 24 },
  headerAvatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: VIOLET },
  online: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#22C55E',
    borderWidth: 2,
    borderColor: BACKGROUND,
  },
  headerBody: { flex: 1 },
  name: { color: LAVENDER, fontSize: 16, fontWeight: '700' },
  subtitle: { color: LIGHT_VIOLET, fontSize: 12, marginTop: 2 },
  more: { color: LIGHT_VIOLET, fontSize: 18 },
  messages: { padding: 16, gap: 12 },
  systemRow: { alignItems: 'center' },
  system: {
    color: LIGHT_VIOLET,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
    backgroundColor: '#7C3AED1A',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  ownRow: { alignItems: 'flex-end' },
  ownBubble: {
    backgroundColor: VIOLET,
    borderRadius: 18,
    borderBottomRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  ownText: { color: '#FFFFFF', fontSize: 15 },
  time: { fontSize: 11, marginTop: 4 },
  timeIndent: { marginLeft: 4 },
  peerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  peerAvatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: VIOLET },
  peerColumn: { flexShrink: 1 },
  peerBubble: {
    borderRadius: 18,
    borderBottomLeftRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  soulMark: { color: LIGHT_VIOLET, fontSize: 10, marginBottom: 2 },
  peerText: { fontSize: 15 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, backgroundColor: BACKGROUND },
  topic: { backgroundColor: '#7C3AED22', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  topicText: { color: LIGHT_VIOLET, fontSize: 13 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: '#1A1030',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#7C3AED55',
  },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  input: { flex: 1, maxHeight: 100, minHeight: 38, color: LAVENDER, fontSize: 15, paddingVertical: 8 },
});
