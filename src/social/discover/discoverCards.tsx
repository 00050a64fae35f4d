/*
 * Draws the three kinds of person card used by the discover tabs. The cards hold no state: the tab
 * passes in whether a person is marked, and a press reports the id back, after which the new flag
 * arrives as a prop. They are memoized, so handlers and colours should keep their identity between
 * renders. Tints are made in two ways: by appending a hex alpha to a colour, or through
 * `cyanTint`, which also picks a text colour to go with the background.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { legibleOn, mixOver, type RuntimeColors } from '@/shell/theme';

import { mutualChips, scoreBandColor, type DiscoverPerson } from './discoverSamples';

/**
 * Has to stay a six-digit hex colour, because cards and tabs append an alpha pair to it, as in
 * '#7C3AED' + '1F'.
 */
export const VIOLET = '#7C3AED';
export const CYAN = '#06B6D4';

/** A cyan tint over the card and the cyan that reads on it: the cyan itself where it reads 3:1. */
function cyanTint(alpha: number, colors: RuntimeColors): { backgroundColor: string; color: string } {
  // If mixing gives no colour, the plain card surface is used. The text colour is worked out
  // against the very background returned, so the two belong together and should not be combined
  // with parts of another tint.
  const backgroundColor = mixOver(CYAN, alpha, colors.surface) ?? colors.surface;
  return { backgroundColor, color: legibleOn(CYAN, backgroundColor) };
}

/**
 * `marked` is owned by the tab; a card never changes it itself. `onToggle` takes the id, so one
 * stable handler can serve all the cards of a list.
 */
type CardProps = {
  person: DiscoverPerson;
  marked: boolean;
  colors: RuntimeColors;
  onToggle: (id: string) => void;
};

/**
 * Positioned absolutely, so it takes no room in the layout and attaches to the lower right corner
 * of the view around it.
 */
function VerifiedBadge() {
  return (
    <View style={styles.verified}>
      <Text style={styles.verifiedMark}>✓</Text>
    </View>
  );
}

/**
 * Shows at most the first three tags: of five, the last two are dropped. A missing list gives an
 * empty row. The tag text is the React key, so the tags of one person must be distinct.
 */
function Tags({ tags, tint, color }: { tags: readonly string[] | undefined; tint: string; color: string }) {
  return (
    <View style={styles.tags}>
      {(tags ?? []).slice(0, 3).map((tag) => (
        <Text key={tag} style={[styles.tag, { backgroundColor: tint, color }]}>{`#${tag}`}</Text>
      ))}
    </View>
  );
}

/**
 * The flag changes the button's background, text colour and label together, and the same press
 * handler serves both directions. The tag tint '33' is 51 of 255, an alpha of 20%.
 */
export const SuggestedCard = memo(function SuggestedCard({ person, marked, colors, onToggle }: CardProps) {
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View>
        <Image source={{ uri: person.avatar }} style={styles.avatar52} />
        {person.verified ? <VerifiedBadge /> : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.foreground }]}>{person.name}</Text>
        <Text style={[styles.title, { color: colors.muted }]} numberOfLines={1}>
          {person.title}
        </Text>
        <View style={styles.tags}>
          {mutualChips(person).map((chip) => (
            <Text key={chip} style={[styles.meta, { color: colors.muted }]}>
              {chip}
            </Text>
          ))}
        </View>
        <Tags tags={person.tags} tint={`${BRAND_YELLOW}33`} color={colors.foreground} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onToggle(person.id)}
        style={[styles.follow, { backgroundColor: marked ? colors.border : BRAND_YELLOW }]}
        testID={`discover-follow-${person.id}`}
      >
        <Text style={[styles.followText, { color: marked ? colors.muted : '#000000' }]}>
          {marked ? '已关注' : '+ 关注'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The chat handler receives the whole person, because the route is built from the name, avatar,
 * score and personality; the toggle needs only the id.
 */
export const SoulMatchCard = memo(function SoulMatchCard({
  person,
  marked,
  colors,
  onToggle,
  onSoulChat,
}: CardProps & { onSoulChat: (person: DiscoverPerson) => void }) {
  // A missing score is banded as 0. The avatar ring and the score pill share this colour, so they
  // agree.
  const band = scoreBandColor(person.matchScore ?? 0);
  // `styles.column` must follow `styles.card` in the array: later entries win, and it turns the
  // shared row layout into stacked sections. The reasons box uses alpha '12', 18 of 255 or about
  // 7%. Each reason's text is its key, so reasons must not repeat within a person.
  return (
    <View
      style={[styles.card, styles.column, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.rowTop}>
        <View style={[styles.ring, { borderColor: band }]}>
          <Image source={{ uri: person.avatar }} style={styles.avatar56} />
          <View style={[styles.score, { backgroundColor: band }]}>
            <Text
              style={styles.scoreText}
              testID={`discover-score-${person.id}`}
            >{`${person.matchScore}%`}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: colors.foreground }]}>{person.name}</Text>
            <Text style={[styles.personality, { color: VIOLET }]}>{person.personality}</Text>
            {person.verified ? <VerifiedBadge /> : null}
          </View>
          <Text style={[styles.title, { color: colors.muted }]} numberOfLines={1}>
            {person.title}
          </Text>
          <Tags tags={person.tags} tint={`${VIOLET}1F`} color={VIOLET} />
        </View>
      </View>
      <View style={[styles.reasons, { backgroundColor: `${VIOLET}12` }]}>
        <Text style={[styles.reasonsTitle, { color: VIOLET }]}>✦ 你们的共鸣点</Text>
        {(person.matchReasons ?? []).map((reason) => (
          <Text key={reason} style={[styles.reason, { color: colors.foreground }]}>{`• ${reason}`}</Text>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onToggle(person.id)}
          style={[styles.connect, { backgroundColor: marked ? colors.border : VIOLET }]}
        >
          <Text style={[styles.followText, { color: marked ? colors.muted : '#FFFFFF' }]}>
            {marked ? '✓ 已连接' : '✦ 建立连接'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSoulChat(person)}
          style={[styles.soulChat, { backgroundColor: `${VIOLET}22` }]}
          testID={`discover-soul-chat-${person.id}`}
        >
          <Text style={[styles.followText, { color: '#A78BFA' }]}>💬 灵魂对话</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.skip, { borderColor: colors.border }]}>
          <Text style={[styles.followText, { color: colors.muted }]}>跳过</Text>
        </Pressable>
      </View>
    </View>
  );
});

export const NearbyCard = memo(function NearbyCard({ person, marked, colors, onToggle }: CardProps) {
  // A missing list is treated as empty, and an empty one leaves out the whole box, including its
  // label.
  const activities = person.commonActivities ?? [];
  // `cyanTint` takes a fraction, so the hex alpha is divided by 255: 0x14 is 20, about 0.08. The
  // follow button below uses 0x22, 34 of 255 or about 0.13.
  const activityTint = cyanTint(0x14 / 255, colors);
  const followTint = cyanTint(0x22 / 255, colors);
  // The distance chip takes its background and text colour from a single `cyanTint` call, whose
  // result is used directly as a style. The button uses the tint pair only while unmarked; once
  // marked, both colours switch to the neutral border and muted pair, so text and background
  // always change together.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View>
        <Image source={{ uri: person.avatar }} style={styles.avatar52} />
        {person.verified ? <VerifiedBadge /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: colors.foreground }]}>{person.name}</Text>
          <Text style={[styles.distance, cyanTint(0x1f / 255, colors)]}>{`📍 ${person.distance}`}</Text>
        </View>
        <Text style={[styles.title, { color: colors.muted }]} numberOfLines={1}>
          {person.title}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]}>{`${person.city} · ${person.lastSeen}`}</Text>
        {activities.length > 0 ? (
          <View style={[styles.activities, { backgroundColor: activityTint.backgroundColor }]}>
            <Text style={[styles.meta, { color: activityTint.color }]}>共同参与过：</Text>
            <Text style={[styles.meta, styles.activityText, { color: colors.foreground }]} numberOfLines={1}>
              {activities.join(' · ')}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onToggle(person.id)}
        style={[styles.follow, { backgroundColor: marked ? colors.border : followTint.backgroundColor }]}
      >
        <Text style={[styles.followText, { color: marked ? colors.muted : followTint.color }]}>
          {marked ? '已关注' : '+ 关注'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * `minWidth: 0` with `flex: 1` lets the text column shrink, so a long title is cut to its one line
 * instead of pushing the button out of the card. The ring is 64 wide with a border of 2.5, leaving
 * 59 inside for the avatar of 56: a gap of 1.5 on each side. Changing the avatar size means
 * changing the ring as well.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  rowTop: { flexDirection: 'row', gap: 12 },
  avatar52: { width: 52, height: 52, borderRadius: 26 },
  avatar56: { width: 56, height: 56, borderRadius: 28 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: {
    position: 'absolute',
    right: -8,
    bottom: -6,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  scoreText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  verified: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedMark: { color: '#000000', fontSize: 10, fontWeight: '800' },
  body: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '700' },
  personality: {
    fontSize: 11,
    backgroundColor: '#7C3AED1F',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  title: { fontSize: 13 },
  meta: { fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { fontSize: 11, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  follow: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  followText: { fontSize: 13, fontWeight: '700' },
  reasons: { borderRadius: 12, padding: 10, gap: 4 },
  reasonsTitle: { fontSize: 12, fontWeight: '700' },
  reason: { fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  connect: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 8 },
  soulChat: { alignItems: 'center', borderRadius: 14, paddingVertical: 8, paddingHorizontal: 12 },
  skip: { alignItems: 'center', borderRadius: 14, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 12 },
  distance: { fontSize: 11, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  activities: { flexDirection: 'row', borderRadius: 10, padding: 6, marginTop: 2 },
  activityText: { flex: 1 },
});
