/*
 * Draws the local activities card: a dark banner with a row of category chips under it, both
 * filled from sample constants. The header link, the banner and the chips all go through one
 * helper, which hands the caller a source id, a slot, tags and a navigation callback. They lead to
 * the same events screen and differ just in the tags they report.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';

import { HOME_ACCENT } from '../HomeSectionTitle';
import { cardLink, cardStyles, type CardProps } from './cardParts';
import { DiscoverySection } from './DiscoverySection';
import { HOME_ACTIVITY_BANNER, HOME_ACTIVITY_CHIPS } from './discoverySamples';

export function ActivityCard({ definition, onDiscoveryOpen }: CardProps) {
  const colors = useColors();
  const scale = useFontScale();
  const router = useRouter();
  // The route push is passed as a callback rather than run here, so onDiscoveryOpen controls when,
  // and whether, the screen opens. A new tappable element should go through this helper too, or
  // its opening goes unreported.
  const openEvents = (tags: readonly string[]) =>
    onDiscoveryOpen('local_life_activity', 'local_life', tags, () => router.push('/offline-events'));
  // The emoji in the banner serve as React keys, so they must differ from one another. A chip's
  // label is its key, part of its testID and the second tag it reports, so rewording a label also
  // changes the reported tag.
  const banner = HOME_ACTIVITY_BANNER;
  // Matched to the banner's emoji by position, largest first. An emoji beyond the third would find
  // no entry here and fall back to the default text size.
  const emojiSizes = [24, 18, 15];
  return (
    <DiscoverySection
      testID="home-discovery-activity"
      title={definition.title}
      titleSize={scale(18)}
      link={cardLink(definition, () => openEvents(['local_life', 'activity']))}
    >
      <Pressable
        testID="home-events-banner"
        onPress={() => openEvents(['local_life', 'activity'])}
        style={({ pressed }) => [styles.banner, pressed ? cardStyles.pressed88 : null]}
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
              pressed ? cardStyles.pressed75 : null,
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

/**
 * The banner keeps its dark background in either theme, which is why its texts use fixed light
 * colours instead of theme ones. Its height is fixed as well: 88 less 8 of padding at top and
 * bottom leaves 72 points for the pill, two texts and button, so larger fonts need a taller
 * banner. The chips append two hex digits of opacity to their colour (22 is about 13%, 55 about
 * 33%), which works with six-digit hex colours.
 */
const styles = StyleSheet.create({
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
});
