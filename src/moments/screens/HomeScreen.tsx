import { useIsFocused, useRouter } from 'expo-router';
import {
  Activity,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAuth, type AuthUser } from '@/identity';
import { useDrawnAfterFirstPaint, whenIdle } from '@/shell/clock';
import { LongList, type LongListHandle } from '@/shell/lists';
import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';
import { useTabBarVisibility } from '@/shell/unread';

import { homeBehaviorUserIdForUser } from '../feed/behaviorEvents';
import { buildHomeDiscoveryCards } from '../feed/homeDiscoveryCards';
import { HOME_WINDOW_WIDTH } from '../feed/homeWindow';
import {
  homeDiscoveryOpenEvent,
  HomeDiscoveryCardView,
  HomeMomentCard,
  HomeTimelineHeader,
  HomeTopBar,
  HomeVideoModal,
  useHomeAvatar,
  useHomeImageViewer,
  useHomeTopBar,
  useHomeVideoModal,
  useHomeWatchlist,
  type HomeDiscoveryOpen,
} from '../home';
import { useHomeMomentInteractions } from '../interactions/useHomeMomentInteractions';
import { CommentSheet } from '../interactions/CommentSheet';
import { ImageViewer, MarqueeTicker } from '../media';
import type { Moment } from '../momentRecord';
import { useMoments } from '../MomentsProvider';
import { momentsPublishUserId } from '../momentsUserId';
import { publishedMomentRefreshStore } from '../publish/publishedRefresh';
import {
  buildHomeListEntries,
  HOME_FEED_END_REACHED_THRESHOLD,
  homeListEntryKey,
  useHomeStartupGates,
  useHomeTimeline,
  type HomeStartupGates,
  useMomentHighlights,
  type HomeListEntry,
} from '../timeline';
import { setUpMomentDetailWhenIdle } from './momentDetailSetUp';

/**
 * The first tab: the friends' timeline with the ranked discovery cards in between. Kept from the tab
 * navigator's own redraws: the navigator redraws its screens on each of its state changes (one comes
 * right after the tab's first frame), and the tab takes nothing from them.
 */
export const HomeScreen = memo(function HomeScreen() {
  const { user } = useAuth();
  // Counted from the tab's first frame, not from the feed's pass.
  const { mediaReady, runtimeReady } = useHomeStartupGates();
  const { avatarUri, reloadAvatar } = useHomeAvatar(user);
  const topBar = useHomeTopBar();
  // The tab's frame (its top bar) draws first; the feed, with its data, its list and its closed
  // sheets, in the deferred pass after it: on a slow phone their first pass held the whole tab back.
  const feedDrawn = useDrawnAfterFirstPaint();
  return (
    <ScreenContainer testID="route-(tabs)/index">
      {feedDrawn ? (
        <FocusedHomeFeed
          user={user}
          mediaReady={mediaReady}
          runtimeReady={runtimeReady}
          avatarUri={avatarUri}
          reloadAvatar={reloadAvatar}
          onTopBarScroll={topBar.onScrollOffset}
        />
      ) : null}
      <HomeTopBar offset={topBar.offset} avatarUri={avatarUri} />
    </ScreenContainer>
  );
});

type HomeFeedProps = HomeStartupGates & {
  user: AuthUser | null;
  focused: boolean;
  avatarUri: string | null;
  reloadAvatar: () => void;
  onTopBarScroll: (offset: number) => void;
};

const HomeFeed = memo(function HomeFeed({
  user,
  focused,
  mediaReady,
  runtimeReady,
  avatarUri,
  reloadAvatar,
  onTopBarScroll,
}: HomeFeedProps) {
  const colors = useColors();
  const router = useRouter();
  const { moments: localMoments, lastAddedId, clearLastAdded } = useMoments();
  const tabBar = useTabBarVisibility();
  const listRef = useRef<LongListHandle>(null);

  const scrollToTop = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  }, []);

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
  const interactions = useHomeMomentInteractions(homeUserId);
  const { record, recordMoment, profile } = interactions.capture;
  const {
    like,
    likeStateOf,
    openMoment,
    openComments: comment,
    share,
    commentSheet,
    viewRecording: views,
  } = interactions;
  // Beneath another screen the cards keep their scores until the tab is back in front: the tap that
  // opened that screen recorded an event, and rescoring there redrew the whole list behind it.
  const [scoredProfile, setScoredProfile] = useState(profile);
  if (focused && scoredProfile !== profile) setScoredProfile(profile);
  const cards = useMemo(() => buildHomeDiscoveryCards(scoredProfile), [scoredProfile]);
  // The discovery cards are placed once the timeline has answered (or failed), in the deferred pass
  // after the moments drew: laid out before the answer, they held back its handling on a slow
  // phone, and the moments then pushed them down anyway.
  const cardsPlaced = useDeferredValue(runtimeReady && timeline.answered);
  const entries = useMemo(
    () => buildHomeListEntries(timeline.privateItems, cards, cardsPlaced),
    [timeline.privateItems, cards, cardsPlaced],
  );
  // Once moments show, the detail screen's modules are set up in idle moments, ahead of a tap on one.
  const hasMoments = timeline.privateItems.length > 0;
  useEffect(() => {
    if (hasMoments) setUpMomentDetailWhenIdle();
  }, [hasMoments]);

  const viewer = useHomeImageViewer();
  const video = useHomeVideoModal();
  const { isWatched } = useHomeWatchlist();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const tabBarScroll = tabBar.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      tabBarScroll(event);
      onTopBarScroll(event.nativeEvent.contentOffset.y);
    },
    [tabBarScroll, onTopBarScroll],
  );

  const refreshTimeline = timeline.refresh;
  const onRefresh = useCallback(() => {
    refreshTimeline();
    reloadAvatar();
  }, [refreshTimeline, reloadAvatar]);

  const toggleExpanded = useCallback((momentId: string) => {
    setExpanded((prev) => {
      const next = new Set(prev);
      if (next.has(momentId)) next.delete(momentId);
      else next.add(momentId);
      return next;
    });
  }, []);

  const openRepost = useCallback(
    (repostId: string) => router.push({ pathname: '/moment-detail', params: { id: repostId } }),
    [router],
  );
  const openViewer = viewer.open;
  const openImages = useCallback(
    (moment: Moment, media: string[], index: number) => {
      recordMoment('media_open', moment);
      openViewer(media, index);
    },
    [recordMoment, openViewer],
  );
  const openVideoModal = video.open;
  const openVideo = useCallback(
    (moment: Moment, url: string) => {
      recordMoment('media_open', moment);
      openVideoModal(url);
    },
    [recordMoment, openVideoModal],
  );
  const discoveryOpen = useCallback<HomeDiscoveryOpen>(
    (sourceId, slot, tags, navigate) => {
      record(homeDiscoveryOpenEvent(sourceId, slot, tags));
      navigate();
    },
    [record],
  );

  const renderItem = useCallback(
    ({ item }: { item: HomeListEntry }) => {
      if (item.type === 'moment') {
        const moment = item.data;
        const shown = likeStateOf(moment);
        const drawn =
          shown.liked === moment.liked && shown.likes === moment.likes ? moment : { ...moment, ...shown };
        return (
          <HomeMomentCard
            moment={drawn}
            mediaReady={mediaReady}
            highlight={highlightFor(moment.id)}
            expanded={expanded.has(moment.id)}
            windowWidth={HOME_WINDOW_WIDTH}
            onToggleExpanded={toggleExpanded}
            onOpen={openMoment}
            onOpenRepost={openRepost}
            onOpenImages={openImages}
            onOpenVideo={openVideo}
            onLike={like}
            onComment={comment}
            onShare={share}
          />
        );
      }
      return (
        <HomeDiscoveryCardView
          card={item}
          onDiscoveryOpen={discoveryOpen}
          onRecord={record}
          isWatched={isWatched}
        />
      );
    },
    [
      likeStateOf,
      mediaReady,
      highlightFor,
      expanded,
      toggleExpanded,
      openMoment,
      openRepost,
      openImages,
      openVideo,
      like,
      comment,
      share,
      discoveryOpen,
      record,
      isWatched,
    ],
  );

  // Kept across renders so a page arriving or a like does not redraw the header and its ticker.
  const empty = timeline.empty;
  const listHeader = useMemo(
    () => (
      <HomeTimelineHeader
        activityUnreadCount={timeline.activityUnreadCount}
        empty={empty}
        ticker={<MarqueeTicker colors={colors} active={runtimeReady} />}
      />
    ),
    [timeline.activityUnreadCount, empty, colors, runtimeReady],
  );
  const listFooter = useMemo(
    () => (
      <View style={styles.footer}>
        {timeline.isFetchingNextPage ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      </View>
    ),
    [timeline.isFetchingNextPage, colors.primary],
  );

  const refreshing = timeline.refreshing;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  const { viewabilityConfig, onViewableItemsChanged } = views;
  const loadNextPage = timeline.loadNextPage;
  // Kept while its inputs stay: the screen redraws on every change of a request's state, and each
  // redraw of the list measures the whole page (tens of ms on a slow phone).
  const feed = useMemo(
    () => (
      <LongList
        ref={listRef}
        testID="home-feed"
        data={entries}
        keyExtractor={homeListEntryKey}
        getItemType={homeListEntryType}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onEndReached={loadNextPage}
        growInSlices={HOME_FEED_SLICE}
        onEndReachedThreshold={HOME_FEED_END_REACHED_THRESHOLD}
        refreshControl={refreshControl}
      />
    ),
    [
      entries,
      renderItem,
      listHeader,
      listFooter,
      onScroll,
      viewabilityConfig,
      onViewableItemsChanged,
      loadNextPage,
      refreshControl,
    ],
  );

  return (
    <>
      <FeedFrame>{feed}</FeedFrame>
      {/* Closed until a tap opens one. */}
      <CommentSheet sheet={commentSheet} moments={timeline.privateItems} avatarUrl={avatarUri} />
      <ImageViewer
        images={viewer.images}
        initialIndex={viewer.index}
        visible={viewer.visible}
        onClose={viewer.close}
      />
      <HomeVideoModal url={video.url} onClose={video.close} />
    </>
  );
});

/** Only this follows the tab's focus: the tab's frame and top bar do not redraw for it. */
function FocusedHomeFeed(props: Omit<HomeFeedProps, 'focused'>) {
  return <HomeFeed {...props} focused={useFeedFocus(useIsFocused())} />;
}

/**
 * Focus as the feed follows it: back in front at once; gone beneath another screen only in an idle
 * moment, so the tap that opens that screen draws it first, and what the feed does on leaving
 * (pausing polls, keeping scores) waits until it has. The list itself (`FeedFrame`) hides at once.
 */
function useFeedFocus(focused: boolean): boolean {
  const [feedFocused, setFeedFocused] = useState(focused);
  if (focused && !feedFocused) setFeedFocused(true);
  useEffect(() => {
    if (focused || !feedFocused) return;
    return whenIdle(() => setFeedFocused(false));
  }, [focused, feedFocused]);
  return focused || feedFocused;
}

/**
 * The list hides in the same pass as the screen goes beneath another one: shown a pass longer, the
 * hidden list measured itself at zero size and drew about a hundred rows.
 */
function FeedFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Activity mode={focused ? 'visible' : 'hidden'}>
      <WhileInFront focused={focused}>{children}</WhileInFront>
    </Activity>
  );
}

// Beneath another screen the list keeps what it last drew in front, and sleeps: the tap that leaves
// the tab changes its focus and callbacks, and the hidden tab's list measured itself at zero size and
// drew about a hundred rows, both holding back the next screen.
const WhileInFront = memo(
  function WhileInFront({ children }: { focused: boolean; children: ReactNode }) {
    return children;
  },
  (_previous, next) => !next.focused,
);

// A page of 30 posts lands 4 rows per frame: on a slow phone one frame cannot lay out a whole page.
const HOME_FEED_SLICE = 4;

// Moment cards recycle into moment cards, each discovery card kind into its own kind.
function homeListEntryType(entry: HomeListEntry): string {
  return entry.type;
}

const styles = StyleSheet.create({
  footer: { height: 124, paddingTop: 18, alignItems: 'center' },
});
