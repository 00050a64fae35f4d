/*
 * Draws one moment as a card: author, text, quoted repost, media, tags, place and counters. The
 * card keeps no state of its own; expansion, media readiness and the pulse arrive as props, and
 * taps go back to the parent through callbacks. The body is built once and then wrapped in either
 * a plain or an animated frame. The media list is worked out once at the top and handed down, so
 * the index reported by a tapped picture refers to the same list that the viewer receives.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useFontScale } from '@/shell/fontScale';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { RemoteImage } from '@/shell/ui';

import { HOME_DEFAULT_AVATAR_URL, HOME_DEFAULT_VIDEO_THUMB_URL } from '../feed/homeConstants';
import { MomentLocationBadge } from '../location';
import { MomentSingleImage } from '../media';
import type { Moment, RepostSummary } from '../momentRecord';
import { homeMomentMedia, homeSingleImageWidth, isLongMomentText } from './homeLayoutRules';
import { HOME_ACCENT } from './HomeSectionTitle';
import { HomeImageGrid } from './HomeImageGrid';

/**
 * The second code point is a variation selector that asks for the emoji form of the triangle;
 * without it the platform may pick the text form.
 */
const PLAY_SIGN = '▶\uFE0F';

/**
 * The card is memoized with a shallow comparison, so it redraws only when one of these props
 * changes identity or its own theme or font hooks update. A changed like count must arrive in a
 * new `moment` object, and callbacks recreated on each parent render would make the memo useless.
 */
export type HomeMomentCardProps = {
  moment: Moment;
  mediaReady: boolean;
  /** The pulse of a just-added moment, 0 to 1; absent for every other moment. */
  highlight: Animated.Value | undefined;
  expanded: boolean;
  windowWidth: number;
  onToggleExpanded: (momentId: string) => void;
  onOpen: (moment: Moment) => void;
  onOpenRepost: (repostId: string) => void;
  /**
   * `index` counts from 0 within `media`, which is the full list even when the grid draws only
   * part of it.
   */
  onOpenImages: (moment: Moment, media: string[], index: number) => void;
  onOpenVideo: (moment: Moment, url: string) => void;
  onLike: (moment: Moment) => void;
  onComment: (moment: Moment) => void;
  onShare: (moment: Moment) => void;
};

export const HomeMomentCard = memo(function HomeMomentCard(props: HomeMomentCardProps) {
  const { moment, highlight, expanded } = props;
  const colors = useColors();
  const scale = useFontScale();
  const media = homeMomentMedia(moment);
  // One flag drives both the four-line limit and the expand button, so a text is never cut without
  // a way to open it. It comes from a rule on the content, not from measured lines, and `expanded`
  // has no effect on a text the rule calls short.
  const longText = isLongMomentText(moment.content);
  const surface = { backgroundColor: colors.surface };
  const body = (
    // Not announced as a button: it holds buttons of its own (like, comment, share, media).
    <Pressable
      testID={`home-card-${moment.id}`}
      onPress={() => props.onOpen(moment)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <View style={styles.topRow}>
        <View style={styles.avatarColumn}>
          <View style={styles.avatarRing}>
            <RemoteImage
              uri={moment.avatar}
              fallbackUri={HOME_DEFAULT_AVATAR_URL}
              kind="avatar"
              style={styles.avatar}
            />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={[styles.author, { color: colors.foreground, fontSize: scale(14) }]} numberOfLines={1}>
            {moment.author}
          </Text>
          {moment.content ? (
            <Text
              testID={`home-moment-content-${moment.id}`}
              style={{ color: colors.foreground, fontSize: scale(14), lineHeight: scale(14) * 1.5 }}
              numberOfLines={longText && !expanded ? 4 : undefined}
            >
              {moment.content}
            </Text>
          ) : null}
          {longText ? (
            <Pressable
              testID={`home-moment-expand-${moment.id}`}
              accessibilityRole="button"
              onPress={() => props.onToggleExpanded(moment.id)}
              hitSlop={6}
            >
              <Text style={[styles.expand, { color: colors.muted }]}>{expanded ? '收起' : '全文'}</Text>
            </Pressable>
          ) : null}
          {moment.repost ? (
            <RepostBox repost={moment.repost} colors={colors} onOpen={props.onOpenRepost} />
          ) : null}
        </View>
      </View>
      <MomentMedia {...props} media={media} colors={colors} />
      {moment.tags && moment.tags.length > 0 ? (
        <View style={styles.tags}>
          {moment.tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text style={styles.tagText}>#{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.location}>
        <MomentLocationBadge location={moment.location} textColor={colors.muted} />
      </View>
      <View style={styles.footer}>
        <Text style={{ color: colors.muted, fontSize: scale(12) }}>{moment.time}</Text>
        <View style={styles.counters}>
          <Counter
            testID={`home-card-like-${moment.id}`}
            countTestID={`home-card-like-count-${moment.id}`}
            icon={moment.liked ? 'heart.fill' : 'heart'}
            iconColor={moment.liked ? colors.error : colors.muted}
            count={moment.likes}
            label={moment.liked ? '取消点赞' : '点赞'}
            onPress={() => props.onLike(moment)}
          />
          <Counter
            testID={`home-card-comment-${moment.id}`}
            icon="bubble.right.fill"
            iconColor={colors.muted}
            count={moment.comments}
            label="评论"
            onPress={() => props.onComment(moment)}
          />
          <Counter
            testID={`home-moment-share-${moment.id}`}
            icon="paperplane.fill"
            iconColor={colors.muted}
            count={moment.shares ?? 0}
            label="分享"
            onPress={() => props.onShare(moment)}
          />
          <Counter icon="eye" iconColor={colors.muted} count={moment.views ?? 0} />
        </View>
      </View>
    </Pressable>
  );
  // Only the pulsing card pays for an animated view; every other row is a plain one.
  if (!highlight) {
    // The resting border equals the pulse at 0 (same colour, width 0.5), so a card looks the same
    // before and after its highlight. Going from one frame to the other changes the root element
    // type, which makes React mount the body anew.
    return (
      <View style={[styles.card, surface, { borderColor: colors.border, borderWidth: 0.5 }]}>{body}</View>
    );
  }
  // Both values follow the same 0 to 1 pulse: at 0.5 the width is 0.5 + 0.5 × 1.5 = 1.25.
  // Interpolation extends past its range by default, so a pulse overshooting to 1.2 would give
  // 2.3. Border width affects layout, so the value should be animated from JavaScript and not with
  // the native driver.
  const pulse = {
    borderColor: highlight.interpolate({ inputRange: [0, 1], outputRange: [colors.border, HOME_ACCENT] }),
    borderWidth: highlight.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2] }),
  };
  return <Animated.View style={[styles.card, surface, pulse]}>{body}</Animated.View>;
});

function MomentMedia({
  moment,
  media,
  mediaReady,
  windowWidth,
  colors,
  onOpenImages,
  onOpenVideo,
}: HomeMomentCardProps & { media: string[]; colors: RuntimeColors }) {
  const video = moment.video;
  // Must come before the readiness check, or a moment with text alone would show the loading box.
  if (!video && media.length === 0) return null;
  // Until the parent reports readiness, no picture or video thumbnail of the moment is mounted;
  // the avatar and a repost's images do not wait. The box takes 152 plus two margins of 8, 168 in
  // all, while a video takes 230 with its margin, so the card can change height at the switch.
  if (!mediaReady) {
    return (
      <View
        testID={`home-card-media-waiting-${moment.id}`}
        style={[styles.waiting, { borderColor: colors.border, backgroundColor: colors.background }]}
      >
        <View style={styles.waitingDot} />
        <Text style={[styles.waitingText, { color: colors.muted }]}>媒体加载中</Text>
      </View>
    );
  }
  // Video wins over pictures: a moment with a video and three images shows just the video. Holding
  // the address in a constant also lets the press handler below use it as a plain string, since
  // narrowing of `moment.video` would not carry into the closure.
  if (video) {
    return (
      <Pressable
        testID={`home-moment-video-${moment.id}`}
        accessibilityRole="button"
        accessibilityLabel="播放视频"
        onPress={() => onOpenVideo(moment, video)}
        style={styles.video}
      >
        <RemoteImage
          uri={moment.videoThumb}
          fallbackUri={HOME_DEFAULT_VIDEO_THUMB_URL}
          style={styles.videoThumb}
          resizeMode="cover"
        />
        <View style={styles.playDisc}>
          <Text style={styles.playSign}>{PLAY_SIGN}</Text>
        </View>
        {moment.videoDuration ? (
          <View style={styles.duration}>
            <Text style={styles.durationText}>{moment.videoDuration}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
  // A lone picture gets its own layout in place of a grid cell. Its test ID has the same form as
  // the grid's first cell, so index 0 is found the same way in both.
  if (media.length === 1) {
    return (
      <View style={styles.single}>
        <MomentSingleImage
          testID={`home-card-image-${moment.id}-0`}
          uri={media[0]}
          width={homeSingleImageWidth(windowWidth)}
          onPress={() => onOpenImages(moment, media, 0)}
        />
      </View>
    );
  }
  return (
    <HomeImageGrid
      momentId={moment.id}
      media={media}
      windowWidth={windowWidth}
      onPressImage={(index) => onOpenImages(moment, media, index)}
    />
  );
}

function RepostBox({
  repost,
  colors,
  onOpen,
}: {
  repost: RepostSummary;
  colors: RuntimeColors;
  onOpen: (repostId: string) => void;
}) {
  // Both conditions are needed: a repost with an empty id has nothing to open even if it is not
  // marked unavailable. Such a box loses its button role and pressed look, and its test ID ends in
  // "none", but its author, text and image are drawn as usual.
  const opens = !repost.unavailable && Boolean(repost.id);
  const box = [styles.repost, { backgroundColor: colors.background, borderColor: colors.border }];
  const content = (
    <>
      <View style={styles.repostHeader}>
        {repost.authorAvatarUrl ? (
          <RemoteImage uri={repost.authorAvatarUrl} kind="avatar" style={styles.repostAvatar} />
        ) : null}
        <Text style={[styles.repostAuthor, { color: colors.foreground }]} numberOfLines={1}>
          @{repost.authorName}
        </Text>
      </View>
      <Text style={[styles.repostContent, { color: colors.muted }]} numberOfLines={3}>
        {repost.content}
      </Text>
      {repost.imageUrl ? (
        <RemoteImage uri={repost.imageUrl} style={styles.repostImage} resizeMode="cover" />
      ) : null}
    </>
  );
  // An unavailable repost still swallows the tap so that the card does not open either.
  return (
    <Pressable
      testID={`home-moment-repost-${repost.id || 'none'}`}
      accessibilityRole={opens ? 'button' : undefined}
      onPress={opens ? () => onOpen(repost.id) : () => undefined}
      style={({ pressed }) => [box, opens && pressed ? styles.repostPressed : null]}
    >
      {content}
    </Pressable>
  );
}

function Counter({
  testID,
  countTestID,
  icon,
  iconColor,
  count,
  label,
  onPress,
}: {
  testID?: string;
  /**
   * Goes on the number itself, so a test can read the count apart from the button that `testID`
   * marks.
   */
  countTestID?: string;
  icon: IconSymbolName;
  iconColor: string;
  /**
   * The caller turns absent shares and views into 0, so a number is always drawn.
   */
  count: number;
  label?: string;
  onPress?: () => void;
}) {
  // The number stays muted whatever `iconColor` is; a liked moment changes only its heart. Both
  // hooks must run before the early return below, to keep their order the same on each render.
  const colors = useColors();
  const scale = useFontScale();
  const inner = (
    <>
      <IconSymbol name={icon} size={15} color={iconColor} />
      <Text testID={countTestID} style={{ color: colors.muted, fontSize: scale(12) }}>
        {count}
      </Text>
    </>
  );
  // Without a handler the counter is plain content, as for views: a tap on it falls through to the
  // card and opens the moment. With one, the inner button takes the touch and the card stays
  // closed.
  if (!onPress) return <View style={styles.counter}>{inner}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.counter}
    >
      {inner}
    </Pressable>
  );
}

/**
 * Several numbers depend on each other. The play disc's top of 82 is (220 − 56) / 2, which centres
 * it on the 220-high thumbnail, so changing either size means changing it too. The 44-wide avatar
 * ring loses 1.5 per side to its border, leaving 41 for the 40-wide avatar. Two digits appended to
 * HOME_ACCENT act as hex opacity ("60" is 96/255, about 38%), which works only while that colour
 * is written as # and six hex digits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 12, marginBottom: 10 },
  pressed: { opacity: 0.92 },
  topRow: { flexDirection: 'row', gap: 10, padding: 14, paddingBottom: 0 },
  avatarColumn: { width: 44 },
  avatarRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: `${HOME_ACCENT}60`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, gap: 4 },
  author: { fontWeight: '600' },
  expand: { fontSize: 13, fontWeight: '600' },
  repost: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 10, marginTop: 6, gap: 6 },
  repostPressed: { opacity: 0.82 },
  repostHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  repostAvatar: { width: 22, height: 22, borderRadius: 11 },
  repostAuthor: { fontSize: 12, fontWeight: 'bold', flexShrink: 1 },
  repostContent: { fontSize: 12, lineHeight: 18 },
  repostImage: { width: '100%', height: 128, borderRadius: 6 },
  waiting: {
    height: 152,
    marginVertical: 8,
    marginHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  waitingDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: HOME_ACCENT },
  waitingText: { fontSize: 12, fontWeight: '700' },
  single: { paddingHorizontal: 14 },
  video: { marginTop: 10, height: 220 },
  videoThumb: { width: '100%', height: 220, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  playDisc: {
    position: 'absolute',
    top: 82,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playSign: { color: '#FFFFFF', fontSize: 22 },
  duration: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  durationText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8, paddingHorizontal: 14 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: `${HOME_ACCENT}18`,
    borderColor: `${HOME_ACCENT}40`,
  },
  tagText: { color: HOME_ACCENT, fontSize: 11, fontWeight: '600' },
  location: { paddingHorizontal: 14, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    paddingTop: 10,
  },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
