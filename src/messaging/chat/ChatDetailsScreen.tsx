// The chat screen: header, message list with status line and ready card, and the composer field.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ComponentRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useColors, type RuntimeColors } from '@/shell/theme';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  ScreenContainer,
  showAlert,
  successFeedback,
  useOpenedOnce,
  useReturnKeySends,
} from '@/shell/ui';

import { ChatAvatar } from './bubbles/ChatAvatar';
import { MessageBubble } from './bubbles/MessageBubble';
import { CHAT_ACCENT } from './bubbles/walletTokens';
import type { ChatDetailsParams } from './chatParams';
import type { ChatMessage, ChatReplyTarget } from './chatRecords';
import { COMPOSER_REPEAT_WINDOW_MS, type SendFields } from './chatSend';
import { MentionPanel, QuickReplyBar } from './composer/ComposerAssist';
import { ComposerField } from './composer/ComposerField';
import { EmojiPanel, ExtrasPanel } from './composer/ComposerPanels';
import { SendButton } from './composer/SendButton';
import { useComposerAssist } from './composer/useComposerAssist';
import { useComposerExtras } from './composer/useComposerExtras';
import { GroupAdminSheet } from './group/GroupAdminSheet';
import { useGroupAdmin } from './group/useGroupAdmin';
import { isEmojiText, redPacketClaim } from './messageKinds';
import { ChatBackgroundSheet, isColorBackground } from './sheets/ChatBackgroundSheet';
import { ContactCardModal } from './sheets/ContactCardModal';
import { ContextMenuModal } from './sheets/ContextMenuModal';
import { ReplyBanner } from './sheets/ReplyBanner';
import { TransferModal } from './sheets/TransferModal';
import { WalletCardModal } from './sheets/WalletCardModal';
import { useChatSession } from './useChatSession';
import { MicButton, RecordingOverlay } from './voice/VoiceControls';
import { useVoiceRecorder } from './voice/voiceRecorder';
import { useVoiceRecording } from './voice/voiceRecording';
import { useMessageActions } from './useMessageActions';

/**
 * Scroll requests closer together than this collapse into one. Calls at 0, 50 and 100 ms give a
 * single scroll at about 180 ms, using the `animated` flag of the last call.
 */
const AUTO_SCROLL_DELAY_MS = 80;

/** The composer's submit: one send at a time, and the same text not twice within 2.5 s. */
function useComposer(
  send: (wireText: string, fields: SendFields) => Promise<boolean>,
  reply: { replyTo: ChatReplyTarget | null; clearReply: () => void },
) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state because it changes at once: a second tap that arrives before the
  // next render still sees the old `busy`, but already sees this. `busy` is only for drawing the
  // button.
  const inFlight = useRef(false);
  // Holds just the latest submitted text, so sending A, then B, then A again is not taken for a
  // repeat. It is not reset when the send ends, whatever the result.
  const lastAccepted = useRef<{ text: string; at: number } | null>(null);

  // Sends the trimmed text through `send`. Every early return comes before the field is cleared,
  // so a blank, blocked or repeated submit leaves the typed text and the quoted reply where they
  // are.
  const submitComposer = useCallback(() => {
    const trimmed = text.trim();
    if (!trimmed || inFlight.current) return;
    const now = Date.now();
    const last = lastAccepted.current;
    // Strictly less than, so a repeat exactly at the window's end goes. With a window of 2500 ms,
    // a text accepted at 10000 is dropped at 12499 and sent at 12500. A dropped tap does not
    // restart the window, because the time is written only below.
    if (last && last.text === trimmed && now - last.at < COMPOSER_REPEAT_WINDOW_MS) return;
    lastAccepted.current = { text: trimmed, at: now };
    // Taken before any await, in the same synchronous run as the check above, so no other submit
    // can slip in between.
    inFlight.current = true;
    setBusy(true);
    // Emptied before the send settles, so the next message can be typed meanwhile. Nothing below
    // writes the text again, which would otherwise overwrite what was typed while waiting.
    setText('');
    // The quote belongs to this one message: it travels with the send and its banner goes away
    // together with the text. A null target becomes undefined, the form for a message without a
    // quote.
    const replyTo = reply.replyTo ?? undefined;
    reply.clearReply();
    // Runs detached, so the button and the return key get a plain synchronous handler that returns
    // at once.
    void (async () => {
      try {
        await send(trimmed, { type: isEmojiText(trimmed) ? 'emoji' : 'text', replyTo });
        mediumImpactFeedback();
      } finally {
        // In `finally`, so a send that throws also releases the lock. Without that the composer
        // would refuse every later submit until the screen is mounted again.
        inFlight.current = false;
        setBusy(false);
      }
    })();
  }, [send, text, reply]);

  return { text, setText, busy, submitComposer };
}

/**
 * Joins the hooks of one chat. The route params go into `useChatSession`, which supplies the rows,
 * the roster, the status line and `sendChatMessage`; the composer, the extras panels and the voice
 * recording all send through that one function. Message actions and packet claims change rows
 * through `setDisplayRows`. The screen's own state is just the background and two open flags, so
 * most behaviour has to be changed in the hooks.
 */
export function ChatDetailsScreen() {
  const params = useLocalSearchParams<ChatDetailsParams>();
  const session = useChatSession(params);
  const colors = useColors();
  const router = useRouter();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // Kept in a ref so that setting or clearing the timer causes no redraw. At most one scroll is
  // waiting at a time.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { setDisplayRows, resendFailedMessage, isGroup, title } = session;
  // One handle on the text input, shared by message actions, composer assist, the emoji toggle and
  // voice recording, which move the keyboard by focusing or blurring it.
  const composerField = useRef<ComponentRef<typeof TextInput>>(null);
  const focusComposer = useCallback(() => composerField.current?.focus(), []);
  const actions = useMessageActions({
    displayRows: session.displayRows,
    setDisplayRows,
    title,
    focusComposer,
  });
  const { onLongPress, replyTo, clearReply } = actions;
  // `submitComposer` lists this object among its dependencies. A fresh literal on each render
  // would rebuild that callback every time, and with it whatever is handed the callback.
  const reply = useMemo(() => ({ replyTo, clearReply }), [replyTo, clearReply]);
  const composer = useComposer(session.sendChatMessage, reply);
  const returnKey = useReturnKeySends(composer.submitComposer);
  // Takes `sendChatMessage` directly, as voice recording does below, so the lock and repeat window
  // inside `useComposer` do not apply to what the panels send.
  const extras = useComposerExtras(session.sendChatMessage);
  const recorder = useVoiceRecorder();
  // Pulled out so the callback below depends on this function and not on the whole `extras`
  // object.
  const { closePanels } = extras;
  const voice = useVoiceRecording({
    recorder,
    send: session.sendChatMessage,
    onPressStart: useCallback(() => {
      // Panel and keyboard are both put away as the press starts, leaving the room under the list
      // to the recording overlay and the composer bar.
      closePanels();
      composerField.current?.blur();
    }, [closePanels]),
  });
  // Trimmed the same way as in `submitComposer`, so the send button appears only for text that is
  // not blank. A field holding just spaces still shows the microphone.
  const hasText = composer.text.trim() !== '';
  const { panel, togglePanel } = extras;
  // Closing the emoji panel brings the keyboard back; opening it puts the keyboard away.
  const toggleEmoji = useCallback(() => {
    // `panel` below is still this render's value, from before the toggle: 'emoji' there means that
    // this press is closing the panel. Focusing the field also runs `closePanels` through its
    // `onFocus`.
    togglePanel('emoji');
    if (panel === 'emoji') composerField.current?.focus();
    else composerField.current?.blur();
  }, [panel, togglePanel]);
  // Null for no background, otherwise either a colour or an image address; `isColorBackground`
  // decides which of the two layers draws it. It is component state, so it lasts as long as this
  // screen stays mounted.
  const [background, setBackground] = useState<string | null>(null);
  const [backgroundOpen, setBackgroundOpen] = useState(false);
  // Called for direct chats too, since hooks must run on every render in the same order. Its sheet
  // is drawn only when `isGroup` holds.
  const groupAdmin = useGroupAdmin({
    ownId: session.ownId,
    conversationId: session.conversationId,
    title,
    announcement: session.announcement,
    roster: session.roster,
    refreshGroupState: session.refreshGroupState,
  });
  // A group's header opens its sheet; a direct chat's goes to the peer's profile.
  const openConversationProfile = isGroup ? groupAdmin.openSheet : session.openConversationProfile;
  // Sits between the field and the composer state: typing arrives at `assist.updateComposerText`,
  // not at `setText`, and a picked mention or reply comes back through the `setText` given here.
  // Wiring the field straight to `setText` would leave the assist out of typing.
  const assist = useComposerAssist({
    rows: session.displayRows,
    members: session.roster.members,
    isGroup,
    text: composer.text,
    setText: composer.setText,
    focusComposer,
  });

  // Restarts the wait on each call. The row count effect asks for an animated scroll and a change
  // of content size for a plain one; when both come within the delay, the later call decides.
  const scrollChatToEnd = useCallback((animated: boolean) => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      // One more frame is given for layout before measuring the end. The optional call covers a
      // list that has unmounted between the timer and the frame.
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated }));
    }, AUTO_SCROLL_DELAY_MS);
  }, []);
  // The effect does nothing on mount but return its cleanup, which drops a waiting scroll at
  // unmount. `void` keeps the cleanup from returning a value.
  useEffect(() => () => void (scrollTimer.current && clearTimeout(scrollTimer.current)), []);
  const rowCount = session.displayRows.length;
  // Watches the number of rows, not the rows, so a row that only changes its read status starts no
  // animated scroll. The effect also runs on mount, which takes a freshly opened chat to its end.
  useEffect(() => scrollChatToEnd(true), [rowCount, scrollChatToEnd]);

  // Stable handlers, so a poll that changes no row redraws no bubble.
  // A received card's address and token are not carried over: the sheet starts from its own choice.
  const onTransfer = extras.openTransfer;
  const onClaimPacket = useCallback(
    (id: string) => {
      successFeedback();
      let claimed: ChatMessage | undefined;
      setDisplayRows((rows) =>
        rows.map((row) => {
          // Other rows are handed back as the same objects, so only the claimed one changes
          // identity.
          if (row.id !== id) return row;
          claimed = { ...row, claimed: true };
          return claimed;
        }),
      );
      if (claimed) {
        const { amount, token } = redPacketClaim(claimed);
        // Nothing is paid out: the claim is a demo on this phone.
        setTimeout(() => showAlert('🧧 演示红包', `演示红包，未到账 ${amount} ${token}`), 100);
      }
    },
    [setDisplayRows],
  );
  const [contactOpen, setContactOpen] = useState(false);
  const onAvatarPress = useCallback(() => {
    lightImpactFeedback();
    setContactOpen(true);
  }, []);
  // This flag decides whether the modal is mounted, while `contactOpen` decides whether it is
  // visible; closing therefore hides it without discarding its state.
  const contactMounted = useOpenedOnce(contactOpen);
  const transferMounted = useOpenedOnce(extras.transferOpen);
  const onRetryFailed = useCallback((row: ChatMessage) => resendFailedMessage(row), [resendFailedMessage]);

  // Its identity matters: FlatList draws its visible cells again when `renderItem` changes. Each
  // dependency therefore has to stay stable between polls, and an inline handler added here would
  // defeat that. Own messages get no avatar handler, so only the other side's avatars open the
  // contact card.
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <MessageBubble
        msg={item}
        colors={colors}
        isGroup={isGroup}
        onLongPress={onLongPress}
        onClaimPacket={onClaimPacket}
        onTransfer={onTransfer}
        onRetryFailed={onRetryFailed}
        onAvatarPress={item.isMine ? undefined : onAvatarPress}
      />
    ),
    [colors, isGroup, onLongPress, onClaimPacket, onTransfer, onRetryFailed, onAvatarPress],
  );

  // Taken out of `session` so that `openMore` changes with this function and not with every new
  // session object.
  const { clearChatHistory } = session;
  const openMore = useCallback(
    () =>
      showAlert('更多', '', [
        { text: '查看资料', onPress: openConversationProfile },
        { text: '聊天背景', onPress: () => setBackgroundOpen(true) },
        { text: '清空记录', style: 'destructive', onPress: clearChatHistory },
        { text: '取消', style: 'cancel' },
      ]),
    [openConversationProfile, clearChatHistory],
  );
  const goBack = useCallback(() => router.back(), [router]);

  // Passed as the list's header, so it sits above the first message and scrolls away with the
  // rows. Undefined leaves the header out.
  const readyCard = session.showReadyCard ? (
    <View
      style={[styles.readyCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID="chat-ready-card"
    >
      <View style={styles.readyDot} />
      <Text style={[styles.readyTitle, { color: colors.foreground }]}>
        {isGroup ? '群聊通道已就绪' : '可以开始聊天'}
      </Text>
      <Text style={[styles.readySubtitle, { color: colors.muted }]}>
        {isGroup ? '成员、消息游标和通知已经接入 OVU' : '消息会通过 OVU 同步到你的设备'}
      </Text>
    </View>
  ) : undefined;

  // Drawn over the top of the list with absolute positioning, so appearing and vanishing shifts no
  // row, and touches pass through it. `failed` turns border, dot and text red together.
  const status = session.statusLine;
  // Order matters inside the list area: the background layers come before the list and are painted
  // beneath it, the status line comes after and lies on top. The two background conditions exclude
  // each other. The sheets stand outside the keyboard-avoiding view, so its padding does not move
  // them.
  return (
    <ScreenContainer edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatHeader
          title={title}
          isGroup={isGroup}
          peerAvatar={session.peerAvatar}
          colors={colors}
          onBack={goBack}
          onOpenProfile={openConversationProfile}
          onMore={openMore}
        />
        <View style={styles.fill} testID="chat-list-area">
          {background && isColorBackground(background) ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.background, { backgroundColor: background }]}
              testID="chat-background"
            />
          ) : null}
          {background && !isColorBackground(background) ? (
            <Image
              source={{ uri: background }}
              resizeMode="cover"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.photoBackground]}
              testID="chat-background-photo"
            />
          ) : null}
          <FlatList
            ref={listRef}
            testID="chat-list"
            data={session.displayRows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={readyCard}
            initialNumToRender={16}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={40}
            windowSize={7}
            removeClippedSubviews={Platform.OS !== 'web'}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => scrollChatToEnd(false)}
          />
          {status ? (
            <View
              pointerEvents="none"
              style={[
                styles.status,
                { backgroundColor: colors.surface, borderColor: status.failed ? '#EF4444' : colors.border },
              ]}
              testID="chat-status-line"
            >
              <View
                style={[styles.statusDot, { backgroundColor: status.failed ? '#EF4444' : CHAT_ACCENT }]}
              />
              <Text style={[styles.statusText, { color: status.failed ? '#EF4444' : colors.foreground }]}>
                {status.text}
              </Text>
            </View>
          ) : null}
        </View>
        <ReplyBanner replyTo={replyTo} colors={colors} onCancel={clearReply} />
        {voice.recording ? (
          <RecordingOverlay duration={voice.duration} cancelArmed={voice.cancelArmed} colors={colors} />
        ) : null}
        <MentionPanel candidates={assist.shownCandidates} colors={colors} onPick={assist.insertMention} />
        <QuickReplyBar
          replies={assist.replies}
          colors={colors}
          onPick={assist.pickReply}
          onDismiss={assist.dismissReplies}
        />
        <View
          style={[styles.composer, { borderTopColor: colors.border, backgroundColor: colors.background }]}
        >
          <Pressable
            onPress={() => extras.togglePanel('extras')}
            accessibilityRole="button"
            accessibilityLabel={extras.panel === 'extras' ? '收起更多功能' : '更多功能'}
            style={[styles.round, extras.panel === 'extras' ? styles.roundOn : null]}
            testID="chat-extras-toggle"
          >
            <Text style={styles.roundText}>{extras.panel === 'extras' ? '×' : '📎'}</Text>
          </Pressable>
          <ComposerField
            fieldRef={composerField}
            text={composer.text}
            onChangeText={assist.updateComposerText}
            onFocus={extras.closePanels}
            returnKey={returnKey}
            emojiOpen={extras.panel === 'emoji'}
            onToggleEmoji={toggleEmoji}
            colors={colors}
          />
          {hasText ? (
            <SendButton busy={composer.busy} onSend={composer.submitComposer} />
          ) : (
            <MicButton
              recording={voice.recording}
              colors={colors}
              onPressIn={voice.pressIn}
              onMove={voice.move}
              onRelease={voice.release}
            />
          )}
        </View>
        {extras.panel === 'emoji' ? <EmojiPanel colors={colors} onPick={extras.sendEmoji} /> : null}
        {extras.panel === 'extras' ? <ExtrasPanel colors={colors} onChoose={extras.chooseExtra} /> : null}
      </KeyboardAvoidingView>
      {/* Closed sheets mount when first opened, then stay: a sheet keeps its choice between openings. */}
      {transferMounted ? (
        <TransferModal
          visible={extras.transferOpen}
          recipientName={title}
          onClose={extras.closeTransfer}
          onSend={extras.sendTransfer}
        />
      ) : null}
      {backgroundOpen ? (
        <ChatBackgroundSheet
          visible
          value={background}
          onChange={setBackground}
          onClose={() => setBackgroundOpen(false)}
        />
      ) : null}
      {contactMounted ? (
        <ContactCardModal
          visible={contactOpen}
          onClose={() => setContactOpen(false)}
          onTransfer={extras.openTransfer}
          contactName={title}
          contactAvatar={session.peerAvatar}
        />
      ) : null}
      {extras.walletCardOpen ? (
        <WalletCardModal visible onClose={extras.closeWalletCard} onSend={extras.sendWalletCard} />
      ) : null}
      {isGroup && groupAdmin.open ? (
        <GroupAdminSheet
          admin={groupAdmin}
          ownId={session.ownId}
          members={session.roster.members}
          total={session.roster.total}
          hasMoreMembers={session.nextMemberCursor !== null}
          loadingMore={session.loadingMoreMembers}
          onLoadMore={session.loadMoreGroupMembers}
        />
      ) : null}
      {actions.menu.visible ? (
        <ContextMenuModal
          menu={actions.menu}
          colors={colors}
          onClose={actions.closeMenu}
          onCopy={actions.onCopy}
          onReply={actions.onReply}
          onForward={actions.onForward}
          onRecall={actions.onRecall}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The memoised header compares these props shallowly, so each handler must keep its identity
 * between renders; that is why `goBack` and `openMore` are wrapped in `useCallback`. One inline
 * arrow here would redraw the header every time.
 */
type ChatHeaderProps = {
  title: string;
  isGroup: boolean;
  peerAvatar: string;
  colors: RuntimeColors;
  onBack: () => void;
  onOpenProfile: () => void;
  onMore: () => void;
};

// Memoised: rows restored, polled or sent redraw the list, not the header above it.
const ChatHeader = memo(function ChatHeader({
  title,
  isGroup,
  peerAvatar,
  colors,
  onBack,
  onOpenProfile,
  onMore,
}: ChatHeaderProps) {
  // The title pill opens the profile or the group sheet, while the avatar on the right opens the
  // menu of further actions.
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { backgroundColor: colors.surface }]}
      >
        <Text style={[styles.backText, { color: colors.foreground }]}>‹</Text>
      </Pressable>
      <Pressable
        onPress={onOpenProfile}
        accessibilityRole="button"
        style={[styles.titlePill, { backgroundColor: colors.surface }]}
        testID="chat-title"
      >
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.presence}>
          <View style={styles.presenceDot} />
          <Text style={[styles.presenceText, { color: colors.muted }]}>{isGroup ? '群聊' : '最近在线'}</Text>
        </View>
      </Pressable>
      <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="更多" testID="chat-more">
        <ChatAvatar uri={peerAvatar} label={title} size={42} style={styles.headerAvatar} />
      </Pressable>
    </View>
  );
});

/**
 * Declared outside the component so the list gets the same function on every render. Row ids must
 * be unique within the displayed rows, as React tells the cells apart by them.
 */
function keyOf(row: ChatMessage): string {
  return row.id;
}

/**
 * Built once when the module loads, so it holds only fixed values; colours of the current theme
 * are merged in where a style is used. Circles have a radius of half their side: 36 with 18, 34
 * with 17, 10 with 5. When changing a size, change its radius too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 24, lineHeight: 26 },
  titlePill: { flex: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: '700' },
  presence: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  presenceDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#22C55E' },
  presenceText: { fontSize: 11 },
  headerAvatar: { borderWidth: 2, borderColor: CHAT_ACCENT },
  listContent: { paddingVertical: 12 },
  status: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontSize: 12 },
  readyCard: { margin: 16, padding: 16, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, gap: 6 },
  readyDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: CHAT_ACCENT,
    shadowColor: CHAT_ACCENT,
    shadowOpacity: 0.8,
    shadowRadius: 8,
  },
  readyTitle: { fontSize: 16, fontWeight: '700' },
  readySubtitle: { fontSize: 13 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  background: { opacity: 0.92 },
  photoBackground: { opacity: 0.85, width: '100%', height: '100%' },
  // Level with a one-line field: the bar's items sit at its foot while the field grows.
  round: {
    width: 34,
    height: 34,
    marginBottom: 3,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOn: { backgroundColor: CHAT_ACCENT },
  roundText: { fontSize: 20 },
});
