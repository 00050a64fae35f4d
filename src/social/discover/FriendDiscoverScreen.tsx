/*
 * Shows three tabs of people to discover, with a sliding indicator over the tab bar. The chosen
 * index drives the whole screen: it selects the accent, the indicator's target and the one tab
 * component that is mounted. Each tab feeds a constant array of people to a list, and keeps a set
 * of marked ids that its cards toggle. The tables of tabs, banners and indicator stops are matched
 * by position, so a tab must be added or moved in each of them together.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { LongList } from '@/shell/lists';
import { useColors, type RuntimeColors } from '@/shell/theme';

import { toggleSelection } from '../shared/selection';
import { CYAN, NearbyCard, SoulMatchCard, SuggestedCard, VIOLET } from './discoverCards';
import { NEARBY_PEOPLE, SOUL_MATCH_PEOPLE, SUGGESTED_PEOPLE, type DiscoverPerson } from './discoverSamples';
import { SoulForceAnimation } from './SoulForceAnimation';

/**
 * The position in this table is the tab's identity: `tab` holds an index, and `Banner` looks up
 * the accent by it. Accents must be six-digit hex colours, because an alpha pair is appended to
 * them, as in '#7C3AED' + '14'.
 */
const TABS = [
  { label: '推荐好友', icon: '👥', accent: BRAND_YELLOW },
  { label: '灵魂匹配', icon: '✨', accent: VIOLET },
  { label: '附近的人', icon: '📍', accent: CYAN },
] as const;

/**
 * Same order as `TABS`; entry 1 is drawn with the accent of tab 1.
 */
const BANNERS = [
  { icon: '🤖', title: 'AI 为你推荐', description: '基于共同好友 · 相同圈子 · 兴趣标签匹配' },
  { icon: '✨', title: '灵魂匹配引擎', description: '基于投资风格 · 价值观 · 内容偏好 · 行为习惯深度分析' },
  { icon: '📍', title: '附近的 Web3 人', description: '基于地理位置 · 共同活动 · 同城圈子推荐' },
] as const;

/**
 * Fixed decoration, not derived from the people listed. Positions are percentages of the map box,
 * and each top and left pair must be distinct because the two together form the React key.
 */
const MAP_DOTS = [
  { top: '30%', left: '20%', size: 10, color: CYAN },
  { top: '50%', left: '50%', size: 14, color: BRAND_YELLOW },
  { top: '40%', left: '70%', size: 10, color: CYAN },
  { top: '65%', left: '35%', size: 10, color: VIOLET },
  { top: '25%', left: '60%', size: 10, color: CYAN },
] as const;

const personKey = (person: DiscoverPerson) => person.id;

/** Each tab keeps its own marks; a tab that is not shown does not exist, so its marks go. */
function useMarks() {
  // The initializer function creates the first Set once instead of on each render. `toggle` uses
  // the updater form, so it needs no dependency on the marks and keeps one identity while the tab
  // is mounted. React renders again only if the updater returns a different Set.
  const [marks, setMarks] = useState<Set<string>>(() => new Set());
  const toggle = useCallback((id: string) => setMarks((current) => toggleSelection(current, id)), []);
  return { marks, toggle };
}

/**
 * The index selects both the text and the accent. The suffix '14' is the alpha in hex: 20 of 255,
 * a background of about 8%.
 */
function Banner({ index, colors }: { index: number; colors: RuntimeColors }) {
  const banner = BANNERS[index];
  const accent = TABS[index].accent;
  return (
    <View style={[styles.banner, { backgroundColor: `${accent}14` }]}>
      <Text style={styles.bannerIcon}>{banner.icon}</Text>
      <View style={styles.bannerBody}>
        <Text style={[styles.bannerTitle, { color: accent }]}>{banner.title}</Text>
        <Text style={[styles.bannerText, { color: colors.muted }]}>{banner.description}</Text>
      </View>
    </View>
  );
}

export function SuggestedTab({ colors }: { colors: RuntimeColors }) {
  const { marks, toggle } = useMarks();
  // `marks` is a dependency so that a toggle gives the list a new render function and the cards
  // receive fresh `marked` values. The cards are memoized and `toggle` is stable, so only the card
  // whose flag flipped renders its content again.
  const renderItem = useCallback(
    ({ item }: { item: DiscoverPerson }) => (
      <SuggestedCard person={item} marked={marks.has(item.id)} colors={colors} onToggle={toggle} />
    ),
    [colors, marks, toggle],
  );
  return (
    <LongList
      data={SUGGESTED_PEOPLE}
      keyExtractor={personKey}
      renderItem={renderItem}
      ListHeaderComponent={<Banner index={0} colors={colors} />}
      testID="discover-suggested"
    />
  );
}

/**
 * Adds a second action to the cards: besides toggling a mark, a card can open the soul chat for
 * its person.
 */
export function SoulMatchTab({ colors }: { colors: RuntimeColors }) {
  const router = useRouter();
  const { marks, toggle } = useMarks();
  // Route parameters are strings, so a score of 92 is sent as '92'. A missing score or personality
  // is sent as an empty string rather than as the text 'undefined'.
  const onSoulChat = useCallback(
    (person: DiscoverPerson) =>
      router.push({
        pathname: '/soul-chat',
        params: {
          name: person.name,
          avatar: person.avatar,
          score: String(person.matchScore ?? ''),
          personality: person.personality ?? '',
        },
      }),
    [router],
  );
  const renderItem = useCallback(
    ({ item }: { item: DiscoverPerson }) => (
      <SoulMatchCard
        person={item}
        marked={marks.has(item.id)}
        colors={colors}
        onToggle={toggle}
        onSoulChat={onSoulChat}
      />
    ),
    [colors, marks, onSoulChat, toggle],
  );
  // Banner, animation and hint form the list header, so they scroll away with the cards instead of
  // taking a fixed part of the screen.
  return (
    <LongList
      data={SOUL_MATCH_PEOPLE}
      keyExtractor={personKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          <Banner index={1} colors={colors} />
          <SoulForceAnimation />
          <Text style={[styles.hint, { color: colors.muted, backgroundColor: `${VIOLET}12` }]}>
            💡 灵魂匹配不看职位，只看你们是否真的「同频」——相同的信仰、相似的决策方式、共鸣的价值观。
          </Text>
        </View>
      }
      testID="discover-soul"
    />
  );
}

export function NearbyTab({ colors }: { colors: RuntimeColors }) {
  const { marks, toggle } = useMarks();
  const renderItem = useCallback(
    ({ item }: { item: DiscoverPerson }) => (
      <NearbyCard person={item} marked={marks.has(item.id)} colors={colors} onToggle={toggle} />
    ),
    [colors, marks, toggle],
  );
  // The map is drawn from constants: the dots, the user's own marker and the label do not depend
  // on the device's position. A dot's radius is half its size, so 14 gives radius 7 and a circle.
  return (
    <LongList
      data={NEARBY_PEOPLE}
      keyExtractor={personKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          <Banner index={2} colors={colors} />
          <View style={[styles.map, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            {MAP_DOTS.map((dot) => (
              <View
                key={`${dot.top}-${dot.left}`}
                style={[
                  styles.mapDot,
                  {
                    top: dot.top,
                    left: dot.left,
                    width: dot.size,
                    height: dot.size,
                    borderRadius: dot.size / 2,
                    backgroundColor: dot.color,
                    shadowColor: dot.color,
                  },
                ]}
              />
            ))}
            <View style={styles.ownRing}>
              <View style={styles.ownDot} />
            </View>
            <Text style={[styles.mapLabel, { color: colors.muted }]}>📍 上海 · 静安区（模拟位置）</Text>
          </View>
        </View>
      }
      testID="discover-nearby"
    />
  );
}

/**
 * Left edges for tabs 0, 1 and 2, about a third of the bar apart like the tab cells. With the
 * indicator's width of 31% they cover 2 to 33%, 35.3 to 66.3% and 68.7 to 99.7%. The width in the
 * styles and these stops must change together.
 */
const INDICATOR_STOPS = ['2%', '35.3%', '68.7%'];

/**
 * Holds the tab index as state and the indicator position as an animated value. They are separate
 * because the content switches at once while the indicator takes time to arrive.
 */
export function FriendDiscoverScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // Kept in state so that one value survives re-renders; a value created anew on each render would
  // lose the indicator's position and its running spring.
  const [indicator] = useState(() => new Animated.Value(0));

  // A tap during a running spring starts a new one from the current position, so the indicator
  // does not jump. A spring may pass its target; interpolation extends beyond its range by
  // default, so the indicator can briefly move past the last stop.
  const select = (index: number) => {
    setTab(index);
    // A layout position: it cannot run on the native driver.
    Animated.spring(indicator, { toValue: index, tension: 80, friction: 10, useNativeDriver: false }).start();
  };
  const accent = TABS[tab].accent;

  // The screen draws its own header, so it adds the status bar inset by hand: an inset of 47 gives
  // 55 of top padding. The indicator comes before the tab cells in the tree, which puts it beneath
  // the labels and leaves the taps to the cells.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="friend-discover-screen">
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          hitSlop={8}
        >
          <Text style={[styles.back, { color: colors.foreground }]}>‹</Text>
        </Pressable>
        <View style={styles.headerCentre}>
          <Text style={[styles.headerTitle, { color: colors.foreground }]}>发现好友</Text>
          <Text style={[styles.headerSub, { color: colors.muted }]}>AI 驱动 · 三维度匹配</Text>
        </View>
        <Text style={styles.aiBadge}>✦ AI</Text>
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.tabBar, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Animated.View
          style={[
            styles.indicator,
            {
              backgroundColor: `${accent}22`,
              borderColor: accent,
              left: indicator.interpolate({ inputRange: [0, 1, 2], outputRange: INDICATOR_STOPS }),
            },
          ]}
        />
        {TABS.map((item, index) => (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => select(index)}
            style={styles.tabCell}
            testID={`discover-tab-${index}`}
          >
            <Text
              style={[
                styles.tabLabel,
                tab === index
                  ? { color: item.accent, fontWeight: '700' }
                  : { color: colors.muted, fontWeight: '400' },
              ]}
            >
              {`${item.icon} ${item.label}`}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.list}>
        {tab === 0 ? <SuggestedTab colors={colors} /> : null}
        {tab === 1 ? <SoulMatchTab colors={colors} /> : null}
        {tab === 2 ? <NearbyTab colors={colors} /> : null}
      </View>
    </View>
  );
}

/**
 * The bar is 48 high with a border of 1 on both sides, leaving 46 inside: the indicator takes 40
 * with 3 above and 3 below. Changing one of these numbers moves it off centre. `overflow:
 * 'hidden'` on the map clips dots at its rounded corners, and on the badge it makes the text
 * background follow the radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { fontSize: 30, lineHeight: 32, width: 28 },
  headerCentre: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '700' },
  headerSub: { fontSize: 11, marginTop: 2 },
  aiBadge: {
    color: '#FFFFFF',
    backgroundColor: VIOLET,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  tabBar: {
    flexDirection: 'row',
    height: 48,
    margin: 16,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
  },
  indicator: { position: 'absolute', top: 3, height: 40, width: '31%', borderRadius: 12, borderWidth: 1 },
  tabCell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabLabel: { fontSize: 13 },
  list: { flex: 1, paddingHorizontal: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    marginVertical: 8,
  },
  bannerIcon: { fontSize: 28 },
  bannerBody: { flex: 1 },
  bannerTitle: { fontSize: 15, fontWeight: '700' },
  bannerText: { fontSize: 12, marginTop: 2 },
  hint: { fontSize: 12, lineHeight: 18, borderRadius: 12, padding: 10, marginBottom: 12 },
  map: { height: 140, borderRadius: 16, borderWidth: 1, marginBottom: 12, overflow: 'hidden' },
  mapDot: { position: 'absolute', shadowRadius: 6, shadowOpacity: 0.9 },
  ownRing: {
    position: 'absolute',
    top: '45%',
    left: '45%',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND_YELLOW },
  mapLabel: { position: 'absolute', bottom: 8, left: 0, right: 0, textAlign: 'center', fontSize: 11 },
});
