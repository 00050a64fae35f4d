// One chat row: the face follows the message's kind; taps and long presses go back to the screen.

import { memo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import type { RuntimeColors } from '@/shell/theme';
import { mediumImpactFeedback, NATIVE_DRIVER, showAlert } from '@/shell/ui';

import { isRefusedRow, sameMessageSignature, type ChatMessage } from '../chatRecords';
import { ChatAvatar } from './ChatAvatar';
import { ReadStatusIcon } from './ReadStatusIcon';
import { useRowEntryStyle } from './rowEntry';
import { VoiceBubble } from './VoiceBubble';
import { WalletCardBubble } from './WalletCardBubble';
import { CHAT_ACCENT, CHAT_ACCENT_INK } from './walletTokens';

/**
 * How long a press must last, in milliseconds, before it counts as long; used by the faces that go
 * through pressable.
 */
const LONG_PRESS_MS = 400;

// A long URL or a word without spaces breaks where it must instead of widening the bubble past the
// screen. The phone's text already breaks inside a word that does not fit; a browser sizes the
// bubble by its longest word unless told it may break anywhere.
const BREAK_ANYWHERE = (
  Platform.OS === 'web' ? { wordWrap: 'anywhere', overflowWrap: 'anywhere' } : null
) as TextStyle | null;

/**
 * The callbacks are compared by reference before a redraw, so the parent should keep them stable:
 * a new function on each render redraws the row. The last two are optional and switch a feature
 * on: without onAvatarPress the other side's avatar is a plain picture, and without onRetryFailed
 * a failed message gets no resend button.
 */
export type MessageBubbleProps = {
  msg: ChatMessage;
  colors: RuntimeColors;
  isGroup: boolean;
  onClaimPacket: (id: string) => void;
  onLongPress: (id: string, content: string, isMine: boolean, type: ChatMessage['type'], y: number) => void;
  onTransfer: (address: string, token: string) => void;
  onAvatarPress?: (msg: ChatMessage) => void;
  onRetryFailed?: (msg: ChatMessage) => void;
};

/**
 * Statuses with a label of their own; transferState handles those that are not listed.
 */
const TRANSFER_STATES: Record<string, { label: string; color: string }> = {
  confirmed: { label: '已确认', color: '#22C55E' },
  pending: { label: '确认中', color: '#F59E0B' },
};
const TRANSFER_FAILED = { label: '失败', color: '#EF4444' };
// A transfer read from a message text is the sender's claim only: no money moved here.
const TRANSFER_DEMO = { label: '演示 · 未付款', color: '#9BA1A6' };

/**
 * 'demo' is tested first because the table does not hold it and it would otherwise end as failed.
 * So 'pending' gives 确认中, while undefined or an unlisted status gives 失败: an unclear transfer is
 * not shown as confirmed.
 */
function transferState(status: string | undefined) {
  if (status === 'demo') return TRANSFER_DEMO;
  return (status && TRANSFER_STATES[status]) || TRANSFER_FAILED;
}

/**
 * Sorts out the rows that have no bubble before BubbleRow mounts, so its hooks and entry animation
 * do not run for them. This component calls no hooks itself, which makes the early returns legal.
 * When a shown message is recalled, BubbleRow unmounts and the notice takes its place.
 */
function MessageBubbleView(props: MessageBubbleProps) {
  const { msg, colors } = props;
  if (msg.type === 'system') {
    return (
      <Text style={[styles.centred, { color: colors.muted }]} testID="chat-system-row">
        {msg.content}
      </Text>
    );
  }
  // Tested before the kind, so a recalled transfer or red packet shows the notice and none of its
  // contents.
  if (msg.recalled) {
    // An own recall only hides the row here; nothing reaches the peer, so say so.
    const notice = msg.isMine
      ? '你在本机隐藏了一条消息 · 对方仍可见'
      : `${msg.senderName || '对方'}撤回了一条消息`;
    return <Text style={[styles.centred, { color: colors.muted }]}>{notice}</Text>;
  }
  return <BubbleRow {...props} />;
}

/**
 * Picks the face by message type, then sets it beside the avatar: own rows have the avatar on the
 * right, others on the left. The press wrapper and the time line are built once up front and used
 * by the faces that need them.
 */
function BubbleRow({
  msg,
  colors,
  isGroup,
  onClaimPacket,
  onLongPress,
  onTransfer,
  onAvatarPress,
  onRetryFailed,
}: MessageBubbleProps) {
  // The hook redraws the row when the window is resized or turned. Cards take a share of this
  // width: at 400 a transfer is 256 wide, a red packet 224, and a text column at most 280.
  const { width } = useWindowDimensions();
  const entryStyle = useRowEntryStyle();
  // The initialiser function runs once, so the same animated value lasts as long as the row and
  // later renders create no new one.
  const [pressScale] = useState(() => new Animated.Value(1));

  const longPress = (event: GestureResponderEvent) => {
    // Measured from the top of the page, not from the pressed bubble.
    const y = event.nativeEvent.pageY;
    mediumImpactFeedback();
    // A short dip of 80 ms down and 80 ms back. Nothing waits for it, so onLongPress is called at
    // once.
    Animated.sequence([
      Animated.timing(pressScale, { toValue: 0.94, duration: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(pressScale, { toValue: 1, duration: 80, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    onLongPress(msg.id, msg.content, msg.isMine, msg.type, y);
  };

  // Gives a face the long press and the dip, plus a tap if one is passed. The scale is a
  // transform, so the rows around it do not move while the face shrinks.
  const pressable = (child: ReactNode, onPress?: () => void) => (
    <Pressable onLongPress={longPress} delayLongPress={LONG_PRESS_MS} onPress={onPress}>
      <Animated.View style={{ transform: [{ scale: pressScale }] }}>{child}</Animated.View>
    </Pressable>
  );

  const side = msg.isMine ? styles.alignEnd : styles.alignStart;
  // For the faces without a status line. Text rows put the time beside the read icon instead, and
  // transfers and red packets show no time.
  const time = (
    <Text style={[styles.time, { color: colors.muted }, msg.isMine ? styles.textEnd : null]}>{msg.time}</Text>
  );
  let face: ReactNode;

  if (msg.type === 'transfer_out' || msg.type === 'transfer_in') {
    // The direction comes from the type, while isMine only decides the side of the row.
    const outgoing = msg.type === 'transfer_out';
    // For a demo the dot keeps the state's grey, but the label takes the card's ink at reduced
    // opacity. A transfer with no amount or token reads '-- USDT'.
    const state = transferState(msg.status);
    face = pressable(
      <View
        style={[
          styles.transfer,
          { width: width * 0.64, backgroundColor: outgoing ? CHAT_ACCENT : '#22C55E' },
        ]}
        testID="chat-transfer-card"
      >
        <View style={styles.transferHead}>
          <Text style={styles.transferTitle}>{outgoing ? '↑ 已发起转账' : '↓ 收到转账'}</Text>
          <View style={[styles.dot, { backgroundColor: state.color }]} />
          <Text
            style={[
              styles.transferState,
              { color: msg.status === 'demo' ? CHAT_ACCENT_INK : state.color },
              msg.status === 'demo' ? styles.muted : null,
            ]}
          >
            {state.label}
          </Text>
        </View>
        <Text style={styles.transferAmount}>
          {msg.amount ?? '--'}
          <Text style={styles.transferToken}>{` ${msg.token ?? 'USDT'}`}</Text>
        </Text>
        {msg.txHash ? (
          <Pressable onPress={() => showAlert('交易哈希', msg.txHash)}>
            <Text style={styles.hash}>{`Tx: ${msg.txHash}  →`}</Text>
          </Pressable>
        ) : null}
      </View>,
    );
  } else if (msg.type === 'red_packet') {
    // A claimed packet gets no tap handler, so it cannot be claimed again from here; it is dimmed
    // to 0.6 and still answers a long press.
    face = pressable(
      <View style={[styles.packet, { width: width * 0.56, opacity: msg.claimed ? 0.6 : 1 }]}>
        <Text style={styles.packetSign}>🧧</Text>
        <Text style={styles.packetNote}>{msg.packetNote}</Text>
        <Text style={styles.packetBrand}>Tavro 红包</Text>
        <View style={styles.divider} />
        <Text style={styles.packetAction}>{msg.claimed ? '演示红包 · 未到账' : '点击领取'}</Text>
      </View>,
      msg.claimed ? undefined : () => onClaimPacket(msg.id),
    );
  } else if (msg.type === 'emoji') {
    // The time stands outside the pressable, so only the emoji itself reacts and shrinks.
    face = (
      <View>
        {pressable(<Text style={styles.emoji}>{msg.content}</Text>)}
        {time}
      </View>
    );
  } else if (msg.type === 'wallet_card' && msg.walletCard) {
    // The card is not wrapped in pressable, so this face has no long press; it only gets
    // onTransfer. A wallet_card message without card data does not come here but falls through to
    // the text face and shows its content.
    face = (
      <View>
        <WalletCardBubble card={msg.walletCard} isMine={msg.isMine} colors={colors} onTransfer={onTransfer} />
        {time}
      </View>
    );
  } else if (msg.type === 'voice') {
    // A voice message of unknown length is passed on as 0 seconds.
    face = (
      <View>
        {pressable(
          <VoiceBubble
            uri={msg.voiceUri}
            duration={msg.voiceDuration ?? 0}
            isMine={msg.isMine}
            colors={colors}
          />,
        )}
        {time}
      </View>
    );
  } else {
    // Names are needed only where several people can be on the other side.
    const showName = isGroup && !msg.isMine && Boolean(msg.senderName);
    // The last branch also takes any type that no branch above handled. Under the bubble a refused
    // own message shows 无法发送, and this is tested before the failed state, so such a row offers no
    // resend even if its status is 'failed'. The resend button needs an own, failed message and a
    // handler.
    face = (
      <View style={[styles.column, { maxWidth: width * 0.7 }, side]}>
        {showName ? <Text style={[styles.sender, { color: colors.muted }]}>{msg.senderName}</Text> : null}
        {msg.replyTo ? (
          <View style={styles.quote}>
            <Text style={styles.quoteName}>{msg.replyTo.senderName}</Text>
            <Text style={[styles.quoteText, { color: colors.muted }]} numberOfLines={1}>
              {msg.replyTo.content}
            </Text>
          </View>
        ) : null}
        {pressable(
          <View
            style={[
              styles.textBubble,
              msg.isMine ? styles.ownBubble : [styles.otherBubble, { backgroundColor: colors.surface }],
            ]}
          >
            <Text
              style={[
                styles.text,
                BREAK_ANYWHERE,
                { color: msg.isMine ? CHAT_ACCENT_INK : colors.foreground },
              ]}
            >
              {msg.content}
            </Text>
          </View>,
        )}
        <View style={[styles.timeLine, side]}>
          {msg.isMine && isRefusedRow(msg) ? (
            <Text style={[styles.refusedText, { color: colors.error }]} testID="chat-refused">
              无法发送
            </Text>
          ) : msg.isMine && msg.readStatus === 'failed' && onRetryFailed ? (
            <Pressable
              onPress={() => onRetryFailed(msg)}
              accessibilityRole="button"
              style={styles.retry}
              testID="chat-retry"
            >
              <Text style={styles.retryText}>重发</Text>
            </Pressable>
          ) : null}
          {msg.isMine ? <ReadStatusIcon status={msg.readStatus} /> : null}
          <Text style={[styles.time, { color: colors.muted }]}>{msg.time}</Text>
        </View>
      </View>
    );
  }

  const avatar = <ChatAvatar uri={msg.avatar} label={msg.senderName} style={styles.avatarRing} />;
  // Only the other side's avatar can be tapped; the own one below is always the plain picture.
  const otherAvatar = onAvatarPress ? (
    <Pressable
      onPress={() => onAvatarPress(msg)}
      accessibilityRole="button"
      accessibilityLabel={msg.senderName}
      testID="chat-peer-avatar"
    >
      {avatar}
    </Pressable>
  ) : (
    avatar
  );
  // The entry animation moves the whole row, avatar included, while the press dip scales only the
  // face inside it.
  return (
    <Animated.View
      style={[styles.row, msg.isMine ? styles.rowMine : null, entryStyle]}
      testID={`chat-row-${msg.id}`}
    >
      {msg.isMine ? null : otherAvatar}
      {face}
      {msg.isMine ? avatar : null}
    </Animated.View>
  );
}

/**
 * Compares values, so a theme object rebuilt with the same five colours does not redraw the rows;
 * the identity test merely saves the comparison in the usual case.
 */
function sameColors(a: RuntimeColors, b: RuntimeColors): boolean {
  return (
    a === b ||
    (a.foreground === b.foreground &&
      a.background === b.background &&
      a.surface === b.surface &&
      a.border === b.border &&
      a.muted === b.muted)
  );
}

/** Redrawn only when what it draws changed: the signature, the chat kind, five colours or a callback. */
export const MessageBubble = memo(
  MessageBubbleView,
  (prev, next) =>
    sameMessageSignature(prev.msg, next.msg) &&
    prev.isGroup === next.isGroup &&
    sameColors(prev.colors, next.colors) &&
    prev.onClaimPacket === next.onClaimPacket &&
    prev.onLongPress === next.onLongPress &&
    prev.onTransfer === next.onTransfer &&
    prev.onAvatarPress === next.onAvatarPress &&
    prev.onRetryFailed === next.onRetryFailed,
);

/**
 * Only fixed values live here; widths taken from the window and theme colours are added inline
 * where they are used. Each text bubble has corners of 20 except one bottom corner of 4, on the
 * right for own messages and on the left for others.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 12, marginVertical: 10, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 16, paddingHorizontal: 12 },
  rowMine: { justifyContent: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  textEnd: { textAlign: 'right' },
  avatarRing: { borderWidth: 1, borderColor: CHAT_ACCENT },
  column: { flexShrink: 1, gap: 4 },
  sender: { fontSize: 11 },
  quote: { borderLeftWidth: 3, borderLeftColor: CHAT_ACCENT, paddingLeft: 6 },
  quoteName: { color: CHAT_ACCENT, fontSize: 11, fontWeight: '600' },
  quoteText: { fontSize: 12 },
  textBubble: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 20 },
  ownBubble: { backgroundColor: CHAT_ACCENT, borderBottomRightRadius: 4 },
  otherBubble: { borderBottomLeftRadius: 4 },
  text: { fontSize: 15, lineHeight: 23 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { fontSize: 10 },
  retry: { backgroundColor: '#EF4444', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  retryText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  refusedText: { fontSize: 11, fontWeight: '700' },
  emoji: { fontSize: 44 },
  transfer: { borderRadius: 16, padding: 14, gap: 6 },
  transferHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  transferTitle: { flex: 1, color: CHAT_ACCENT_INK, fontWeight: '700' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  transferState: { fontSize: 12, fontWeight: '600' },
  muted: { opacity: 0.6, fontWeight: '400' },
  transferAmount: { color: CHAT_ACCENT_INK, fontSize: 26, fontWeight: '800' },
  transferToken: { color: CHAT_ACCENT_INK, fontSize: 14, fontWeight: '600' },
  hash: { color: CHAT_ACCENT_INK, fontSize: 11, opacity: 0.8 },
  packet: { backgroundColor: '#9F1D1D', borderRadius: 16, padding: 14, gap: 4 },
  packetSign: { fontSize: 26 },
  packetNote: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  packetBrand: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)', marginVertical: 6 },
  packetAction: { color: CHAT_ACCENT, fontSize: 13, fontWeight: '600' },
});
