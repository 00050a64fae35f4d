/*
 * Draws the sample coins as a sideways scrolling row of tiles, each with its icon, symbol, price
 * and change. The header link and the tiles all open the same market screen through
 * onDiscoveryOpen, and only the tags of the event tell them apart. Stars come from the caller's
 * isWatched, asked again for each coin on every render.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';

import { HOME_ACCENT } from '../HomeSectionTitle';
import { cardLink, type CardProps } from './cardParts';
import { DiscoverySection } from './DiscoverySection';
import { HOME_MARKET_COINS } from './discoverySamples';
import { formatHomeCoinChange, formatHomeCoinPrice } from './discoveryTypes';

export function MarketCard({ definition, onDiscoveryOpen, isWatched }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  // The navigation goes in as a callback, so onDiscoveryOpen decides when it runs. A tap on
  // Bitcoin sends the tags web3, market and BTC.
  const openMarket = (tags: readonly string[]) =>
    onDiscoveryOpen('web3_market_watchlist', 'web3', tags, () => router.push('/market-detail'));
  return (
    <DiscoverySection
      testID="home-discovery-market"
      title={definition.title}
      titleSize={scale(18)}
      link={cardLink(definition, () => openMarket(['web3', 'tavro']))}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.coinRow}
      >
        {HOME_MARKET_COINS.map((coin) => {
          // Zero counts as up, in step with formatHomeCoinChange: 0 reads "+0.00%" in the success
          // colour, −1.23 reads "-1.23%" in the error colour.
          const up = coin.change >= 0;
          // The disc's "25" suffix is a hex alpha of 37 out of 255, about 15% opacity: "#F7931A"
          // becomes "#F7931A25".
          return (
            <Pressable
              key={coin.id}
              testID={`home-coin-${coin.symbol}`}
              onPress={() => openMarket(['web3', 'market', coin.symbol])}
              style={[styles.coin, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={[styles.coinDisc, { backgroundColor: `${coin.color}25` }]}>
                <Text style={[styles.coinIcon, { color: coin.color }]}>{coin.icon}</Text>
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

/**
 * The −16 margin of bleed and the 16 padding of coinRow cancel out at rest: the first tile lines
 * up with the section's content, while scrolled tiles run 16 points past it on both sides.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16 },
  coinRow: { paddingHorizontal: 16, gap: 8 },
  coin: { width: 100, borderWidth: 1, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  coinDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  coinIcon: { fontSize: 20 },
  coinSymbol: { fontSize: 12, fontWeight: '600' },
  star: { fontSize: 10, color: HOME_ACCENT },
  coinPrice: { fontSize: 13, fontWeight: '600' },
  coinChange: { fontSize: 11, fontWeight: '600' },
});
