/*
 * Shows one news article as an opaque layer filling its parent, with a fixed header above a
 * scrolling body. It keeps no state of its own: the article, the liked and bookmarked flags and
 * the theme colours come in as props, and taps go back out through callbacks. The article's
 * sentiment selects one entry of SENTIMENT_STYLES, and that entry supplies the verdict repeated on
 * each related coin. Brand and sentiment colours used for text pass through the function from
 * useReadableText first, while fills and theme colours are used as they are.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PICTURE_HOST } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import type { RuntimeColors } from '@/shell/theme';
import { RemoteImage } from '@/shell/ui';

import { articlePictureUrl, SENTIMENT_STYLES, type NewsArticle } from './newsFeedContent';
import { SentimentBadge } from './SentimentBadge';
import { useReadableText } from '../ui/marketInk';

/**
 * The aiBox style appends two hex digits to this value as an alpha channel, so it has to stay a
 * six-digit hex colour. The suffix 15 is 21 of 255, about 8% opacity; a named or rgb() colour
 * would turn the joined string into an invalid colour.
 */
const YELLOW = BRAND_YELLOW;

type Props = {
  article: NewsArticle;
  /**
   * Picks the filled or the empty heart and nothing else; the view doesn't flip it on a tap, so
   * the heart changes only when the parent passes a new value.
   */
  liked: boolean;
  /**
   * Controlled by the parent like the liked flag, and selects which of the two header icons is
   * drawn.
   */
  bookmarked: boolean;
  onBack: () => void;
  /**
   * Receives the whole article rather than its new state, so the parent has to work out whether
   * the tap sets or clears the like.
   */
  onLike: (article: NewsArticle) => void;
  onBookmark: (article: NewsArticle) => void;
  colors: RuntimeColors;
};

/**
 * Coins and tags use their own text as React keys, so each list must be free of duplicates. An
 * empty coin list leaves the introductory sentence standing with no rows below it. The relevance
 * score is used directly as a percentage: 87 gives a fill 87% of the bar's width and the label
 * 87%, so it must already be on a 0 to 100 scale.
 */
export function ArticleView({ article, liked, bookmarked, onBack, onLike, onBookmark, colors }: Props) {
  // Returns a function that maps a colour to the one used for text. As a hook it has to run on
  // each render, outside the coin loop that uses its result.
  const readable = useReadableText();
  // The insets are added to the fixed paddings instead of replacing them: a top inset of 47 gives
  // the header 55, and a bottom inset of 34 ends the scroll content with 74 of space.
  const insets = useSafeAreaInsets();
  // Looked up once, because the sentiment belongs to the article and not to a coin: three related
  // coins show the same verdict three times. A sentiment without an entry would leave this
  // undefined and make the next line throw.
  const impact = SENTIMENT_STYLES[article.aiSentiment];
  // The table can hold the word 'muted' in place of a colour, since the muted shade depends on the
  // theme. It is swapped for colors.muted here, before readable() gets it; other values pass
  // through unchanged.
  const impactColor = impact.impactColor === 'muted' ? colors.muted : impact.impactColor;
  return (
    <View testID="news-article" style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: colors.surface }]}>
        <Pressable testID="news-article-back" onPress={onBack} hitSlop={10}>
          <IconSymbol name="chevron.left" size={26} color={colors.foreground} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.foreground }]}>
          {article.source}
        </Text>
        <Pressable testID="news-article-bookmark" onPress={() => onBookmark(article)} hitSlop={10}>
          <Text style={styles.bookmark}>{bookmarked ? '🔖' : '📌'}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}>
        <RemoteImage
          uri={articlePictureUrl(PICTURE_HOST, article)}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <View style={styles.meta}>
            <SentimentBadge sentiment={article.aiSentiment} />
            {article.isAIPick ? (
              <Text style={[styles.aiPick, { color: readable(YELLOW) }]}>🤖 AI 精选</Text>
            ) : null}
            <Text
              style={[styles.small, { color: colors.muted }]}
            >{`${article.publishTime} · ${article.readTime}`}</Text>
          </View>
          <Text style={[styles.title, { color: colors.foreground }]}>{article.title}</Text>
          <Text style={[styles.small, { color: colors.muted }]}>
            {`${article.sourceIcon} ${article.source} · ${article.author}`}
          </Text>
          <View style={styles.aiBox}>
            <Text style={[styles.aiBoxTitle, { color: readable(YELLOW) }]}>🤖 AI 一句话摘要</Text>
            <Text style={[styles.text, { color: colors.foreground }]}>{article.aiSummary}</Text>
            <View style={styles.scoreRow}>
              <Text style={[styles.small, { color: colors.muted }]}>AI 相关度评分</Text>
              <View style={[styles.scoreBar, { backgroundColor: colors.border }]}>
                <View style={[styles.scoreFill, { width: `${article.aiRelevanceScore}%` }]} />
              </View>
              <Text
                style={[styles.score, { color: readable(YELLOW) }]}
              >{`${article.aiRelevanceScore}%`}</Text>
            </View>
          </View>
          <Text style={[styles.text, { color: colors.foreground }]}>{article.summary}</Text>
          <Text style={[styles.text, { color: colors.foreground }]}>
            {'\n根据 Tavro AI 大数据分析，此事件对以下资产可能产生影响：'}
          </Text>
          {article.relatedCoins.map((coin) => (
            <View key={coin} style={[styles.impactRow, { borderColor: colors.border }]}>
              <Text style={[styles.coin, { color: colors.foreground }]}>{coin}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>AI 预测影响</Text>
              <Text style={[styles.impact, { color: readable(impactColor) }]}>{impact.impact}</Text>
            </View>
          ))}
          <View style={styles.tags}>
            {article.tags.map((tag) => (
              <Text
                key={tag}
                style={[styles.tag, { color: colors.muted, borderColor: colors.border }]}
              >{`#${tag}`}</Text>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable testID="news-article-like" onPress={() => onLike(article)} hitSlop={8}>
              <Text
                style={[styles.action, { color: colors.foreground }]}
              >{`${liked ? '❤️' : '🤍'} ${article.likes}`}</Text>
            </Pressable>
            <Text style={[styles.action, { color: colors.foreground }]}>{`💬 ${article.comments}`}</Text>
            <Text style={[styles.action, { color: colors.foreground }]}>🔗 分享</Text>
            <View style={styles.market}>
              <Text style={styles.marketText}>查看行情 →</Text>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what doesn't depend on the theme; theme colours are merged in at render time. The hidden
 * overflow on scoreBar clips the square-ended fill to the rounded track and cuts off anything
 * wider than it. An automatic left margin pushes impact and market to the right end of their rows.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingBottom: 10 },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  bookmark: { fontSize: 20 },
  picture: { width: '100%', height: 220 },
  body: { padding: 16, gap: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aiPick: { fontSize: 12, fontWeight: '800' },
  small: { fontSize: 12 },
  title: { fontSize: 21, fontWeight: '800', lineHeight: 29 },
  aiBox: { backgroundColor: `${YELLOW}15`, borderRadius: 12, padding: 12, gap: 6 },
  aiBoxTitle: { fontSize: 13, fontWeight: '800' },
  text: { fontSize: 15, lineHeight: 23 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scoreBar: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  scoreFill: { height: 6, backgroundColor: YELLOW },
  score: { fontSize: 12, fontWeight: '800' },
  impactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  coin: { fontWeight: '800', width: 56 },
  impact: { marginLeft: 'auto', fontWeight: '800' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { fontSize: 12, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 8 },
  action: { fontSize: 14 },
  market: {
    marginLeft: 'auto',
    backgroundColor: YELLOW,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  marketText: { color: '#000000', fontWeight: '800' },
});
