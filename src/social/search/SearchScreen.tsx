/*
 * Finds people by account or phone number and starts a friendship or a chat with them. While the
 * box is blank the screen shows the user's own ID and a menu of other ways to add friends;
 * otherwise it shows the results. Typed text goes through useUserSearch, each user found is turned
 * into display strings by searchRow, and a tap comes back to one handler that chooses the next
 * step from the friendship status. A new request is followed by a fresh search before the screen
 * reports or moves on.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { canonicalSocialOpenId, stripSocialOpenIdPrefix, useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors, useInkOnPrimary, type RuntimeColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';
import { ScreenContainer, showAlert } from '@/shell/ui';

import { useSocialPresence } from '../presence/useSocialPresence';
import { rowStyles } from '../shared/rowStyles';
import { SocialAvatar } from '../shared/SocialAvatar';
import { SocialHeader } from '../shared/SocialHeader';
import { pendingNotice, rowAction, searchRow, type SearchRow, type SocialUserSummary } from './searchRows';
import { useUserSearch } from './useUserSearch';

const FOCUS_DELAY_MS = 180;

/**
 * The title also serves as the React key, so it must be unique within its group.
 */
type Entry = {
  title: string;
  subtitle: string;
  icon: IconSymbolName;
  onPress: () => void;
};

export function SearchScreen() {
  const router = useRouter();
  const colors = useColors();
  const ink = useInkOnPrimary();
  const { user } = useAuth();
  useSocialPresence();
  // The search and the friend request both use this canonical form; the shortened form further
  // down is for display only.
  const ownId = canonicalSocialOpenId(user);
  const [text, setText] = useState('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const search = useUserSearch(ownId, text);
  const addFriend = rpc.social.addFriend.useMutation();
  // Blanks alone keep the landing page, although the search hook receives the text untrimmed.
  const showResults = text.trim() !== '';

  // Focuses the box once, 180 ms after mounting. The cleanup stops the timer if the screen closes
  // sooner.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const users = search.data;
  // Each user found is kept beside its display row, because ResultRow draws from the row while
  // onRow needs the original summary. Memoising means that typing alone, with unchanged data,
  // hands ResultRow the same objects.
  const rows = useMemo(
    () => (users ?? []).map((u: SocialUserSummary) => ({ user: u, row: searchRow(u) })),
    [users],
  );

  // Taken out of their objects so that onRow depends only on the functions it calls, not on the
  // whole mutation and search results.
  const { mutateAsync: addAsync } = addFriend;
  const { refetch } = search;
  // Runs for a tap on the row and on its button alike. It ends in a notice, the contacts page, or
  // a request followed by the chat, depending on the status.
  const onRow = useCallback(
    async (summary: SocialUserSummary) => {
      const action = rowAction(summary.friendshipStatus);
      // A request that is already waiting only repeats the notice; it is not sent a second time.
      if (action === 'notice-pending') {
        showAlert('好友申请已发送', pendingNotice(summary.name));
        return;
      }
      if (action === 'open-contacts') {
        router.push('/contacts');
        return;
      }
      // Without an own id there is nobody to send a request for, so this block is skipped and the
      // tap goes straight to the chat page.
      if (ownId) {
        let status: string;
        try {
          // The outer parentheses are required: a statement beginning with "{" would be read as a
          // block, not as an assignment to the status declared above.
          ({ status } = await addAsync({ currentOpenId: ownId, targetOpenId: summary.openId }));
        } catch {
          // A failed request ends the tap here, so neither the notice nor the chat follows.
          return;
        }
        // Loads the results again so that the row can show the status the request has just
        // changed, before a notice or the chat covers the list.
        await refetch();
        // Only "pending" stays on this page; any other status goes on to the chat. The scanner
        // tests for "accepted" instead, so a new status value would be treated differently in the
        // two places.
        if (status === 'pending') {
          showAlert('好友申请已发送', pendingNotice(summary.name));
          return;
        }
      }
      // Route parameters are strings, hence "" for a missing name or avatar and "false" as text.
      // push keeps the results in the history, so going back returns to them.
      router.push({
        pathname: '/chat-details',
        params: {
          name: summary.name ?? '',
          avatar: summary.avatarUrl ?? '',
          isGroup: 'false',
          peerOpenId: summary.openId,
        },
      });
    },
    [addAsync, ownId, refetch, router],
  );

  // Rebuilt on every render and drawn in this order on the landing page. Captions are the group
  // keys, so two groups must not share one.
  const entries: { caption: string; items: Entry[] }[] = [
    {
      caption: '常用方式',
      items: [
        {
          title: '扫一扫',
          subtitle: '扫描二维码名片',
          icon: 'qrcode.viewfinder',
          onPress: () => router.push('/scan-qr'),
        },
        {
          title: '手机联系人',
          subtitle: '从通讯录发现朋友',
          icon: 'phone.fill',
          onPress: () => router.push('/contacts'),
        },
        {
          title: '面对面建群',
          subtitle: '与身边朋友进入同一个群聊',
          icon: 'person.2.fill',
          onPress: () => router.push('/create-server'),
        },
        {
          title: '邀请朋友',
          subtitle: '邀请朋友一起使用 TAVRO',
          icon: 'envelope.fill',
          onPress: () => showAlert('邀请朋友', '邀请链接稍后接入，当前先保持本地安全验证。'),
        },
      ],
    },
    {
      caption: '生态入口',
      items: [
        {
          title: '公众号',
          subtitle: '获取官方资讯与生态动态',
          icon: 'book.fill',
          onPress: () => showAlert('公众号', 'Tavro 公众号入口稍后接入。'),
        },
        {
          title: '服务号',
          subtitle: '商户、订单与服务通知',
          icon: 'building.2.fill',
          onPress: () => showAlert('服务号', '服务号入口稍后接入。'),
        },
      ],
    },
  ];

  // Empty when there is no own id, in which case the card shows the sign-in hint instead.
  const ownShownId = stripSocialOpenIdPrefix(ownId);

  // With "handled", a tap on a result works at once while the keyboard is open; by default the
  // first tap would only close the keyboard. The icon tiles append "22" to the primary colour as
  // hex alpha, 34 of 255 or about 13%, which needs that colour in #RRGGBB form.
  return (
    <ScreenContainer testID="search-screen">
      <SocialHeader title="添加朋友" beforeBack={Keyboard.dismiss} />
      <SearchField
        inputRef={input}
        value={text}
        onChangeText={setText}
        placeholder="搜索账号 / 手机号"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        testID="search-input"
        icon={<IconSymbol name="magnifyingglass" size={18} color={colors.muted} />}
        clear={{
          glyph: <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />,
          accessibilityLabel: '清除',
          hitSlop: 8,
        }}
        style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }]}
        inputStyle={styles.input}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {showResults ? (
          <View testID="search-results">
            <Text style={[styles.caption, { color: colors.muted }]}>搜索结果</Text>
            {rows.length === 0 ? (
              <View style={styles.empty} testID="search-empty">
                <IconSymbol name="magnifyingglass" size={36} color={colors.muted} />
                <Text style={[styles.emptyTitle, { color: colors.foreground }]}>没有找到这个账号</Text>
                <Text style={[styles.sub, { color: colors.muted }]}>
                  请确认用户名、手机号或 TAVRO ID 是否正确
                </Text>
              </View>
            ) : (
              rows.map(({ user: summary, row }) => (
                <ResultRow key={row.openId} row={row} summary={summary} colors={colors} onPress={onRow} />
              ))
            )}
          </View>
        ) : (
          <View testID="search-landing">
            <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <View style={styles.body}>
                <Text style={[styles.sub, { color: colors.muted }]}>我的 TAVRO ID</Text>
                <Text style={[styles.ownId, { color: colors.foreground }]} testID="search-own-id">
                  {ownShownId || '登录后生成'}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => router.push('/qr-center')}
                style={[styles.pill, { backgroundColor: colors.primary }]}
              >
                <Text style={[styles.pillText, { color: ink }]}>我的码</Text>
              </Pressable>
            </View>
            {entries.map((group) => (
              <View key={group.caption}>
                <Text style={[styles.caption, { color: colors.muted }]}>{group.caption}</Text>
                {group.items.map((entry) => (
                  <Pressable
                    key={entry.title}
                    accessibilityRole="button"
                    onPress={entry.onPress}
                    style={styles.row}
                  >
                    <View style={[styles.tile, { backgroundColor: colors.primary + '22' }]}>
                      <IconSymbol name={entry.icon} size={20} color={colors.primary} />
                    </View>
                    <View style={styles.body}>
                      <Text style={[styles.name, { color: colors.foreground }]}>{entry.title}</Text>
                      <Text style={[styles.sub, { color: colors.muted }]}>{entry.subtitle}</Text>
                    </View>
                    <IconSymbol name="chevron.right" size={20} color={colors.muted} />
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Memoised so that unchanged rows can be skipped while the user types. It passes its own summary
 * to onPress, so the list can share one callback instead of creating a new function per row, which
 * would defeat the memo.
 */
const ResultRow = memo(function ResultRow({
  row,
  summary,
  colors,
  onPress,
}: {
  /**
   * Finished display values from searchRow; apart from actionDisabled, which sets the button's
   * state and colours, nothing is decided here.
   */
  row: SearchRow;
  summary: SocialUserSummary;
  colors: RuntimeColors;
  onPress: (summary: SocialUserSummary) => void;
}) {
  const ink = useInkOnPrimary();
  // The inner button takes its own presses, so one tap runs onPress once. Only that button obeys
  // actionDisabled: the row around it stays pressable, and a tap there still reaches onRow, which
  // can repeat the notice for a waiting request.
  return (
    // The row is a wide tap target for the same action as its button, which is what keyboards and
    // screen readers reach.
    <Pressable
      focusable={false}
      onPress={() => onPress(summary)}
      style={styles.row}
      testID={`search-row-${row.openId}`}
    >
      <SocialAvatar
        uri={row.avatarUrl}
        initial={row.initial}
        size={44}
        background="#1F1F24"
        color="#FFFFFF"
      />
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
          {row.nameLine}
        </Text>
        <Text style={[styles.sub, { color: colors.muted }]} numberOfLines={1}>
          {row.idLine}
        </Text>
        <Text style={[styles.sub, { color: colors.muted }]} testID={`search-row-${row.openId}-meta`}>
          {row.meta}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: row.actionDisabled }}
        disabled={row.actionDisabled}
        onPress={() => onPress(summary)}
        style={[styles.pill, { backgroundColor: row.actionDisabled ? colors.border : colors.primary }]}
        testID={`search-row-${row.openId}-action`}
      >
        <Text style={[styles.pillText, { color: row.actionDisabled ? colors.muted : ink }]}>
          {row.action}
        </Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * row, body, name, sub, pill and pillText come from the shared rowStyles. They are spread first,
 * so a key of the same name added below would replace the shared one on this screen only.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  field: {
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: { fontSize: 15, paddingVertical: 10 },
  content: { paddingBottom: 32 },
  caption: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  empty: { alignItems: 'center', gap: 8, paddingTop: 40, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  ownId: { fontSize: 18, fontWeight: '700', marginTop: 4 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
