// The messages tab: both routers' conversations as one list under the companion row, search, the
// "+" menu, a second page of sample circles, and the stats bar.

import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFieldFocus } from '@/shell/fieldFocus';
import { IconSymbol } from '@/shell/icons';
import { LongList } from '@/shell/lists';
import { useOpenScreen } from '@/shell/navigation';
import { useColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';
import {
  GlassHeader,
  lightImpactFeedback,
  NATIVE_DRIVER,
  ScreenContainer,
  useOpenedOnce,
  usePulse,
} from '@/shell/ui';

import { canonicalSocialOpenId, useAuth } from './appServices';
import type { ChatDetailsParams } from './chat/chatParams';
import { setUpChatWhenIdle } from './chat/chatSetUpWhenIdle';
import { AICompanionConvItem } from './companion/AICompanionConvItem';
import { useCompanionRow } from './companion/useCompanionRow';
import { CirclesPage } from './list/CirclesPage';
import { ConversationActionsSheet } from './list/ConversationActionsSheet';
import { useConversationActions, type ConversationTarget } from './list/conversationActions';
import { badgeText, ConversationItem } from './list/ConversationItem';
import type { ConversationSummary } from './list/conversationSummaries';
import { PlusMenu } from './list/PlusMenu';
import { SAMPLE_CIRCLES } from './list/sampleCircles';
import { useConversationLists } from './list/useConversationLists';

/**
 * Which page is shown below the stats bar; it also picks the search field's placeholder and the
 * highlighted switch.
 */
type Page = 'messages' | 'circles';
/**
 * Places of the pages from left to right. selectPage multiplies the place by minus the window
 * width, so at width 400 messages rest at 0 and circles at -400.
 */
const PAGE_INDEX: Record<Page, number> = { messages: 0, circles: 1 };
const PAGE_ANIMATION_MS = 280;
const PULSE_MS = 900;
const MENU_TOP = 64;

/**
 * The query must arrive trimmed and in lower case, since only the row's own texts are lowered
 * here: "Bob" as a query would never match the name "Bob", while "bob" does. A hit in either the
 * name or the last message is enough.
 */
export function matchesSearch(row: ConversationSummary, query: string): boolean {
  return row.name.toLowerCase().includes(query) || row.lastMessage.toLowerCase().includes(query);
}

/**
 * Turns a list row into the chat route's parameters, every one of them a string: the group flag
 * becomes 'true' or 'false' and missing ids become empty text. A group row gives no peer id even
 * if it carries one. The last message, its sender and its time go along, so the chat receives what
 * the row was showing.
 */
export function chatParamsOf(row: ConversationSummary): Required<
  Pick<ChatDetailsParams, 'name' | 'avatar' | 'isGroup' | 'peerOpenId' | 'conversationId'>
> & {
  listPreviewMessage: string;
  listPreviewFromOpenId: string;
  listPreviewTime: string;
} {
  return {
    name: row.name,
    avatar: row.avatarUrl,
    isGroup: row.isGroup ? 'true' : 'false',
    peerOpenId: row.isGroup ? '' : (row.peerOpenId ?? ''),
    conversationId: row.conversationId ?? '',
    listPreviewMessage: row.lastMessage,
    listPreviewFromOpenId: row.lastMessageFromOpenId || '',
    listPreviewTime: row.time,
  };
}

/**
 * Set.delete tells whether the id was there, so one call both removes it and decides whether to
 * add it: {a, b} toggled with b gives {a}, and toggled again {a, b}. The work is done on a copy
 * because React ignores a state update that returns the same object, and the current state must
 * stay as it was.
 */
function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}

/**
 * Only the ring takes the animated opacity; the dot inside stays solid. The ring is 14 wide around
 * a dot of 8 and positioned absolutely, so it adds nothing to the width of the stats row.
 */
function PulsingDot({ color }: { color: string }) {
  const opacity = usePulse(1, 0.25, PULSE_MS);
  return (
    <View style={[styles.dot, { backgroundColor: color }]}>
      <Animated.View style={[styles.dotRing, { borderColor: color, opacity }]} />
    </View>
  );
}

/**
 * Conversation rows pass through two filters before they reach the list: first the ids hidden by
 * the conversation actions, then the search. The page, the open menu, the row chosen for the sheet
 * and the pinned, muted and joined sets live in this component's state, so they start over
 * whenever it is mounted anew.
 */
export function MessagesScreen() {
  const colors = useColors();
  const router = useRouter();
  const openScreen = useOpenScreen();
  const { width } = useWindowDimensions();
  const { user, loading } = useAuth();
  // A conversation is what this tab opens next: the chat's modules are set up while it stands.
  useEffect(setUpChatWhenIdle, []);
  const username = user?.username;
  const userOpenId = user?.openId;
  // Depends on the two fields and not on the user object, so a new object with the same values
  // does not compute the id again. The same id feeds both the conversation lists and the actions
  // on them.
  const ownId = useMemo(
    () => canonicalSocialOpenId({ username, openId: userOpenId }),
    [username, userOpenId],
  );
  // The companion screens key the companion store this way; the row must read the same record.
  const companionUserId = (userOpenId || username || '').trim();

  // The text exactly as typed. The conversation list works with the trimmed, lower-case query
  // derived from it further down, while CirclesPage is handed this raw text.
  const [search, setSearch] = useState('');
  const [page, setPage] = useState<Page>('messages');
  const [menuOpen, setMenuOpen] = useState(false);
  // The row the actions sheet works on, and at the same time whether a row is chosen at all: null
  // means none, so closing the sheet is the same as clearing this value.
  const [selected, setSelected] = useState<ConversationTarget | null>(null);
  const [pinned, setPinned] = useState<ReadonlySet<string>>(() => new Set());
  const [muted, setMuted] = useState<ReadonlySet<string>>(() => new Set());
  // Starts with the sample circles marked as joined; the initializer runs on the first render
  // only. Later joins are added to a copy of the set, and its size is the number shown in the
  // stats bar.
  const [joined, setJoined] = useState<ReadonlySet<string>>(
    () => new Set(SAMPLE_CIRCLES.filter((circle) => circle.isJoined).map((circle) => circle.id)),
  );
  // Held in state so that one animated value lasts for the component's whole life; a value made on
  // each render would lose its position and any running animation. It runs from 0 for messages to
  // minus the window width for circles.
  const [pageValue] = useState(() => new Animated.Value(0));
  const searchField = useFieldFocus();
  // The menu and the sheet stay out of the tab's first frame until first opened.
  const menuMounted = useOpenedOnce(menuOpen);
  const sheetMounted = useOpenedOnce(selected !== null);

  // Handed to useConversationLists, which decides when to call it. It drops what was half done,
  // namely the search, the menu and the sheet, but leaves the current page and the pinned, muted
  // and joined sets alone. The empty dependency list keeps it the same function on every render.
  const onFocus = useCallback(() => {
    setSearch('');
    setMenuOpen(false);
    setSelected(null);
  }, []);
  const { rows, unreadTotal, pendingRequests } = useConversationLists(ownId, onFocus);
  const companion = useCompanionRow(companionUserId);
  const actions = useConversationActions(ownId);

  // Brought into the form matchesSearch expects: " BTC " becomes "btc". Text made only of spaces
  // becomes empty, which counts as no search.
  const query = search.trim().toLowerCase();
  const { hidden } = actions;
  // With nothing hidden, the rows array itself is passed on instead of a copy, so the memo below
  // and the list see a new array only when the rows really changed.
  const listed = useMemo(
    () => (hidden.size > 0 ? rows.filter((row) => !hidden.has(row.id)) : rows),
    [rows, hidden],
  );
  // Filters what is left after hiding, not the raw rows, so a search cannot bring a hidden
  // conversation back. The strip above the list shows both lengths during a search: 3 matches
  // among 12 listed rows read as 3 of 12.
  const shown = useMemo(
    () => (query ? listed.filter((row) => matchesSearch(row, query)) : listed),
    [listed, query],
  );

  // The page content changes at once; only the underline slides. The search is emptied because
  // both pages share one field, and text meant for conversations would otherwise go on to filter
  // circles.
  const selectPage = useCallback(
    (next: Page) => {
      setPage(next);
      setSearch('');
      // Starting a new animation on the same value stops the one still running, so quick taps on
      // the two switches end at the page tapped last.
      Animated.timing(pageValue, {
        toValue: -PAGE_INDEX[next] * width,
        duration: PAGE_ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [pageValue, width],
  );

  // Search and keyboard are cleared before the chat opens, so the full list is there again on the
  // way back.
  const openRow = useCallback(
    (row: ConversationSummary) => {
      setSearch('');
      Keyboard.dismiss();
      openScreen('chat-details', chatParamsOf(row));
    },
    [openScreen],
  );
  // The menu is closed before the route is pushed; otherwise it would still be open over the tab
  // when the user returns.
  const openRoute = useCallback(
    (route: Href) => {
      setMenuOpen(false);
      router.push(route);
    },
    [router],
  );
  const openCompanion = useCallback(() => {
    lightImpactFeedback();
    router.push('/ai-companion-chat');
  }, [router]);
  const clearSearch = useCallback(() => {
    setSearch('');
    Keyboard.dismiss();
  }, []);

  const closeSheet = () => setSelected(null);
  // Read at render time, so the pin and mute handlers below keep the id of the row they were shown
  // for, even though closing the sheet clears the selection right after.
  const sheetRowId = selected?.id ?? '';

  // Kept stable so that typing in the search field does not hand the list a new render function on
  // each key. A long press puts its target straight into the selection, and that opens the sheet.
  const renderRow = useCallback(
    ({ item }: { item: ConversationSummary }) => (
      <ConversationItem row={item} onOpen={openRow} onLongPress={setSelected} />
    ),
    [openRow],
  );

  // Stays undefined until the companion is both ready and present. The row is the list's header
  // and not one of its items, so search never filters it and the strip's counts leave it out.
  const header =
    companion.ready && companion.companion ? (
      <AICompanionConvItem
        companion={companion.companion}
        preview={companion.preview}
        previewAt={companion.previewAt}
        brainConfigured={companion.brainConfigured}
        onPress={openCompanion}
      />
    ) : undefined;

  // The order matters: a search with no hit comes first, even if there are no conversations at
  // all. Next comes a known user without conversations, and only without an id does loading decide
  // between "syncing" and "sign in". A known user therefore never sees the syncing text.
  const emptyHint = query
    ? '没有找到相关会话'
    : ownId
      ? '暂无真实会话，去通讯录添加好友开始聊天'
      : loading
        ? '正在同步登录状态...'
        : '登录后查看真实会话';
  // Given to the list as its footer instead of replacing the list, so the companion row stays
  // visible above the hint.
  const empty =
    shown.length === 0 ? (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: colors.muted }]}>{emptyHint}</Text>
        {query ? (
          <Pressable
            accessibilityRole="button"
            onPress={clearSearch}
            style={[styles.emptyButton, { borderColor: colors.border }]}
          >
            <Text style={{ color: colors.foreground }}>清除搜索</Text>
          </Pressable>
        ) : null}
      </View>
    ) : undefined;

  // The underline is half the window wide, so a full page of travel moves it by half a width to
  // the right: at width 400 the value -400 gives 200, -200 gives 100 and 0 gives 0. Clamping keeps
  // it inside the bar.
  const indicator = pageValue.interpolate({
    inputRange: [-width, 0],
    outputRange: [width / 2, 0],
    extrapolate: 'clamp',
  });

  return (
    <ScreenContainer testID="route-(tabs)/messages" containerClassName="bg-background">
      <GlassHeader>
        <SearchField
          testID="messages-search"
          value={search}
          onChangeText={setSearch}
          placeholder={page === 'messages' ? '搜索' : '搜索圈子'}
          returnKeyType="search"
          onFocus={searchField.onFocus}
          onBlur={searchField.onBlur}
          icon={<IconSymbol name="magnifyingglass" size={16} color={colors.muted} />}
          clear={{
            glyph: <IconSymbol name="xmark.circle.fill" size={16} color={colors.muted} />,
            accessibilityLabel: '清空搜索',
            onPress: clearSearch,
            shownWhen: 'nonBlank',
          }}
          style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}
          inputStyle={styles.searchInput}
        />
        <Pressable
          testID="messages-plus"
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.plus}
        >
          <IconSymbol name="plus" size={24} color={colors.foreground} />
          {pendingRequests > 0 ? (
            <View testID="messages-plus-dot" style={[styles.plusDot, { backgroundColor: colors.error }]} />
          ) : null}
        </Pressable>
      </GlassHeader>

      <View style={styles.switcher}>
        {(['messages', 'circles'] as const).map((name) => (
          <Pressable
            key={name}
            testID={`messages-page-${name}`}
            // A button, not a tab: the tab bar's own tabs carry the same labels.
            accessibilityRole="button"
            accessibilityState={{ selected: page === name }}
            onPress={() => selectPage(name)}
            style={styles.switch}
          >
            <Text style={[styles.switchText, { color: page === name ? colors.primary : colors.muted }]}>
              {name === 'messages' ? '消息' : '圈子'}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          style={[
            styles.indicator,
            { width: width / 2, backgroundColor: colors.primary, transform: [{ translateX: indicator }] },
          ]}
        />
      </View>

      <View style={[styles.stats, { borderBottomColor: colors.border }]}>
        <Pressable testID="stats-unread" onPress={() => selectPage('messages')} style={styles.stat}>
          <PulsingDot color={colors.primary} />
          <Text style={[styles.statLabel, { color: colors.foreground }]}>未读消息</Text>
          <Text style={[styles.statCount, { color: unreadTotal > 0 ? colors.primary : colors.muted }]}>
            {badgeText(unreadTotal)}
          </Text>
        </Pressable>
        <Pressable testID="stats-circles" onPress={() => selectPage('circles')} style={styles.stat}>
          <Text style={[styles.statLabel, { color: colors.foreground }]}>我的圈子</Text>
          <Text style={[styles.statCount, { color: joined.size > 0 ? colors.primary : colors.muted }]}>
            {joined.size}
          </Text>
          <Text style={[styles.ai, { color: colors.muted }]}>AI</Text>
        </Pressable>
      </View>

      {page === 'messages' ? (
        <View style={styles.fill}>
          <Text testID="messages-sync-strip" style={[styles.strip, { color: colors.muted }]}>
            {`近期会话 · ${shown.length} 个${query ? ` / 全部 ${listed.length} 个` : ''}`}
          </Text>
          <LongList
            testID="conversation-list"
            data={shown}
            keyExtractor={(row) => row.id}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ListFooterComponent={empty}
          />
        </View>
      ) : (
        <CirclesPage
          search={search}
          joinedIds={joined}
          onJoin={(id) => setJoined((current) => new Set(current).add(id))}
          onCreate={() => router.push('/create-server')}
        />
      )}

      {menuMounted ? (
        <PlusMenu
          open={menuOpen}
          pendingRequests={pendingRequests}
          top={MENU_TOP}
          onClose={() => setMenuOpen(false)}
          onSelect={openRoute}
        />
      ) : null}
      {sheetMounted ? (
        <ConversationActionsSheet
          row={selected}
          pinned={pinned.has(sheetRowId)}
          muted={muted.has(sheetRowId)}
          onClose={closeSheet}
          onTogglePin={() => {
            setPinned((current) => toggled(current, sheetRowId));
            closeSheet();
          }}
          onToggleMute={() => {
            setMuted((current) => toggled(current, sheetRowId));
            closeSheet();
          }}
          onDelete={() => {
            // The sheet closes only when the call reports success with a truthy result; otherwise
            // it stays open on the same row.
            if (selected && actions.deleteSelectedConversation(selected)) closeSheet();
          }}
          onLeave={() => {
            if (!selected) return;
            // Closing first is fine for the next call: the selection held by this handler is the
            // value from its render and does not turn null when the state is cleared.
            closeSheet();
            actions.leaveSelectedGroup(selected);
          }}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The indicator is anchored at the left edge, so an offset of 0 lies under the first switch. Its
 * width and offset are set inline because they depend on the window and the animation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flex: 1,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    height: 36,
  },
  searchInput: { marginHorizontal: 8, fontSize: 14, paddingVertical: 0 },
  plus: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  plusDot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4 },
  switcher: { flexDirection: 'row', paddingTop: 6 },
  switch: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  switchText: { fontSize: 15, fontWeight: '700' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  stats: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  statLabel: { fontSize: 13, marginHorizontal: 6 },
  statCount: { fontSize: 13, fontWeight: '700' },
  ai: { fontSize: 10, marginLeft: 4, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dotRing: { position: 'absolute', width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  strip: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 8 },
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  emptyButton: { marginTop: 14, borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
});
