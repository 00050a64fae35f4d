/*
 * Draws one article as a pressable summary card, with a smaller badge component that grades its
 * relevance score. The card is memoized and stateless: the parent supplies the article and the
 * liked flag, and gets the article back through onPress or onLike. Picture address, view count,
 * badge tier and badge text are derived by helpers from newsFeedContent, so the card itself only
 * arranges the results.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PICTURE_HOST } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import type { RuntimeColors } from '@/shell/theme';
import { RemoteImage } from '@/shell/ui';

import {
  articlePictureUrl,
  formatViews,
  matchBadgeText,
  matchTier,
  type NewsArticle,
} from './newsFeedContent';
import { SentimentBadge } from './SentimentBadge';
import { useReadableText } from '../ui/marketInk';

/**
 * Must be a six-digit hex colour, because the badge and the summary box append alpha digits to it:
 * 25 is about 15% opacity, 60 about 38% and 15 about 8%.
 */
const YELLOW = BRAND_YELLOW;
/**
 * Look of the lowest badge tier. It takes alpha suffixes too: 20 is 32 of 255, about 13%, for the
 * fill, and 40 is about 25% for the border.
 */
const GREY = '#64748B';
const RED = '#EF4444';

type NewsCardProps = {
  article: NewsArticle;
  colors: RuntimeColors;
  /**
   * Called with the article so that the parent can share one function among its cards instead of
   * making a closure for each, which would defeat the memo.
   */
  onPress: (article: NewsArticle) => void;
  onLike: (article: NewsArticle) => void;
  /**
   * Besides choosing the heart, this adds one to the displayed count: 120 likes read as 121 while
   * it is true. The article's own number is left untouched, so clearing the flag brings 120 back.
   */
  liked: boolean;
};

/**
 * Colour and wording both come from the same score, through matchTier and matchBadgeText, so the
 * thresholds live in those helpers and not here.
 */
function MatchBadge({ score }: { score: number }) {
  const readable = useReadableText();
  const tier = matchTier(score);
  // The top tier gets a solid fill with black text, the high tier a translucent tint with text of
  // the same hue. Whatever else matchTier returns falls through to grey, so a newly added tier
  // would look like the lowest one until it gets a branch.
  const look =
    tier === 'top'
      ? { backgroundColor: YELLOW, borderColor: YELLOW, color: '#000000' }
      : tier === 'high'
        ? { backgroundColor: `${YELLOW}25`, borderColor: `${YELLOW}60`, color: YELLOW }
        : { backgroundColor: `${GREY}20`, borderColor: `${GREY}40`, color: GREY };
  return (
    <View style={[styles.match, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <Text style={[styles.matchText, { color: readable(look.color) }]}>{matchBadgeText(score)}</Text>
    </View>
  );
}

/**
 * memo compares props by identity, so a card is skipped only while article, colors and both
 * callbacks stay the same references; an article changed in place would not redraw. The like
 * button is nested in the card's Pressable and takes its own touches, so liking doesn't also open
 * the article.
 */
export const NewsCard = memo(function NewsCard({ article, colors, onPress, onLike, liked }: NewsCardProps) {
  const readable = useReadableText();
  // The badge row is left out entirely when neither flag is set, as its padding would otherwise
  // show as an empty strip above the picture. Coins and tags share one horizontal scroller but are
  // separate arrays, so a coin and a tag with equal text don't clash as keys. An article with five
  // tags shows its first two.
  return (
    <Pressable
      testID={`news-card-${article.id}`}
      onPress={() => onPress(article)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {article.isBreaking || article.isAIPick ? (
        <View style={styles.badges}>
          {article.isBreaking ? (
            <Text style={[styles.breaking, { color: readable(RED) }]}>🔴 BREAKING</Text>
          ) : null}
          {article.isAIPick ? (
            <Text style={[styles.aiPick, { color: readable(YELLOW) }]}>🤖 AI 精选</Text>
          ) : null}
        </View>
      ) : null}
      <RemoteImage uri={articlePictureUrl(PICTURE_HOST, article)} style={styles.picture} resizeMode="cover" />
      <View style={styles.content}>
        <View style={styles.meta}>
          <Text style={[styles.category, { color: colors.primary }]}>{article.category.toUpperCase()}</Text>
          <SentimentBadge sentiment={article.aiSentiment} />
          <MatchBadge score={article.aiRelevanceScore} />
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]}>
          {article.title}
        </Text>
        <View style={styles.summary}>
          <Text style={[styles.summaryText, { color: readable(YELLOW) }]}>{`🤖 ${article.aiSummary}`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {article.relatedCoins.map((coin) => (
            <Text key={coin} style={[styles.chip, { color: colors.primary, borderColor: colors.border }]}>
              {coin}
            </Text>
          ))}
          {article.tags.slice(0, 2).map((tag) => (
            <Text key={tag} style={[styles.chip, { color: colors.muted, borderColor: colors.border }]}>
              {tag}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Text numberOfLines={1} style={[styles.source, { color: colors.muted }]}>
            {`${article.sourceIcon} ${article.source} · ${article.publishTime} · 📖 ${article.readTime}`}
          </Text>
          <Pressable
            testID={`news-like-${article.id}`}
            accessibilityRole="button"
            onPress={() => onLike(article)}
            hitSlop={8}
          >
            <Text style={[styles.stat, { color: colors.muted }]}>
              {`${liked ? '❤️' : '🤍'} ${article.likes + (liked ? 1 : 0)}`}
            </Text>
          </Pressable>
          <Text style={[styles.stat, { color: colors.muted }]}>{`💬 ${article.comments}`}</Text>
          <Text style={[styles.stat, { color: colors.muted }]}>{`👁 ${formatViews(article.views)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow on card makes the picture follow the rounded corners. The flexible source
 * text takes the spare footer width and is cut to one line, which leaves the like, comment and
 * view counts visible.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 14, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  badges: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  breaking: { fontSize: 12, fontWeight: '800' },
  aiPick: { fontSize: 12, fontWeight: '800' },
  picture: { width: '100%', height: 180 },
  content: { padding: 12, gap: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { fontSize: 11, fontWeight: '800' },
  match: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  matchText: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  summary: { backgroundColor: `${YELLOW}15`, borderRadius: 8, padding: 8 },
  summaryText: { fontSize: 12 },
  chips: { gap: 6 },
  chip: { fontSize: 11, borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  source: { flex: 1, fontSize: 11 },
  stat: { fontSize: 12 },
});
