/*
 * Draws the home feed as one FlatList that mixes moments with discovery cards, under a header with
 * the compose button, activity count, publish queue and empty notice. Two startup gates steer it:
 * runtimeReady goes to the timeline and to the merging of entries, mediaReady only to the moment
 * cards. Timeline items and the cards built for the user meet in buildHomeListEntries, and
 * renderItem picks the component by entry type. The timeline and the highlights share one
 * scrollToTop, which works through the list's ref.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Animated,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAuth } from '@/identity/useAuth';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';
import { useTabBarVisibility } from '@/shell/unread';

import { homeBehaviorUserIdForUser } from './feed/behaviorEvents';
import {
  buildHomeDiscoveryCards,
  createHomeSeedProfile,
  HOME_DISCOVERY_CARD_DEFINITIONS,
  type HomeDiscoveryCard,
  type HomeDiscoveryCardType,
} from './feed/homeConstants';
import type { Moment } from './momentRecord';
import { useMoments } from './MomentsProvider';
import { momentsPublishUserId } from './momentsUserId';
import { publishedMomentRefreshStore } from './publish';
import { MomentsPublishQueue } from './publish/MomentsPublishQueue';
import {
  buildHomeListEntries,
  HOME_FEED_END_REACHED_THRESHOLD,
  homeListEntryKey,
  useHomeStartupGates,
  useHomeTimeline,
  useMomentHighlights,
  type HomeListEntry,
} from './timeline';

const ACTIVITY_BADGE_MAX = 99;
const HIGHLIGHT_ACCENT = '#FAEE13';

/**
 * Built once at module load. The cast is needed because Object.fromEntries types its keys as plain
 * strings; it also means the compiler won't notice a card type that has no definition.
 */
const DISCOVERY_TITLES: Readonly<Record<HomeDiscoveryCardType, string>> = Object.fromEntries(
  HOME_DISCOVERY_CARD_DEFINITIONS.map((definition) => [definition.type, definition.title]),
) as Record<HomeDiscoveryCardType, string>;

/**
 * A non-empty images list wins over the single image. With images [] and image a.jpg the result is
 * [a.jpg]; with neither, or an empty image string, it is [].
 */
function momentMedia(moment: Moment): string[] {
  if (moment.images && moment.images.length > 0) return moment.images;
  return moment.image ? [moment.image] : [];
}

/**
 * An undefined highlight selects the static border, while an Animated.Value selects the
 * interpolated one.
 */
type MomentCardProps = {
  moment: Moment;
  mediaReady: boolean;
  highlight: Animated.Value | undefined;
  colors: RuntimeColors;
};

/**
 * memo compares props by identity, so a card is skipped while its moment, gate, highlight and
 * colors stay the same; mutating a moment in place would not show.
 */
const MomentCard = memo(function MomentCard({ moment, mediaReady, highlight, colors }: MomentCardProps) {
  const media = momentMedia(moment);
  // A video alone is enough to bring up the waiting box before the gate opens; the image further
  // down needs an entry in media and shows just the first.
  const hasMedia = media.length > 0 || Boolean(moment.video);
  // At 0 the border has the theme colour and width 0.5, at 1 the accent and width 2, and halfway
  // the width is 1.25. The static branch matches the value at 0, so removing a highlight at rest
  // causes no jump.
  const border = highlight
    ? {
        borderColor: highlight.interpolate({
          inputRange: [0, 1],
          outputRange: [colors.border, HIGHLIGHT_ACCENT],
        }),
        borderWidth: highlight.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2] }),
      }
    : { borderColor: colors.border, borderWidth: 0.5 };
  return (
    <Animated.View
      testID={`home-card-${moment.id}`}
      style={[styles.card, { backgroundColor: colors.surface }, border]}
    >
      <Text style={[styles.author, { color: colors.foreground }]} numberOfLines={1}>
        {moment.author}
      </Text>
      {moment.content ? (
        <Text style={[styles.content, { color: colors.foreground }]} numberOfLines={6}>
          {moment.content}
        </Text>
      ) : null}
      {hasMedia && !mediaReady ? (
        <View
          testID={`home-card-media-waiting-${moment.id}`}
          style={[styles.mediaWaiting, { borderColor: colors.border, backgroundColor: colors.background }]}
        >
          <View style={styles.mediaDot} />
          <Text style={[styles.mediaWaitingText, { color: colors.muted }]}>媒体加载中</Text>
        </View>
      ) : null}
      {mediaReady && media.length > 0 ? (
        <Image
          testID={`home-card-media-${moment.id}`}
          source={{ uri: media[0] }}
          style={styles.image}
          resizeMode="cover"
        />
      ) : null}
      <Text style={[styles.time, { color: colors.muted }]}>{moment.time}</Text>
    </Animated.View>
  );
});

/**
 * Only the card's type is used here: it selects the title from DISCOVERY_TITLES and completes the
 * test id.
 */
const DiscoveryCard = memo(function DiscoveryCard({
  card,
  colors,
}: {
  card: HomeDiscoveryCard;
  colors: RuntimeColors;
}) {
  return (
    <View
      testID={`home-discovery-${card.type}`}
      style={[styles.discovery, { borderBottomColor: colors.border }]}
    >
      <View style={styles.discoveryBar} />
      <Text style={[styles.discoveryTitle, { color: colors.foreground }]}>{DISCOVERY_TITLES[card.type]}</Text>
    </View>
  );
});

/** The first tab: the friends' timeline with the ranked discovery cards in between. */
export function HomeScreen() {
  const colors = useColors();
  const router = useRouter();
  const { user } = useAuth();
  // useMoments also asks the local store to read device storage if it is not ready, so mounting
  // this screen can start that read.
  const { moments: localMoments, lastAddedId, clearLastAdded } = useMoments();
  const focused = useIsFocused();
  const { mediaReady, runtimeReady } = useHomeStartupGates();
  const tabBar = useTabBarVisibility();
  const listRef = useRef<FlatList<HomeListEntry>>(null);

  // Waiting for the next frame gives an update made in the same tick a chance to render before the
  // scroll. The optional call covers a list that is not mounted, and the empty dependency list
  // keeps the function's identity fixed for the two hooks that receive it.
  const scrollToTop = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  }, []);

  // The owner comes from momentsPublishUserId, whereas the discovery cards below use
  // homeBehaviorUserIdForUser; the two ids have separate uses and should not be swapped.
  const timeline = useHomeTimeline({
    runtimeReady,
    focused,
    owner: momentsPublishUserId(user),
    publishedRefreshes: publishedMomentRefreshStore,
    localMoments,
    scrollToTop,
  });
  const highlightFor = useMomentHighlights({ focused, lastAddedId, clearLastAdded, scrollToTop });

  const homeUserId = homeBehaviorUserIdForUser(user);
  // Keyed on the derived id rather than the user object, so a refreshed user record with the same
  // id keeps the same cards and does not by itself rebuild the entries.
  const cards = useMemo(() => buildHomeDiscoveryCards(createHomeSeedProfile(homeUserId)), [homeUserId]);
  const entries = useMemo(
    () => buildHomeListEntries(timeline.privateItems, cards, runtimeReady),
    [timeline.privateItems, cards, runtimeReady],
  );

  // A change in any dependency gives FlatList a new renderItem, which makes it render its rows
  // again; the memoized cards then skip those with unchanged props. When mediaReady flips, for
  // example, moment cards redraw but discovery cards do not. Only moment entries wrap their record
  // in data; otherwise the entry itself is the card.
  const renderItem = useCallback(
    ({ item }: { item: HomeListEntry }) =>
      item.type === 'moment' ? (
        <MomentCard
          moment={item.data}
          mediaReady={mediaReady}
          highlight={highlightFor(item.data.id)}
          colors={colors}
        />
      ) : (
        <DiscoveryCard card={item} colors={colors} />
      ),
    [mediaReady, highlightFor, colors],
  );

  // A count of 150 shows as 99, with no plus sign, and 0 hides the badge.
  const activityCount = Math.min(timeline.activityUnreadCount, ACTIVITY_BADGE_MAX);
  // Kept as an element rather than an inline component, whose new identity on each render would
  // remount MomentsPublishQueue and lose its state. The empty notice tests privateItems, not
  // entries, because entries can hold discovery cards even when there are no moments.
  const header = (
    <View>
      <View style={styles.sectionHeader}>
        <View style={styles.discoveryBar} />
        <Text style={[styles.sectionTitle, { color: colors.foreground }]}>朋友圈</Text>
        <Pressable
          testID="home-compose"
          accessibilityRole="button"
          accessibilityLabel="发布动态"
          onPress={() => router.push('/compose-moment')}
          style={[styles.composeButton, { borderColor: colors.border }]}
        >
          <Text style={[styles.composeText, { color: colors.foreground }]}>发布动态</Text>
        </Pressable>
        {activityCount > 0 ? (
          <View testID="home-activity-count" style={styles.badge}>
            <Text style={styles.badgeText}>{activityCount}</Text>
          </View>
        ) : null}
      </View>
      <MomentsPublishQueue />
      {timeline.privateItems.length === 0 ? (
        <View
          testID="home-empty"
          style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>还没有真实朋友圈动态</Text>
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            发布第一条动态后，会保存在当前账号的服务端时间线里，并按可见性同步给好友。
          </Text>
        </View>
      ) : null}
    </View>
  );

  // windowSize counts viewport heights: 7 keeps roughly three screens mounted above and below the
  // visible one. Rows outside it are unmounted, so state held inside a card would be lost on a
  // long scroll.
  return (
    <ScreenContainer testID="route-(tabs)/index">
      <FlatList
        ref={listRef}
        testID="home-feed"
        data={entries}
        keyExtractor={homeListEntryKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.footer}>
            {timeline.isFetchingNextPage ? <ActivityIndicator size="small" color={colors.primary} /> : null}
          </View>
        }
        showsVerticalScrollIndicator={false}
        onScroll={tabBar.onScroll}
        scrollEventThrottle={16}
        onEndReached={timeline.loadNextPage}
        onEndReachedThreshold={HOME_FEED_END_REACHED_THRESHOLD}
        refreshControl={<RefreshControl refreshing={timeline.refreshing} onRefresh={timeline.refresh} />}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={80}
        windowSize={7}
        removeClippedSubviews
      />
    </ScreenContainer>
  );
}

/**
 * mediaWaiting and image share a height of 152 and a vertical margin of 8, so replacing the box
 * with the picture doesn't shift the rows below; change them together. The footer's fixed height
 * likewise keeps the list's length steady when the paging spinner comes and goes.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 9,
  },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  composeButton: {
    marginLeft: 'auto',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  composeText: { fontSize: 13, fontWeight: '600' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EF4444',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  empty: {
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 14,
    padding: 18,
    borderRadius: 18,
    borderWidth: 1,
    gap: 6,
  },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 13, lineHeight: 19 },
  card: { borderRadius: 12, padding: 14, marginHorizontal: 12, marginBottom: 10, gap: 6 },
  author: { fontSize: 14, fontWeight: '600' },
  content: { fontSize: 14, lineHeight: 21 },
  mediaWaiting: {
    height: 152,
    marginVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  mediaDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: HIGHLIGHT_ACCENT },
  mediaWaitingText: { fontSize: 12, fontWeight: '700' },
  image: { width: 152, height: 152, borderRadius: 6, marginVertical: 8 },
  time: { fontSize: 12 },
  discovery: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderBottomWidth: 1,
  },
  discoveryBar: { width: 3, height: 18, borderRadius: 2, backgroundColor: HIGHLIGHT_ACCENT },
  discoveryTitle: { fontSize: 18, fontWeight: '700' },
  footer: { height: 124, paddingTop: 18, alignItems: 'center' },
});
