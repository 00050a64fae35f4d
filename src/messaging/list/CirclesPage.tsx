/*
 * Draws the circles page from a fixed sample list, narrowed by the search text. The page gives
 * each card its joined flag from the caller's set of ids, and a card reports a join back through
 * `onJoin` once its old count has faded out. Neither keeps the joined state, so a card changes
 * only when the caller renders the page again with the new set. The cards hold nothing but their
 * animation values.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { NATIVE_DRIVER, showAlert, successFeedback } from '@/shell/ui';

import { filterCircles, memberCountText, SAMPLE_CIRCLES, type SampleCircle } from './sampleCircles';

type CircleCardProps = { circle: SampleCircle; joined: boolean; onJoin: (id: string) => void };

/**
 * A card has two press targets: the card itself shows the circle's info, and the inner button
 * joins, or shows the same info once joined. The innermost pressable takes the touch, so pressing
 * the button does not also fire the card's handler.
 */
function CircleCard({ circle, joined, onJoin }: CircleCardProps) {
  const colors = useColors();
  // The lazy initialisers create each animated value once per mounted card. Creating them in the
  // render body would give every render fresh values and cut a running animation off from the
  // view.
  const [bounce] = useState(() => new Animated.Value(1));
  const [countShift] = useState(() => new Animated.Value(0));
  const [countOpacity] = useState(() => new Animated.Value(1));
  // The user is added only when the join is not already part of the sample. With a `memberCount`
  // of 100, a joined circle shows 101 if its own `isJoined` is false and 100 if it is true.
  const members = circle.memberCount + (joined && !circle.isJoined ? 1 : 0);
  const showInfo = () => showAlert(circle.name, memberCountText(circle.memberCount));

  // Starts the button bounce, the count change and the feedback together, since `start()` returns
  // at once. The caller hears of the join only when the count's first half ends, about 160 ms
  // later.
  const join = () => {
    // Shrinks to 0.88, overshoots to 1.06 and settles at 1, taking 80 + 120 + 80 = 280 ms. The
    // last step must end at 1, or the button would keep a wrong size.
    Animated.sequence([
      Animated.timing(bounce, { toValue: 0.88, duration: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(bounce, { toValue: 1.06, duration: 120, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(bounce, { toValue: 1, duration: 80, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    // The old number slides up 14 points and fades out. The callback waits for the longer of the
    // two, the 160 ms slide, by which time the 140 ms fade has already hidden the text.
    Animated.parallel([
      Animated.timing(countShift, { toValue: -14, duration: 160, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(countOpacity, { toValue: 0, duration: 140, useNativeDriver: NATIVE_DRIVER }),
    ]).start(() => {
      // Reporting the join here lets the number change while it is invisible; calling `onJoin` at
      // the press would change the old number in plain view before it had faded.
      onJoin(circle.id);
      // Jumps from 14 points above to 14 points below while the opacity is 0, so the new number
      // rises into place from below, continuing the upward movement.
      countShift.setValue(14);
      Animated.parallel([
        Animated.timing(countShift, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(countOpacity, { toValue: 1, duration: 180, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    });
    successFeedback();
  };

  return (
    <Pressable
      testID={`circle-${circle.id}`}
      onPress={showInfo}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View>
        <Image source={{ uri: circle.cover }} style={styles.cover} />
        <View style={styles.coverShade} />
        <View style={styles.tags}>
          {circle.tags.map((tag) => (
            <Text key={tag} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
        {joined ? <Text style={styles.joined}>已加入</Text> : null}
      </View>
      <View style={styles.info}>
        <Image source={{ uri: circle.avatar }} style={styles.avatar} />
        <View style={styles.infoText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
            {circle.name}
          </Text>
          <Animated.Text
            style={[
              styles.members,
              { color: colors.muted, opacity: countOpacity, transform: [{ translateY: countShift }] },
            ]}
          >
            {memberCountText(members)}
          </Animated.Text>
        </View>
        <Animated.View style={{ transform: [{ scale: bounce }] }}>
          <Pressable
            testID={`circle-join-${circle.id}`}
            accessibilityRole="button"
            onPress={joined ? showInfo : join}
            style={[styles.join, { backgroundColor: joined ? colors.border : BRAND_YELLOW }]}
          >
            <Text style={styles.joinText}>{joined ? '✓ 进入' : '加入'}</Text>
          </Pressable>
        </Animated.View>
      </View>
      <Text numberOfLines={1} style={[styles.activity, { color: colors.muted }]}>
        {circle.latestActivity} · {circle.latestTime}
      </Text>
    </Pressable>
  );
}

export type CirclesPageProps = {
  search: string;
  /**
   * Owned by the caller. After `onJoin(id)` the page has to be rendered with a set that holds the
   * id, or the card fades its count back in unchanged and still offers to join.
   */
  joinedIds: ReadonlySet<string>;
  onJoin: (id: string) => void;
  onCreate: () => void;
};

export function CirclesPage({ search, joinedIds, onJoin, onCreate }: CirclesPageProps) {
  const colors = useColors();
  const circles = filterCircles(SAMPLE_CIRCLES, search);
  // A search of spaces only is not a search, so the heading stays the one for all circles. The
  // filter above still receives the text untrimmed.
  const searching = search.trim() !== '';
  // With no match, a message quoting the trimmed search replaces the cards, and its button calls
  // the same `onCreate` as the header's link, which stays visible.
  return (
    <ScrollView testID="circles-page" contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.foreground }]}>
          {searching ? '搜索结果' : '全部圈子'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onCreate}>
          <Text style={[styles.create, { color: colors.primary }]}>+ 创建圈子</Text>
        </Pressable>
      </View>
      {circles.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyIcon}>🔍</Text>
          <Text
            style={[styles.emptyTitle, { color: colors.foreground }]}
          >{`未找到「${search.trim()}」相关圈子`}</Text>
          <Text style={[styles.emptyHint, { color: colors.muted }]}>试试其他关键词，或者创建一个新圈子</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onCreate}
            style={[styles.join, { backgroundColor: BRAND_YELLOW }]}
          >
            <Text style={styles.joinText}>+ 创建圈子</Text>
          </Pressable>
        </View>
      ) : (
        circles.map((circle) => (
          <CircleCard key={circle.id} circle={circle} joined={joinedIds.has(circle.id)} onJoin={onJoin} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the cover to its rounded corners. The shade is drawn after
 * the cover and before the tags, so it darkens the picture but not the text on it. `minWidth: 0`
 * lets a long name shrink and be cut instead of pushing the button out. `join` also styles the
 * button of the empty result.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 120 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  create: { fontSize: 14, fontWeight: '600' },
  card: { borderRadius: 16, overflow: 'hidden', marginBottom: 14 },
  cover: { width: '100%', height: 110 },
  coverShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  tags: { position: 'absolute', left: 12, bottom: 10, flexDirection: 'row' },
  tag: {
    color: '#FFFFFF',
    fontSize: 11,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
  },
  joined: {
    position: 'absolute',
    right: 12,
    top: 10,
    color: '#111111',
    backgroundColor: BRAND_YELLOW,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  info: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 12, marginRight: 10 },
  infoText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700' },
  members: { fontSize: 12, marginTop: 2 },
  join: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, alignItems: 'center' },
  joinText: { fontSize: 13, fontWeight: '700', color: '#111111' },
  activity: { fontSize: 12, paddingHorizontal: 12, paddingBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyIcon: { fontSize: 32 },
  emptyTitle: { fontSize: 15, fontWeight: '600', marginTop: 10 },
  emptyHint: { fontSize: 13, marginTop: 6, marginBottom: 14 },
});
