/*
 * Shows a news page with category tabs, search, an article layer that slides in, and a switch for
 * news notices. The articles come from imported content and are picked from the current category
 * and search text; one category also gets the reading profile, trending list and banner. Likes and
 * bookmarks are id lists held here and passed to both the cards and the article view, so the two
 * agree. The notice switch has its own hook, which reads the stored setting and hands the
 * permission, scheduling and storing steps to a runner. Closing the search or an article takes
 * effect when its animation ends.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { log } from '@/shell/log';
import {
  cancelLocalNotification,
  ensureNotificationChannel,
  listScheduledNotifications,
  requestNotificationPermission,
  scheduleLocalNotification,
} from '@/shell/notifications';
import { useColors } from '@/shell/theme';
import { SearchField } from '@/shell/controls';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  NATIVE_DRIVER,
  showAlert,
  successFeedback,
  usePulse,
} from '@/shell/ui';

import { AIChatFAB } from '../chat/AIChatFAB';
import { ArticleView } from '../news/ArticleView';
import { NewsCard } from '../news/NewsCard';
import {
  bannerTags,
  NEWS_CATEGORIES,
  READING_PROFILE,
  RECOMMENDED_CATEGORY_ID,
  selectNewsArticles,
  tagAccuracyPercent,
  toggleId,
  TRENDING_TOPICS,
  type NewsArticle,
} from '../news/newsFeedContent';
import { createNewsSwitchRunner, readStoredNewsSwitch, storeNewsSwitch } from '../news/newsNotificationOptIn';
import { NewsNoticeCard } from '../news/NewsNoticeCard';
import { TagEditor } from '../news/TagEditor';
import { useInterestTags } from '../news/useInterestTags';
import { useReadableText } from '../ui/marketInk';

const YELLOW = BRAND_YELLOW;
/**
 * The hex form matters for these colours: they are passed to `readable` for text and used as they
 * are for fills. `VIOLET`, `RED` and `GREEN` don't follow the theme.
 */
const VIOLET = '#8B5CF6';
const RED = '#EF4444';
const GREEN = '#22C55E';
/**
 * Read once when the module loads. The article layer uses the same number as its resting place off
 * screen and as the target when closing, so it covers the same distance both ways: with a width of
 * 390 it moves from 390 to 0 and back to 390.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * `value` serves both as the printed percentage and as the width of the bar, so it has to stay
 * between 0 and 100. The label is also the React key and must be unique.
 */
const LEARNING_BARS = [
  { label: '内容相关性', value: 84, color: GREEN },
  { label: '时效性', value: 91, color: YELLOW },
  { label: '情绪准确度', value: 78, color: VIOLET },
];

/**
 * Keeps the state of the notice switch and joins it to the device functions. The switch reads as
 * off until the stored value has been loaded, so a user who had turned it on may see it off for a
 * moment.
 */
function useNewsSwitch() {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Reading the stored value is asynchronous and can end after the screen is gone. The cleanup
    // lowers this flag, so a late answer no longer sets state.
    let alive = true;
    void readStoredNewsSwitch().then((stored) => {
      if (alive) setOn(stored);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Built once per mount. The empty dependency list is right because everything passed in is
  // either a module-level function or a state setter, and both keep their identity. The runner
  // gets `setOn` and `setBusy`, so it moves the switch itself while it works. Adding a prop or a
  // state value here would freeze it at its first value.
  const runner = useMemo(
    () =>
      createNewsSwitchRunner({
        requestPermission: requestNotificationPermission,
        ensureChannel: ensureNotificationChannel,
        schedule: scheduleLocalNotification,
        listScheduled: listScheduledNotifications,
        cancel: cancelLocalNotification,
        store: storeNewsSwitch,
        setOn,
        setBusy,
        lightHaptic: lightImpactFeedback,
        successHaptic: successFeedback,
        onFailure: (error) => log.warn('[News] The notice switch did not finish', error),
      }),
    [],
  );
  // The current `on` is passed in at call time because the runner lives as long as the screen and
  // would otherwise know only the first value. That is also why `toggle` is rebuilt whenever `on`
  // changes. `void` drops the result, since the handler has no use for it.
  const toggle = useCallback(() => void runner(on), [runner, on]);
  return { on, busy, toggle };
}

/**
 * Draws its own header and overlays on a plain `View`, so the safe area insets are added by hand
 * at the top and at the end of the scroll content.
 */
export function NewsFeedScreen() {
  const colors = useColors();
  const readable = useReadableText();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { tags, toggleTag, resetTags } = useInterestTags();
  const notice = useNewsSwitch();
  const [tab, setTab] = useState(0);
  // Likes and bookmarks are kept as article ids, not as flags on the articles, so the imported
  // content is never changed. Both lists live in this component and start again from their initial
  // values on the next mount.
  const [liked, setLiked] = useState<string[]>([]);
  const [bookmarked, setBookmarked] = useState<string[]>(['n1', 'n3']);
  // Can hold text while the search field is closed, because tapping a trending topic writes it
  // directly. The article list is then filtered under the normal title, and opening the field
  // shows the topic as its text.
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Only ever set to false, so once collapsed, the trending list stays hidden until the screen is
  // mounted again, even after moving to another tab and back.
  const [trendingShown, setTrendingShown] = useState(true);
  // Null means that no article is open. This one value decides whether the article layer is
  // mounted and whether the chat button is shown, so the button is gone for as long as an article
  // is open.
  const [openArticle, setOpenArticle] = useState<NewsArticle | null>(null);
  const [editorShown, setEditorShown] = useState(false);
  // The function form of `useState` creates the animated value once and keeps the same object for
  // every render. Creating it in the body would give each render a new value and cut the view off
  // from the running animation. It starts at the full width, which puts the layer off screen to
  // the right.
  const [articleOffset] = useState(() => new Animated.Value(WINDOW_WIDTH));
  const pulse = usePulse(1, 1.1, 800);
  const [searchProgress] = useState(() => new Animated.Value(0));

  // Read without a check, so `tab` must stay a valid index. It is set from the index of the tab
  // row's `map` over the same array.
  const category = NEWS_CATEGORIES[tab];
  // Tested by id, so the label and position of the category can change freely. The profile,
  // trending list, note and banner depend on it; the articles, notice card and learning bars show
  // in every category.
  const recommended = category.id === RECOMMENDED_CATEGORY_ID;
  // Recomputed only when the category or the text changes, so a like, a bookmark or a frame of the
  // pulse doesn't select the articles again.
  const articles = useMemo(() => selectNewsArticles(category, search), [category, search]);

  // Opening shows the field at once, since it must be mounted to take focus. Closing clears the
  // text first, so the full list is back right away, and the field itself goes when the 250 ms
  // timing ends. Until then `searchOpen` is still true, so another press in that time runs the
  // closing branch again and does not reopen the field.
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      Animated.timing(searchProgress, { toValue: 1, duration: 250, useNativeDriver: NATIVE_DRIVER }).start();
      return;
    }
    setSearch('');
    Animated.timing(searchProgress, { toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER }).start(() =>
      setSearchOpen(false),
    );
  };

  // The updater form works on the latest list, so two quick taps on different cards both count. It
  // also lets the dependency list stay empty, and the cards and the article view get the same
  // function on each render.
  const like = useCallback((article: NewsArticle) => {
    lightImpactFeedback();
    setLiked((current) => toggleId(current, article.id));
  }, []);
  const bookmark = useCallback((article: NewsArticle) => {
    mediumImpactFeedback();
    setBookmarked((current) => toggleId(current, article.id));
  }, []);
  // Stores the article, which mounts the layer, and puts the offset back to the full width before
  // the spring starts. Without that reset a layer left part way by an earlier animation would
  // start from there and not from the edge. The spring then brings the offset to 0, where the
  // layer covers the screen.
  const open = useCallback(
    (article: NewsArticle) => {
      setOpenArticle(article);
      articleOffset.setValue(WINDOW_WIDTH);
      Animated.spring(articleOffset, {
        toValue: 0,
        damping: 20,
        stiffness: 180,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [articleOffset],
  );
  // The article is cleared in the callback, after the 280 ms slide. Clearing it first would
  // unmount the layer at once, and there would be nothing left to slide out.
  const closeArticle = () => {
    Animated.timing(articleOffset, {
      toValue: WINDOW_WIDTH,
      duration: 280,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setOpenArticle(null));
  };

  // Later siblings are drawn above earlier ones, so the article layer comes last and covers the
  // header, the tabs and the tag editor. The back button uses `replace` with the tabs route, so it
  // works even when there is no earlier screen in the history. The banner trims the query before
  // testing it, so a search of only spaces still counts as empty there. Its percentage is worked
  // out from the number of tags, so it changes as tags are added or removed.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: colors.surface }]}>
        <Pressable testID="news-back" onPress={() => router.replace('/(tabs)')} hitSlop={10}>
          <IconSymbol name="chevron.left" size={26} color={colors.foreground} />
        </Pressable>
        <View style={styles.headerMiddle}>
          {searchOpen ? (
            <SearchField
              testID="news-search"
              autoFocus
              value={search}
              onChangeText={setSearch}
              placeholder="搜索资讯、话题、币种..."
              icon={<IconSymbol name="magnifyingglass" size={16} color={colors.muted} />}
              style={[styles.searchField, { backgroundColor: colors.background, borderColor: colors.border }]}
              inputStyle={styles.searchInput}
            />
          ) : (
            <>
              <Text style={[styles.title, { color: colors.foreground }]}>热点资讯</Text>
              <View style={styles.aiBadge}>
                <Animated.View style={[styles.aiDot, { transform: [{ scale: pulse }] }]} />
                <Text style={[styles.aiBadgeText, { color: readable(VIOLET) }]}>AI 个性化推送</Text>
              </View>
            </>
          )}
        </View>
        <Pressable testID="news-search-toggle" onPress={toggleSearch} hitSlop={10}>
          <IconSymbol name={searchOpen ? 'xmark' : 'magnifyingglass'} size={22} color={colors.foreground} />
        </Pressable>
        <Pressable
          testID="news-bell"
          onPress={() => showAlert('通知', '暂无新通知', [{ text: '确定' }])}
          hitSlop={10}
        >
          <IconSymbol name="bell.fill" size={22} color={colors.foreground} />
        </Pressable>
      </View>

      <View style={[styles.tabsBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {NEWS_CATEGORIES.map((entry, index) => {
            const selected = index === tab;
            return (
              <Pressable
                key={entry.id}
                testID={`news-tab-${entry.id}`}
                onPress={() => {
                  lightImpactFeedback();
                  // The query stays as it is, so a search carries over to the next category and
                  // the empty notice may appear there until the text is cleared.
                  setTab(index);
                }}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={styles.tabIcon}>{entry.icon}</Text>
                <Text style={[styles.tabLabel, { color: selected ? readable(YELLOW) : colors.muted }]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 80 }}>
        {recommended ? (
          <View style={[styles.profile, { borderColor: colors.border }]}>
            <View style={styles.rowBetween}>
              <Text style={[styles.cardTitle, { color: colors.foreground }]}>🤖 AI 为您定制的阅读画像</Text>
              <Pressable testID="news-manage-tags" onPress={() => setEditorShown(true)}>
                <Text style={[styles.link, { color: readable(YELLOW) }]}>管理标签 ✏️</Text>
              </Pressable>
            </View>
            <View style={styles.figures}>
              {[
                [String(READING_PROFILE.readingStreak), '连续阅读天'],
                [String(READING_PROFILE.totalRead), '累计阅读'],
                [`${READING_PROFILE.accuracy}%`, 'AI 推送准确率'],
              ].map(([figure, label]) => (
                <View key={label} style={styles.figure}>
                  <Text style={[styles.figureValue, { color: readable(YELLOW) }]}>{figure}</Text>
                  <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
                </View>
              ))}
            </View>
            <View style={styles.interests}>
              <Text style={[styles.small, { color: colors.foreground }]}>您最感兴趣：</Text>
              {tags.map((tag) => (
                <Text key={tag} testID={`news-interest-${tag}`} style={styles.interest}>
                  {tag}
                </Text>
              ))}
              <Pressable testID="news-add-tag" onPress={() => setEditorShown(true)} style={styles.addTag}>
                <Text style={[styles.small, { color: colors.muted }]}>+ 添加</Text>
              </Pressable>
            </View>
          </View>
        ) : null}

        {recommended && trendingShown ? (
          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <View style={styles.rowBetween}>
              <Text style={[styles.cardTitle, { color: colors.foreground }]}>🔥 热搜榜</Text>
              <Pressable testID="news-trending-collapse" onPress={() => setTrendingShown(false)}>
                <Text style={[styles.small, { color: colors.muted }]}>收起</Text>
              </Pressable>
            </View>
            {TRENDING_TOPICS.map((topic) => {
              // The first three ranks get a red number and a red heat bar: rank 3 is red, while
              // rank 4 has a muted number and a yellow bar. The rank is also the React key, so two
              // topics must not share one.
              const top = topic.rank <= 3;
              // In this list a rise is red and a fall is green, and anything else is yellow with
              // the text `NEW`. Keep the colour test and the arrow test in step, as they are two
              // separate expressions. `heat` is used as a percentage of the 46-wide track, so 50
              // fills 23.
              return (
                <Pressable
                  key={topic.rank}
                  testID={`news-trending-${topic.rank}`}
                  onPress={() => setSearch(topic.topic)}
                  style={styles.trendRow}
                >
                  <Text style={[styles.rank, top ? styles.rankTop : { color: colors.muted }]}>
                    {topic.rank}
                  </Text>
                  <Text numberOfLines={1} style={[styles.topic, { color: colors.foreground }]}>
                    {topic.topic}
                  </Text>
                  <Text style={[styles.small, { color: colors.primary }]}>
                    {topic.relatedCoins.join(' ')}
                  </Text>
                  <Text
                    style={[
                      styles.change,
                      {
                        color: readable(
                          topic.change === 'up' ? RED : topic.change === 'down' ? GREEN : YELLOW,
                        ),
                      },
                    ]}
                  >
                    {topic.change === 'up' ? '↑' : topic.change === 'down' ? '↓' : 'NEW'}
                  </Text>
                  <View style={[styles.heat, { backgroundColor: colors.border }]}>
                    <View
                      style={[
                        styles.heatFill,
                        { width: `${topic.heat}%`, backgroundColor: top ? RED : YELLOW },
                      ]}
                    />
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        {recommended ? (
          <Text style={[styles.aiNote, { color: readable(VIOLET) }]}>
            ✨ AI 根据您的阅读历史、持仓偏好和社交关系，为您优化了以下内容排序
          </Text>
        ) : null}

        {recommended && search.trim() === '' ? (
          <View testID="news-banner" style={styles.banner}>
            <View style={styles.bannerDot} />
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} style={styles.flex}>
              <Text style={styles.bannerText}>{`AI 为您优先推荐 · 基于${bannerTags(tags)} 偏好`}</Text>
            </ScrollView>
            <Text style={styles.bannerAccuracy}>{`准确率 ${tagAccuracyPercent(tags.length)}%`}</Text>
          </View>
        ) : null}

        {articles.length === 0 ? (
          <View testID="news-empty" style={styles.empty}>
            <Text style={styles.emptyIcon}>📭</Text>
            <Text style={[styles.small, { color: colors.muted }]}>暂无相关资讯</Text>
          </View>
        ) : (
          articles.map((article) => (
            <NewsCard
              key={article.id}
              article={article}
              colors={colors}
              onPress={open}
              onLike={like}
              liked={liked.includes(article.id)}
            />
          ))
        )}

        <NewsNoticeCard on={notice.on} busy={notice.busy} onToggle={notice.toggle} colors={colors} />

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>🧠 AI 正在学习您的偏好</Text>
          <Text style={[styles.small, { color: colors.muted }]}>
            每次阅读、点赞、收藏都在帮助 AI 更精准地为您推送内容
          </Text>
          {LEARNING_BARS.map((bar) => (
            <View key={bar.label} style={styles.learnRow}>
              <Text style={[styles.learnLabel, { color: colors.foreground }]}>{bar.label}</Text>
              <View style={[styles.heat, styles.flex, { backgroundColor: colors.border }]}>
                <View style={[styles.heatFill, { width: `${bar.value}%`, backgroundColor: bar.color }]} />
              </View>
              <Text style={[styles.small, { color: readable(bar.color) }]}>{`${bar.value}%`}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      {openArticle === null ? (
        <AIChatFAB context="news" contextKey="news" contextHint="Web3 热点资讯" bottomOffset={16} />
      ) : null}

      {editorShown ? (
        <TagEditor
          tags={tags}
          onToggle={toggleTag}
          onReset={() => void resetTags()}
          onClosed={() => setEditorShown(false)}
          colors={colors}
        />
      ) : null}

      {openArticle ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: articleOffset }] }]}>
          <ArticleView
            article={openArticle}
            liked={liked.includes(openArticle.id)}
            bookmarked={bookmarked.includes(openArticle.id)}
            onBack={closeArticle}
            onLike={like}
            onBookmark={bookmark}
            colors={colors}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Some entries rely on others. `tab` has a transparent 2-pixel bottom border so that selecting a
 * tab only changes its colour and the row doesn't jump. `heat` is 46 wide in the trending rows,
 * but the learning bars add `flex` after it, which makes the track fill the free space. `overflow:
 * 'hidden'` clips the fill to the rounded track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, paddingBottom: 10 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '800' },
  aiBadge: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  aiDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: VIOLET },
  aiBadgeText: { fontSize: 11, fontWeight: '700' },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 36,
  },
  searchInput: { flex: 1, fontSize: 14 },
  tabsBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { paddingHorizontal: 8 },
  tab: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: YELLOW },
  tabIcon: { fontSize: 16 },
  tabLabel: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  profile: {
    margin: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: `${YELLOW}12`,
    gap: 12,
  },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 15, fontWeight: '800' },
  link: { fontSize: 12, fontWeight: '700' },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 20, fontWeight: '900' },
  small: { fontSize: 12 },
  interests: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  interest: {
    backgroundColor: YELLOW,
    color: '#000000',
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  addTag: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#94A3B8',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  card: { marginHorizontal: 16, marginVertical: 8, padding: 14, borderRadius: 16, borderWidth: 1, gap: 10 },
  trendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rank: { width: 18, fontSize: 13, textAlign: 'center' },
  rankTop: { color: RED, fontWeight: '900' },
  topic: { flex: 1, fontSize: 13 },
  change: { fontSize: 11, fontWeight: '800', width: 28, textAlign: 'center' },
  heat: { width: 46, height: 4, borderRadius: 2, overflow: 'hidden' },
  heatFill: { height: 4, borderRadius: 2 },
  aiNote: { fontSize: 12, marginHorizontal: 16, marginVertical: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#111214',
  },
  bannerDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: YELLOW },
  bannerText: { color: '#FFFFFF', fontSize: 12 },
  bannerAccuracy: { color: YELLOW, fontSize: 12, fontWeight: '800' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyIcon: { fontSize: 44 },
  learnRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  learnLabel: { width: 72, fontSize: 12 },
});
