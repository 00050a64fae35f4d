/*
 * Draws the videos tab under one category bar: a full-height vertical pager for 'jov', or a grid
 * for the other categories. In the pager at most one row is a live VideoCard and the rest are
 * posters. `activeIndex` picks that row; it moves when a swipe changes the visible row, when a tab
 * or category is pressed, or when playback ends. The measured pager height feeds row size, snap
 * interval and scroll offsets alike, and paging lands on a row only while these agree. Losing
 * focus or leaving the foreground turns the live row back into a poster and removes the preloader,
 * while the list stays mounted.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable, lightImpactFeedback, ScreenContainer } from '@/shell/ui';

import { AdjacentVideoPreloader } from '../feed/AdjacentVideoPreloader';
import { getDefaultCardHeight, rememberCardHeight } from '../feed/feedLayout';
import { useQoeIntake } from '../feed/useQoeIntake';
import { feedListFor, type VideoFeedItem, type VideoFeedTab } from '../feed/videoCatalogue';
import { VideoCard } from '../feed/VideoCard';
import { VideoGrid, type VideoGridCategory } from '../feed/VideoGrids';
import { VideoPosterCard } from '../feed/VideoPosterCard';
import { adjacentPreloadIndex } from '../playback/playbackPolicy';

export type VideoCategory = 'jov' | VideoGridCategory;
const CATEGORIES: readonly VideoCategory[] = ['jov', '短剧', '直播', '会议'];
const GOLD = '#FACC13';
/**
 * With rows as tall as the pager, two neighbours share 100% of the view, so at 60% no two can
 * qualify at once during a swipe. The object lives at module level because FlatList expects the
 * same config for its whole life.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const EDGE_SPACE = ['top', 'left', 'right'] as const;

const keyOf = (item: VideoFeedItem) => item.id;

export default function VideosScreen() {
  const colors = useColors();
  const router = useRouter();
  const focused = useIsFocused();
  const [category, setCategory] = useState<VideoCategory>('jov');
  const [activeIndex, setActiveIndex] = useState(0);
  const [topTab, setTopTab] = useState<VideoFeedTab>('推荐');
  const [measuredHeight, setMeasuredHeight] = useState(getDefaultCardHeight);
  // The listener below reports changes only, so the state at mount has to be read here.
  const [appActive, setAppActive] = useState(() => AppState.currentState === 'active');
  const list = useRef<FlatList<VideoFeedItem>>(null);
  const onQoeEvent = useQoeIntake(focused);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    return () => sub.remove();
  }, []);

  const shown = feedListFor(topTab);
  // Falls back when the stored height is not positive: a height of 0 would put all rows at offset
  // 0 and leave nothing to snap to.
  const cardHeight = measuredHeight > 0 ? measuredHeight : getDefaultCardHeight();
  // The first frame draws the first row as its poster; the live card, with its player, its controls
  // and the preloader, comes once that frame is on screen, so a first visit's frame lays out what shows.
  const created = useDrawnAfterFirstPaint();
  // All four must hold. When one turns false, `renderItem` gives the active row a poster and the
  // preloader unmounts in the same render.
  const live = category === 'jov' && focused && appActive && created;
  const preloadIndex = adjacentPreloadIndex(activeIndex, shown.length);
  // Compared with null rather than tested for truth, since 0 is a valid row index.
  const preloadItem = preloadIndex === null ? null : shown[preloadIndex];

  // Fetches the next row's poster image, apart from the video preloader and even while nothing is
  // live. On the last row `next` is undefined and nothing happens. A failed prefetch is dropped
  // because it is only a head start.
  useEffect(() => {
    const next = shown[activeIndex + 1];
    if (next?.thumbnail) Image.prefetch(next.thumbnail).catch(() => {});
  }, [activeIndex, shown]);

  const cardHeightRef = useRef(cardHeight);
  const shownLength = useRef(shown.length);
  // Has no dependency list, so it runs after each commit and before paint. That lets `scrollToRow`
  // and `advanceFrom` read the current height and length while keeping their identity; as
  // dependencies, these values would give the rows new callbacks on each change.
  useLayoutEffect(() => {
    cardHeightRef.current = cardHeight;
    shownLength.current = shown.length;
  });
  // Uses the same arithmetic as `getItemLayout`: with a height of 700, row 2 starts at 1400. While
  // the grid is shown there is no list, and the call does nothing.
  const scrollToRow = useCallback((index: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset: index * cardHeightRef.current, animated });
  }, []);

  // The old index belongs to the previous tab's list, so it goes back to 0 together with the
  // scroll. The jump is not animated, which keeps the rows in between from passing through view.
  const onTabChange = useCallback(
    (tab: VideoFeedTab) => {
      setTopTab(tab);
      setActiveIndex(0);
      scrollToRow(0, false);
    },
    [scrollToRow],
  );

  // Called by the live card when its video ends. The last row stays where it is: with 5 rows,
  // index 4 gives 5 >= 5 and returns. Otherwise the next row is made active at once, without
  // waiting for the scroll to report it as visible.
  const advanceFrom = useCallback(
    (index: number) => {
      if (index + 1 >= shownLength.current) return;
      scrollToRow(index + 1, true);
      setActiveIndex(index + 1);
      lightImpactFeedback();
    },
    [scrollToRow],
  );

  // FlatList refuses a different handler after mount, so the dependency list must stay empty; that
  // works because the body uses only a state setter. When no row reaches the threshold the list is
  // empty and the current row stays active. The type check lets index 0 through.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { index?: number | null }[] }) => {
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setActiveIndex(first.index);
    },
    [],
  );

  // Ignores a height of 0, so an empty layout pass cannot replace a usable size.
  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) {
      rememberCardHeight(height);
      setMeasuredHeight(height);
    }
  }, []);

  // Poster and live card get the same height, so swapping one for the other does not move the
  // rows. When `activeIndex` goes from 0 to 1, row 0 changes component type: its card unmounts and
  // a poster takes its place.
  const renderItem = useCallback(
    ({ item, index }: { item: VideoFeedItem; index: number }) =>
      live && index === activeIndex ? (
        <VideoCard
          item={item}
          isActive
          cardHeight={cardHeight}
          activeTab={topTab}
          onTabChange={onTabChange}
          onQoeEvent={onQoeEvent}
          onPlayEnd={() => advanceFrom(index)}
        />
      ) : (
        <VideoPosterCard item={item} cardHeight={cardHeight} />
      ),
    [live, activeIndex, cardHeight, topTab, onTabChange, onQoeEvent, advanceFrom],
  );

  // Lets the list place a row without measuring it, which is correct only while each card is drawn
  // exactly `cardHeight` tall. At 700, row 3 gets offset 2100.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cardHeight, offset: cardHeight * index, index }),
    [cardHeight],
  );

  // `category` still holds the value from before the press, so the last test asks where the press
  // came from. Coming from a grid, the list mounts anew at its top and needs no scroll, but
  // `activeIndex` may be left over from earlier and must be reset.
  const chooseCategory = (next: VideoCategory) => {
    setCategory(next);
    if (next !== 'jov') return;
    setActiveIndex(0);
    // Pressed again over the pager: back to the first row, so the live row stays the one in view.
    if (category === 'jov') scrollToRow(0, true);
  };

  const onJov = category === 'jov';
  // One element serves both layouts. The pager places it after the list, so it is drawn over the
  // video; the grid layout places it first, where it takes up its own space.
  const bar = (
    <View
      style={[
        styles.bar,
        onJov ? styles.barFloating : { backgroundColor: colors.background, borderBottomColor: colors.border },
        !onJov && styles.barPlain,
      ]}
    >
      <View style={styles.categories}>
        {CATEGORIES.map((name) => {
          const selected = name === category;
          const color = onJov
            ? selected
              ? '#FFFFFF'
              : 'rgba(255,255,255,0.6)'
            : selected
              ? colors.foreground
              : colors.muted;
          return (
            <InteractionPressable
              key={name}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => chooseCategory(name)}
              style={styles.category}
            >
              <Text style={[styles.categoryText, { color }, selected && styles.categorySelected]}>
                {name}
              </Text>
              {selected ? (
                <View style={[styles.underline, { backgroundColor: onJov ? GOLD : colors.primary }]} />
              ) : null}
            </InteractionPressable>
          );
        })}
      </View>
      <InteractionPressable
        accessibilityRole="button"
        accessibilityLabel="发布视频"
        hitSlop={8}
        onPress={() => router.push('/compose-video')}
        style={[styles.upload, !onJov && { borderColor: colors.border, borderWidth: 1 }]}
      >
        {onJov ? (
          <>
            <View style={[styles.uploadAccent, styles.uploadAccentGold]} />
            <View style={[styles.uploadAccent, styles.uploadAccentLight]} />
            <View style={styles.uploadFace}>
              <IconSymbol name="plus" size={18} color="#111111" />
            </View>
          </>
        ) : (
          <IconSymbol name="plus" size={18} color={colors.foreground} />
        )}
      </InteractionPressable>
    </View>
  );

  // The list compares props by reference, so this object must change when one of the four values
  // does and stay the same otherwise, or rows would go stale or redraw for nothing.
  const extraData = useMemo(
    () => ({ live, activeIndex, cardHeight, topTab }),
    [live, activeIndex, cardHeight, topTab],
  );

  // The height is measured on the View around the list, floating bar included, so a row fills the
  // area behind the bar too. A `windowSize` of 3 is counted in viewport heights: the visible row
  // plus about one on each side. Choosing a grid category unmounts the list and its scroll
  // position.
  return (
    <ScreenContainer edges={EDGE_SPACE} style={onJov ? styles.black : undefined}>
      {onJov ? (
        <View style={styles.pager} onLayout={onPagerLayout}>
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={extraData}
            getItemLayout={getItemLayout}
            pagingEnabled
            snapToInterval={cardHeight}
            snapToAlignment="start"
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            removeClippedSubviews
            testID="video-pager"
          />
          {live && preloadItem ? (
            <AdjacentVideoPreloader key={preloadItem.id} uri={preloadItem.videoUrl} />
          ) : null}
          {bar}
        </View>
      ) : (
        <>
          {bar}
          <VideoGrid category={category} />
        </>
      )}
    </ScreenContainer>
  );
}

export { VideosScreen };

/**
 * `barFloating` takes the bar out of the flow, while `barPlain` leaves it in. The upload button is
 * positioned absolutely, so the category names stay centred on the full width of the bar and not
 * on what the button leaves over.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  pager: { flex: 1, backgroundColor: '#000000' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  barFloating: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
  barPlain: { borderBottomWidth: StyleSheet.hairlineWidth },
  categories: { flexDirection: 'row', gap: 20 },
  category: { alignItems: 'center', paddingVertical: 6 },
  categoryText: { fontSize: 16, fontWeight: '500' },
  categorySelected: { fontWeight: '700' },
  underline: { marginTop: 3, width: 18, height: 3, borderRadius: 2 },
  upload: {
    position: 'absolute',
    right: 14,
    width: 34,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadAccent: { position: 'absolute', width: 30, height: 24, borderRadius: 7 },
  uploadAccentGold: { backgroundColor: GOLD, left: -2 },
  uploadAccentLight: { backgroundColor: '#E8F7FF', right: -2 },
  uploadFace: {
    width: 28,
    height: 24,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as videosScreenStyles };
