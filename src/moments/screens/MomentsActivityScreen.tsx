// "/moments-activity": likes, comments and replies left on the user's moments, with read marks.

import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { LongList } from '@/shell/lists';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { InteractionPressable, RemoteImage } from '@/shell/ui';

import {
  ACTIVITY_DEFAULT_AVATAR_URL,
  ACTIVITY_PAGE_LIMIT,
  activityActionText,
  mergeActivityPages,
  pendingUnreadCount,
  showsUnread,
  type ActivityPage,
  type MomentActivityItem,
} from './activity/momentsActivityRules';
import { formatRelativeTime } from './detail/momentDetailRules';

/**
 * Used for the mark-all label while something is pending and for the spinner under the list.
 */
const ACCENT_DARK = '#A58B00';
/**
 * The limit is part of the query key and goes out with each page request. The invalidate call in
 * refresh passes no input, so it matches this query whatever the limit is.
 */
const INPUT = { limit: ACTIVITY_PAGE_LIMIT };

/**
 * unread arrives already worked out from the server flag and the local marks, so the row holds no
 * read state of its own.
 */
type RowProps = {
  item: MomentActivityItem;
  unread: boolean;
  colors: RuntimeColors;
  onPress: (item: MomentActivityItem) => void;
};

/**
 * memo compares props shallowly: a row skips rendering only while its item, flag, colours and
 * handler all keep their identity. The handler is the screen's open, which is rebuilt whenever the
 * local marks change.
 */
const ActivityRow = memo(function ActivityRow({ item, unread, colors, onPress }: RowProps) {
  // Computed once because the visible sentence and the accessibility label both use it, so a
  // screen reader hears the same action that is shown.
  const action = activityActionText(item.type);
  return (
    <InteractionPressable
      onPress={() => onPress(item)}
      accessibilityLabel={`${item.actorName}${action}`}
      style={[styles.row, { borderBottomColor: colors.border }]}
      testID={`activity-row-${item.id}`}
    >
      <View>
        <RemoteImage
          uri={item.actorAvatarUrl || ACTIVITY_DEFAULT_AVATAR_URL}
          kind="avatar"
          style={styles.avatar}
        />
        {unread ? <View style={styles.dot} testID={`activity-dot-${item.id}`} /> : null}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={2} style={{ color: colors.foreground }}>
          <Text style={styles.actor}>{item.actorName}</Text> {action}
        </Text>
        {item.preview ? (
          <Text numberOfLines={2} style={{ color: colors.muted }}>
            {item.preview}
          </Text>
        ) : null}
        <Text style={[styles.time, { color: colors.muted }]}>{formatRelativeTime(item.createdAt)}</Text>
      </View>
      <IconSymbol name="chevron.right" size={18} color={colors.muted} />
    </InteractionPressable>
  );
});

/**
 * Server pages are merged into one list, and read marks made here are laid over it at once. The
 * mutations follow in the background, and a successful one invalidates the queries so the server's
 * flags catch up with the local marks.
 */
export function MomentsActivityScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const utils = rpc.useUtils();
  // 'always' refetches on mount even when cached pages still count as fresh, so returning to the
  // screen asks for new activity. With retry off, a failed request ends at once instead of being
  // repeated.
  const pages = rpc.posts.activityPage.useInfiniteQuery(INPUT, {
    retry: false,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
    // A null cursor becomes undefined, which React Query reads as no further page and turns into
    // hasNextPage false. Because of ??, a cursor of 0 would still count as a real one.
    getNextPageParam: (last) => last.nextCursor ?? undefined,
  });
  // Ids marked read on this screen before the server's list says so. The set is treated as
  // immutable: each change installs a new Set, since React would skip a render if the same object
  // came back.
  const [locallyRead, setLocallyRead] = useState<ReadonlySet<string>>(() => new Set());
  const [markingAll, setMarkingAll] = useState(false);

  // Undefined until the first page has arrived, so the merge and the pending count below must both
  // accept that.
  const loaded = pages.data?.pages as ActivityPage[] | undefined;
  const items = useMemo(() => mergeActivityPages(loaded), [loaded]);
  // Takes the server's total from the first page only, then passes the merged items and local
  // marks so the count can follow taps before a refetch. The button state and the guard in markAll
  // both rest on it.
  const pending = pendingUnreadCount(loaded?.[0]?.unreadCount, items, locallyRead);

  // The list and the unread count are separate queries, so both are invalidated; otherwise a
  // reader of the count could keep the old number. Neither refetch is awaited.
  const refresh = useCallback(() => {
    void utils.posts.activityPage.invalidate();
    void utils.posts.activityUnreadCount.invalidate();
  }, [utils]);

  // Navigation does not wait for the mark: the mutation is started and the detail screen is pushed
  // in the same tap. An item already shown as read only navigates.
  const open = useCallback(
    (item: MomentActivityItem) => {
      if (showsUnread(item, locallyRead)) {
        // The updater form builds on the latest set, so marks from two quick taps on different
        // rows are both kept.
        setLocallyRead((set) => new Set(set).add(item.id));
        utils.client.posts.markActivityRead
          .mutate({ id: item.id })
          .then(refresh)
          .catch(() =>
            setLocallyRead((set) => {
              // Takes back just this id on a copy. Marks made on other rows while the request was
              // running stay.
              const next = new Set(set);
              next.delete(item.id);
              return next;
            }),
          );
      }
      // The detail screen is addressed by the post's id, not by the id of the activity entry.
      router.push({ pathname: '/moment-detail', params: { id: item.postId } });
    },
    [locallyRead, utils, refresh, router],
  );

  // The mutation carries no ids, so the server decides what it covers, while the local marks can
  // cover only the items loaded so far.
  const markAll = useCallback(() => {
    // Repeats the condition behind the disabled button, so a call made with nothing pending or
    // with a request still running sends nothing.
    if (pending <= 0 || markingAll) return;
    setLocallyRead(new Set(items.filter((item) => item.unread).map((item) => item.id)));
    // Blocks a second request until finally clears it, which happens after success and failure
    // alike.
    setMarkingAll(true);
    utils.client.posts.markAllActivityRead
      .mutate()
      .then(refresh)
      .catch(() => setLocallyRead(new Set()))
      .finally(() => setMarkingAll(false));
  }, [pending, markingAll, items, utils, refresh]);

  // Loading a further page has its own spinner in the footer, so it is excluded here; otherwise
  // scrolling down would also show the pull-to-refresh spinner at the top.
  const refreshing = pages.isRefetching && !pages.isFetchingNextPage && items.length > 0;
  const canMarkAll = pending > 0 && !markingAll;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
        >
          <IconSymbol name="chevron.left" size={26} color={colors.foreground} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: colors.foreground }]}>互动消息</Text>
          <Text style={{ color: colors.muted, fontSize: 12 }}>朋友圈点赞、评论与回复</Text>
        </View>
        <Pressable
          onPress={markAll}
          disabled={!canMarkAll}
          accessibilityRole="button"
          accessibilityLabel="全部标为已读"
          accessibilityState={{ disabled: !canMarkAll }}
          testID="activity-mark-all"
        >
          <Text style={{ color: pending > 0 ? ACCENT_DARK : colors.muted, fontWeight: '600' }}>全部已读</Text>
        </Pressable>
      </View>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <View style={[styles.disc, { backgroundColor: colors.surface }]}>
            <IconSymbol name="bell" size={28} color={colors.muted} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>暂无互动消息</Text>
          <Text style={{ color: colors.muted }}>朋友的点赞、评论和回复会出现在这里</Text>
        </View>
      ) : (
        <LongList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <ActivityRow item={item} unread={showsUnread(item, locallyRead)} colors={colors} onPress={open} />
          )}
          onEndReached={() => {
            // The end can be reached again while a page is still on its way, so a running fetch or
            // a missing next page stops the call.
            if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
          }}
          onEndReachedThreshold={0.35}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void pages.refetch()}
              tintColor={BRAND_YELLOW}
            />
          }
          ListFooterComponent={
            pages.isFetchingNextPage ? (
              <ActivityIndicator size="small" color={ACCENT_DARK} style={styles.footer} />
            ) : undefined
          }
          testID="activity-list"
        />
      )}
    </View>
  );
}

export default MomentsActivityScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated. The dot is placed absolutely against the View wrapping the
 * avatar, so it sits on the picture's top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: BRAND_YELLOW,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  text: { flex: 1, gap: 3 },
  actor: { fontWeight: '700' },
  time: { fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  footer: { marginVertical: 12 },
});
