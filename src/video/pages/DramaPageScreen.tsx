/*
 * Shows a catalogue page of short dramas from fixed sample entries. The screen hands CatalogPage
 * its texts, chips, records and a render function that turns one record into one card. The chip
 * list serves twice, as CatalogPage's chips and as the plain label row passed in to go below them.
 * Entries and poster addresses are made once at module load, so each mount works on the same
 * objects.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { stockSceneUrl } from '@/shell/pictures';
import { IconSymbol } from '@/shell/icons';
import { hexToRgba, useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { CARD_IMAGE_HEIGHT, CatalogPage, type PageCategoryChip } from './catalogPage';

/**
 * The card draws title, category, thumbnail and heat. heat and views state the same figure twice,
 * as text and as a number: "986万" is 986 × 10,000 = 9,860,000, so change both together.
 */
export type DramaPageEntry = {
  id: string;
  title: string;
  category: string;
  rank: string;
  thumbnail: string;
  heat: string;
  episodes: number;
  views: number;
};

/**
 * In the entries below, the part of category before "·" is one of these labels, so renaming a
 * label means renaming it there too.
 */
export const DRAMA_CHIPS: readonly PageCategoryChip[] = [
  { id: 'new', label: '新剧' },
  { id: 'modern', label: '现代' },
  { id: 'city', label: '都市' },
  { id: 'adventure', label: '打脸虐渣' },
  { id: 'reverse', label: '逆袭' },
  { id: 'male', label: '太男' },
];

/**
 * Runs while DRAMA_ENTRIES is being built, so it must be defined above it.
 */
const poster = (seed: string) => stockSceneUrl(seed, 400, 600);

/**
 * The ids d1 to d8 also occur in the feed catalogue with other titles, so an id alone does not
 * tell which of the two lists a drama comes from.
 */
export const DRAMA_ENTRIES: readonly DramaPageEntry[] = [
  {
    id: 'd1',
    title: '重生之我在都市当首富',
    category: '都市·热播榜',
    rank: '热播榜 第1名',
    thumbnail: poster('tavro-drama-1'),
    heat: '986万',
    episodes: 20,
    views: 9_860_000,
  },
  {
    id: 'd2',
    title: '闪婚后总裁每天都在追妻',
    category: '现代',
    rank: '新剧榜 第2名',
    thumbnail: poster('tavro-drama-2'),
    heat: '752万',
    episodes: 18,
    views: 7_520_000,
  },
  {
    id: 'd3',
    title: '逆袭人生：从外卖员到董事长',
    category: '逆袭·飙升榜',
    rank: '飙升榜 第1名',
    thumbnail: poster('tavro-drama-3'),
    heat: '631万',
    episodes: 16,
    views: 6_310_000,
  },
  {
    id: 'd4',
    title: '真千金回归后全家慌了',
    category: '打脸虐渣',
    rank: '热播榜 第4名',
    thumbnail: poster('tavro-drama-4'),
    heat: '588万',
    episodes: 12,
    views: 5_880_000,
  },
  {
    id: 'd5',
    title: '战神归来',
    category: '太男·男频榜',
    rank: '男频榜 第1名',
    thumbnail: poster('tavro-drama-5'),
    heat: '520万',
    episodes: 20,
    views: 5_200_000,
  },
  {
    id: 'd6',
    title: '我的契约女友',
    category: '都市',
    rank: '新剧榜 第5名',
    thumbnail: poster('tavro-drama-6'),
    heat: '433万',
    episodes: 10,
    views: 4_330_000,
  },
  {
    id: 'd7',
    title: '豪门千金的复仇计划',
    category: '打脸虐渣·完结榜',
    rank: '完结榜 第3名',
    thumbnail: poster('tavro-drama-7'),
    heat: '396万',
    episodes: 14,
    views: 3_960_000,
  },
  {
    id: 'd8',
    title: '穿越之锦绣田园',
    category: '现代·古风榜',
    rank: '古风榜 第2名',
    thumbnail: poster('tavro-drama-8'),
    heat: '287万',
    episodes: 8,
    views: 2_870_000,
  },
];

/** The corner badge shows the channel: the text before the first "·". */
export function dramaBadge(category: string): string {
  const cut = category.indexOf('·');
  // "都市·热播榜" has its cut at 2 and gives "都市"; "现代" has none and is returned whole. Without the
  // check, slice(0, -1) would drop its last character.
  return cut < 0 ? category : category.slice(0, cut);
}

/**
 * The badge and the heat line are absolutely positioned and come after the image, so they are
 * painted over it. The badge background is the theme's primary colour at a quarter opacity.
 */
function DramaCard({ item }: { item: DramaPageEntry }) {
  const colors = useColors();
  return (
    <InteractionPressable accessibilityRole="button" accessibilityLabel={item.title} style={styles.card}>
      <View style={styles.picture}>
        <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[styles.badge, { backgroundColor: hexToRgba(colors.primary, 0.25) }]}>
          <Text style={styles.badgeText}>{dramaBadge(item.category)}</Text>
        </View>
        <View style={styles.heat}>
          <IconSymbol name="heart.fill" size={12} color={colors.error} />
          <Text style={styles.heatText}>{`${item.heat}热度`}</Text>
        </View>
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        <Text style={styles.category}>{item.category}</Text>
      </View>
    </InteractionPressable>
  );
}

/**
 * Returns an element and calls no hook itself: useColors runs inside DramaCard, so this can be
 * called for any number of records. Being at module level, it also keeps one identity across
 * renders.
 */
export function renderDramaCard(item: DramaPageEntry) {
  return <DramaCard item={item} />;
}

/**
 * The index works as a key because DRAMA_CHIPS is constant and never reordered.
 */
function LabelRow() {
  const colors = useColors();
  return (
    <View style={styles.labels}>
      {DRAMA_CHIPS.map((chip, index) => (
        <InteractionPressable key={index} accessibilityRole="button" accessibilityLabel={chip.label}>
          <Text style={[styles.label, { color: colors.muted }]}>{chip.label}</Text>
        </InteractionPressable>
      ))}
    </View>
  );
}

export function DramaPageScreen() {
  return (
    <CatalogPage
      placeholder="搜索短剧..."
      heading="找剧"
      chips={DRAMA_CHIPS}
      belowChips={<LabelRow />}
      records={DRAMA_ENTRIES}
      renderCard={renderDramaCard}
    />
  );
}

/**
 * The picture takes its height from catalogPage's constant, so the cards follow a change made
 * there. The card's dark colours are fixed and do not vary with the theme.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#000000' },
  picture: { height: CARD_IMAGE_HEIGHT, backgroundColor: '#000000' },
  badge: { position: 'absolute', top: 8, left: 8, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  heat: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 3 },
  heatText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  info: { backgroundColor: '#111111', padding: 8 },
  title: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  category: { color: '#9CA3AF', fontSize: 11, marginTop: 4 },
  labels: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 16, gap: 14, marginBottom: 12 },
  label: { fontSize: 13 },
});
