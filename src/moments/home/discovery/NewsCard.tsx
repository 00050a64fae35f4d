/*
 * Draws the sample news as a column of rows with a picture, category, title, description, source
 * and time. The header link opens the news feed as a whole, and a row opens it with that item's
 * id. Both go through onDiscoveryOpen, which receives the navigation as a callback.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';

import { cardLink, cardStyles, type CardProps } from './cardParts';
import { DiscoverySection } from './DiscoverySection';
import { HOME_NEWS_ITEMS } from './discoverySamples';

/**
 * Header and rows report the same source id and slot, so the second tag is what separates them in
 * the events: "tavro" for the header, the item's category for a row. Tapping n1 sends global_news
 * and 合作, then navigates with id "n1".
 */
export function NewsCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  return (
    <DiscoverySection
      testID="home-discovery-news"
      title={definition.title}
      titleSize={scale(18)}
      link={cardLink(definition, () =>
        onDiscoveryOpen('global_news_trend_digest', 'local_life', ['global_news', 'tavro'], () =>
          router.push('/news-feed'),
        ),
      )}
    >
      <View style={cardStyles.stack}>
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
              pressed ? cardStyles.pressed70 : null,
            ]}
          >
            <Image source={{ uri: item.image }} style={styles.newsImage} />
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
                <Text style={[cardStyles.small, { color: colors.muted }]}>{item.source}</Text>
                <Text style={[cardStyles.small, { color: colors.muted }]}>{item.time}</Text>
              </View>
            </View>
          </Pressable>
        ))}
      </View>
    </DiscoverySection>
  );
}

/**
 * overflow: 'hidden' clips the square picture to the row's rounded corners. The automatic top
 * margin of newsFooter takes up spare height, so source and time sit at the bottom of the text
 * column even when the title fills one line and the picture sets the row's height.
 */
const styles = StyleSheet.create({
  newsRow: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  newsImage: { width: 100, height: 100 },
  newsBody: { flex: 1, padding: 10, gap: 3 },
  newsCategory: { fontSize: 11, fontWeight: '600' },
  newsTitle: { fontWeight: '600' },
  newsFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
});
