import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';
import { RemoteImage } from '@/shell/ui';

import {
  HOME_ACTIVITY_BANNER,
  HOME_ACTIVITY_CHIPS,
  HOME_DISCOVERY_CARD_DEFINITIONS,
  HOME_FRIEND_SUGGESTIONS,
  HOME_GROUP_SUGGESTIONS,
  HOME_MARKET_COINS,
  HOME_NEWS_ITEMS,
  type HomeDiscoveryCard,
  type HomeDiscoveryCardDefinition,
  type HomeDiscoveryCardType,
} from '../../feed/homeConstants';
import { HOME_ACCENT } from '../HomeSectionTitle';
import { CoinIcon } from './CoinIcon';
import { DiscoverySection } from './DiscoverySection';
import { formatHomeCoinChange, formatHomeCoinPrice, type HomeDiscoveryCardActions } from './discoveryTypes';

const DEFINITIONS = Object.fromEntries(
  HOME_DISCOVERY_CARD_DEFINITIONS.map((definition) => [definition.type, definition]),
) as Record<HomeDiscoveryCardType, HomeDiscoveryCardDefinition>;

const FRIEND_CARD_COUNT = 4;

type CardProps = HomeDiscoveryCardActions & { definition: HomeDiscoveryCardDefinition };

export type HomeDiscoveryCardViewProps = HomeDiscoveryCardActions & { card: HomeDiscoveryCard };

/** One of the five discovery cards of the home list, by its type. */
export const HomeDiscoveryCardView = memo(function HomeDiscoveryCardView({
  card,
  ...actions
}: HomeDiscoveryCardViewProps) {
  const definition = DEFINITIONS[card.type];
  if (!definition) return null;
  switch (card.type) {
    case 'market':
      return <MarketCard definition={definition} {...actions} />;
    case 'news':
      return <NewsCard definition={definition} {...actions} />;
    case 'activity':
      return <ActivityCard definition={definition} {...actions} />;
    case 'groups':
      return <GroupsCard definition={definition} {...actions} />;
    case 'friends':
      return <FriendsCard definition={definition} {...actions} />;
    default:
      return null;
  }
});

function linkOf(definition: HomeDiscoveryCardDefinition, onPress: () => void) {
  return definition.linkLabel
    ? { label: definition.linkLabel, onPress, testID: `home-section-link-${definition.type}` }
    : undefined;
}

function MarketCard({ definition, onDiscoveryOpen, isWatched }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  const openMarket = (tags: readonly string[]) =>
    onDiscoveryOpen('web3_market_watchlist', 'web3', tags, () => router.push('/market-detail'));
  return (
    <DiscoverySection
      testID="home-discovery-market"
      title={definition.title}
      titleSize={scale(18)}
      link={linkOf(definition, () => openMarket(['web3', 'tavro']))}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.coinRow}
      >
        {HOME_MARKET_COINS.map((coin) => {
          const up = coin.change >= 0;
          return (
            <Pressable
              key={coin.id}
              testID={`home-coin-${coin.symbol}`}
              onPress={() => openMarket(['web3', 'market', coin.symbol])}
              style={[styles.coin, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={[styles.coinDisc, { backgroundColor: `${coin.color}25` }]}>
                <CoinIcon icon={coin.icon} color={coin.color} size={styles.coinIcon.fontSize} />
              </View>
              <Text style={[styles.coinSymbol, { color: colors.foreground }]}>
                {coin.symbol}
                {isWatched(coin.symbol) ? <Text style={styles.star}>★</Text> : null}
              </Text>
              <Text style={[styles.coinPrice, { color: colors.foreground }]}>
                {formatHomeCoinPrice(coin.price)}
              </Text>
              <Text
                testID={`home-coin-change-${coin.symbol}`}
                style={[styles.coinChange, { color: up ? colors.success : colors.error }]}
              >
                {formatHomeCoinChange(coin.change)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </DiscoverySection>
  );
}

function NewsCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  return (
    <DiscoverySection
      testID="home-discovery-news"
      title={definition.title}
      titleSize={scale(18)}
      link={linkOf(definition, () =>
        onDiscoveryOpen('global_news_trend_digest', 'local_life', ['global_news', 'tavro'], () =>
          router.push('/news-feed'),
        ),
      )}
    >
      <View style={styles.stack}>
        {HOME_NEWS_ITEMS.map((item) => (
          <Pressable
            key={item.id}
            testID={`home-news-${item.id}`}
            onPress={() =>
              onDiscoveryOpen('global_news_trend_digest', 'local_life', ['global_news', item.category], () =>
                router.push({ pathname: '/news-feed', params: { id: item.id } }),
              )
            }
            style={({ pressed }) => [
              styles.newsRow,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed ? styles.pressed70 : null,
            ]}
          >
            <RemoteImage uri={item.image} style={styles.newsImage} />
            <View style={styles.newsBody}>
              <Text style={[styles.newsCategory, { color: colors.primary }]}>{item.category}</Text>
              <Text
                style={[styles.newsTitle, { color: colors.foreground, fontSize: scale(13) }]}
                numberOfLines={2}
              >
                {item.title}
              </Text>
              <Text style={{ color: colors.muted, fontSize: scale(12) }} numberOfLines={1}>
                {item.description}
              </Text>
              <View style={styles.newsFooter}>
                <Text style={[styles.small, { color: colors.muted }]}>{item.source}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{item.time}</Text>
              </View>
            </View>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

function ActivityCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  const openEvents = (tags: readonly string[]) =>
    onDiscoveryOpen('local_life_activity', 'local_life', tags, () => router.push('/offline-events'));
  const banner = HOME_ACTIVITY_BANNER;
  const emojiSizes = [24, 18, 15];
  return (
    <DiscoverySection
      testID="home-discovery-activity"
      title={definition.title}
      titleSize={scale(18)}
      link={linkOf(definition, () => openEvents(['local_life', 'activity']))}
    >
      <Pressable
        testID="home-events-banner"
        onPress={() => openEvents(['local_life', 'activity'])}
        style={({ pressed }) => [styles.banner, pressed ? styles.pressed88 : null]}
      >
        <View style={styles.bannerText}>
          <View style={styles.livePill}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>{banner.badge}</Text>
          </View>
          <Text style={styles.bannerTitle}>{banner.title}</Text>
          <Text style={styles.bannerSubtitle}>{banner.subtitle}</Text>
          <View style={styles.bannerButton}>
            <Text style={styles.bannerButtonText}>{banner.buttonText}</Text>
          </View>
        </View>
        <View style={styles.bannerEmoji}>
          {banner.emoji.map((emoji, index) => (
            <Text key={emoji} style={{ fontSize: emojiSizes[index] }}>
              {emoji}
            </Text>
          ))}
        </View>
      </Pressable>
      <View style={styles.chips}>
        {HOME_ACTIVITY_CHIPS.map((chip) => (
          <Pressable
            key={chip.label}
            testID={`home-events-chip-${chip.label}`}
            onPress={() => openEvents(['local_life', chip.label])}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: `${chip.color}22`, borderColor: `${chip.color}55` },
              pressed ? styles.pressed75 : null,
            ]}
          >
            <Text style={styles.chipEmoji}>{chip.emoji}</Text>
            <Text style={[styles.chipLabel, { color: colors.foreground }]}>{chip.label}</Text>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

function GroupsCard({ definition, onRecord }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  return (
    <DiscoverySection testID="home-discovery-groups" title={definition.title} titleSize={scale(18)}>
      <View style={styles.stack}>
        {HOME_GROUP_SUGGESTIONS.map((group) => (
          <Pressable
            key={group.id}
            testID={`home-group-${group.id}`}
            onPress={() => {
              onRecord({
                type: 'open',
                sourceId: group.id,
                slot: 'circle_social',
                tags: ['circle_social', 'group_recommendation'],
                groupId: group.id,
              });
              router.push({ pathname: '/group-details', params: { name: group.name, avatar: group.image } });
            }}
            style={({ pressed }) => [
              styles.groupRow,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed ? styles.pressed70 : null,
            ]}
          >
            <RemoteImage uri={group.image} style={styles.groupImage} />
            <View style={styles.groupBody}>
              <Text
                style={[styles.groupName, { color: colors.foreground, fontSize: scale(13) }]}
                numberOfLines={1}
              >
                {group.name}
              </Text>
              <Text style={[styles.groupMembers, { color: colors.muted }]}>👥 {group.members} 人</Text>
            </View>
            {/* The pill has no action of its own; it only swallows the tap so the row does not open. */}
            <Pressable
              testID={`home-group-join-${group.id}`}
              onPress={() => undefined}
              style={[styles.joinPill, { backgroundColor: group.joined ? colors.border : colors.primary }]}
            >
              <Text style={[styles.joinText, { color: group.joined ? colors.muted : colors.background }]}>
                {group.joined ? '已加入' : '加入'}
              </Text>
            </Pressable>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

function FriendsCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const router = useRouter();
  const openDiscover = () =>
    onDiscoveryOpen('friend_graph_recommendation', 'circle_social', ['circle_social', 'friend_graph'], () =>
      router.push('/friend-discover'),
    );
  return (
    // This title stays at 18 whatever the font scale.
    <DiscoverySection
      testID="home-discovery-friends"
      title={definition.title}
      titleSize={18}
      link={linkOf(definition, openDiscover)}
    >
      <View style={styles.friendRow}>
        {HOME_FRIEND_SUGGESTIONS.slice(0, FRIEND_CARD_COUNT).map((friend) => (
          <Pressable
            key={friend.id}
            testID={`home-friend-${friend.id}`}
            onPress={openDiscover}
            style={({ pressed }) => [
              styles.friend,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed ? styles.pressed80 : null,
            ]}
          >
            <View
              style={[
                styles.friendRing,
                { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}4D` },
              ]}
            >
              <RemoteImage uri={friend.avatar} kind="avatar" style={styles.friendAvatar} />
            </View>
            <Text style={[styles.friendName, { color: colors.foreground }]} numberOfLines={1}>
              {friend.name}
            </Text>
            <Text style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
              {friend.mutualFriends} 共同
            </Text>
            <Pressable
              testID={`home-friend-follow-${friend.id}`}
              onPress={openDiscover}
              style={[
                styles.follow,
                { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}66` },
              ]}
            >
              <Text style={[styles.followText, { color: colors.primary }]}>关注</Text>
            </Pressable>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

const styles = StyleSheet.create({
  pressed70: { opacity: 0.7 },
  pressed75: { opacity: 0.75 },
  pressed80: { opacity: 0.8 },
  pressed88: { opacity: 0.88 },
  small: { fontSize: 11 },
  stack: { gap: 12 },
  bleed: { marginHorizontal: -16 },
  coinRow: { paddingHorizontal: 16, gap: 8 },
  coin: { width: 100, borderWidth: 1, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  coinDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  coinIcon: { fontSize: 20 },
  coinSymbol: { fontSize: 12, fontWeight: '600' },
  star: { fontSize: 10, color: HOME_ACCENT },
  coinPrice: { fontSize: 13, fontWeight: '600' },
  coinChange: { fontSize: 11, fontWeight: '600' },
  newsRow: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  newsImage: { width: 100, height: 100 },
  newsBody: { flex: 1, padding: 10, gap: 3 },
  newsCategory: { fontSize: 11, fontWeight: '600' },
  newsTitle: { fontWeight: '600' },
  newsFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  banner: {
    height: 88,
    borderRadius: 14,
    backgroundColor: '#1a1a0a',
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  bannerText: { flex: 1, justifyContent: 'space-between' },
  livePill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: HOME_ACCENT },
  liveText: { color: HOME_ACCENT, fontSize: 10, fontWeight: '700' },
  bannerTitle: { fontSize: 18, fontWeight: '800', color: HOME_ACCENT },
  bannerSubtitle: { fontSize: 11, color: 'rgba(255,255,255,0.6)' },
  bannerButton: {
    alignSelf: 'flex-start',
    backgroundColor: HOME_ACCENT,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  bannerButtonText: { color: '#151718', fontSize: 11, fontWeight: '700' },
  bannerEmoji: { width: 72, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipEmoji: { fontSize: 13 },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  groupImage: { width: 60, height: 60, borderRadius: 8 },
  groupBody: { flex: 1, gap: 4 },
  groupName: { fontWeight: '600' },
  groupMembers: { fontSize: 12 },
  joinPill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 5 },
  joinText: { fontSize: 12, fontWeight: '600' },
  friendRow: { flexDirection: 'row', gap: 8 },
  friend: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 8, alignItems: 'center', gap: 4 },
  friendRing: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  friendAvatar: { width: 50, height: 50, borderRadius: 25 },
  friendName: { fontSize: 13, fontWeight: '600' },
  follow: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, marginTop: 2 },
  followText: { fontSize: 11, fontWeight: '600' },
});
