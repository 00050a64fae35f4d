/*
 * Lays out the scrolling body of a moment's detail screen. The author row and text are drawn at
 * once, and DetailRest adds the remaining parts after the first paint, ending with DetailComments.
 * Like state, likers, comment rows and paging come from one DetailInteractions object handed down
 * through these components, and presses on comments and emojis go back to it. Opening a picture or
 * the quoted post is left to the parent's callbacks.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import type { RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback, RemoteImage } from '@/shell/ui';

import { HOME_WINDOW_WIDTH } from '../../feed/homeWindow';
import { MomentLocationBadge } from '../../location';
import { MomentSingleImage } from '../../media';
import type { Moment } from '../../momentRecord';
import { CommentItem } from './CommentItem';
import { MOMENT_DEFAULT_AVATAR_URL } from './momentDetailRules';
import type { DetailInteractions } from './useDetailInteractions';

/**
 * The panel uses each emoji as its React key too, so an entry must not appear twice.
 */
export const DETAIL_EMOJIS = ['❤️', '🔥', '🚀', '😂', '👍', '💎', '🌙', '⚡'];

const ACCENT_DARK = '#A58B00';
/**
 * The same red as the liked heart in CommentItem, held there as a separate constant; change both
 * to keep them alike.
 */
const LIKED_RED = '#EF4444';
/**
 * Used both in the cell width below and as the grid style's gap. The two must agree, or three
 * cells no longer fit a line.
 */
const GRID_GAP = 4;
/**
 * The 40 is the body's padding of 20 on each side, and three columns have two gaps. A window 390
 * wide gives (390 - 40 - 8) / 3 = 114, and 3 * 114 + 8 fills the 350 available. Rounding down
 * matters at other widths: a sum even slightly too wide would wrap the third cell. The value is
 * worked out once, when the module loads.
 */
const GRID_CELL = Math.floor((HOME_WINDOW_WIDTH - 40 - GRID_GAP * 2) / 3);
/**
 * Follows the window up to a cap: 390 gives 258, while 430 would give 298 and is held at 260.
 */
const SINGLE_WIDTH = Math.min(HOME_WINDOW_WIDTH - 132, 260);

/**
 * What the parent screen supplies. The interactions object is created outside, so its state does
 * not depend on this body.
 */
type Props = {
  moment: Moment;
  colors: RuntimeColors;
  interactions: DetailInteractions;
  /**
   * Becomes the bottom padding of the scrolled content, so the last comment can be scrolled that
   * far clear of the lower edge.
   */
  bottomSpace: number;
  /**
   * The index is the position in moment.images, or 0 for a single picture.
   */
  onOpenImage: (index: number) => void;
  /**
   * Called with the quoted post's id, never an empty one, since the card is disabled in that case.
   */
  onOpenRepost: (id: string) => void;
};

export function DetailBody({
  moment,
  colors,
  interactions: it,
  bottomSpace,
  onOpenImage,
  onOpenRepost,
}: Props) {
  const [following, setFollowing] = useState(false);
  // The first frame holds the author and the text; what sits below them (the quoted post, tags,
  // pictures, counters, likers and comments) comes one pass later: on a slow phone it held back the
  // screen's first frame, and the text reads without it.
  const restDrawn = useDrawnAfterFirstPaint();
  // "handled" lets a press on a button inside work while the keyboard is open, where the default
  // would spend the first tap on closing it. The content container spaces its direct children with
  // a gap, and since DetailRest and DetailComments return fragments, their parts are such children
  // and get the same spacing without margins of their own.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.body, { paddingBottom: bottomSpace }]}
      testID="detail-body"
    >
      <View style={styles.authorRow}>
        <View style={styles.ring}>
          <RemoteImage uri={moment.avatar} kind="avatar" style={styles.avatar} />
        </View>
        <View style={styles.authorText}>
          <Text style={[styles.authorName, { color: colors.foreground }]}>{moment.author}</Text>
          <Text style={{ color: colors.muted, fontSize: 12 }}>{moment.time}</Text>
        </View>
        <Pressable
          onPress={() => {
            void lightImpactFeedback();
            setFollowing((value) => !value);
          }}
          style={[
            styles.follow,
            following ? { borderColor: colors.border, borderWidth: 1 } : styles.followOn,
          ]}
        >
          <Text style={{ color: following ? colors.muted : '#111111', fontWeight: '600' }}>
            {following ? '已关注' : '+ 关注'}
          </Text>
        </Pressable>
      </View>

      {moment.content !== '' ? (
        <Text style={[styles.content, { color: colors.foreground }]} testID="detail-content">
          {moment.content}
        </Text>
      ) : null}
      {restDrawn ? (
        <DetailRest
          moment={moment}
          colors={colors}
          it={it}
          onOpenImage={onOpenImage}
          onOpenRepost={onOpenRepost}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Picked from Props so that the shared fields cannot drift apart from the body's own.
 */
type RestProps = Pick<Props, 'moment' | 'colors' | 'onOpenImage' | 'onOpenRepost'> & {
  it: DetailInteractions;
};

/** Everything of the moment below its text, in the body's own column. */
function DetailRest({ moment, colors, it, onOpenImage, onOpenRepost }: RestProps) {
  // A missing repost and a null one become the same null, so one comparison covers both.
  const repost = moment.repost ?? null;
  // The card of an unavailable post, or of one without an id, is still drawn with its text but
  // cannot be pressed.
  const repostOpens = repost !== null && !repost.unavailable && repost.id !== '';
  // A missing list becomes an empty one, so the length check below needs no guard. A single image
  // takes precedence over this list, and the grid needs at least two entries, matching how
  // useCreatePostPublish stores one picture in image and several in images.
  const images = moment.images ?? [];
  // Likes and comments are read from the interactions, so they follow what is done on this screen;
  // shares and views come from the moment itself, with 0 when absent. Each label also serves as
  // React key and as part of the testID, so labels must stay distinct and renaming one changes its
  // testID.
  const counters = [
    { label: '点赞', value: it.likeState.likes },
    { label: '评论', value: it.total },
    { label: '转发', value: moment.shares ?? 0 },
    { label: '浏览', value: moment.views ?? 0 },
  ];
  // Grid keys join address and index because the same picture may occur twice in a moment, whereas
  // a tag is its own key and so has to be unique within the moment. The vertical line between
  // counters is the left border of each one after the first. A liker without an avatar gets the
  // default picture. The emoji panel sits above the comments title and takes space only while
  // emojiOpen is set.
  return (
    <>
      {repost ? (
        <Pressable
          disabled={!repostOpens}
          onPress={() => onOpenRepost(repost.id)}
          style={[styles.repost, { backgroundColor: colors.surface, borderColor: colors.border }]}
          testID="detail-repost-card"
        >
          <View style={styles.repostHeader}>
            {repost.authorAvatarUrl ? (
              <RemoteImage uri={repost.authorAvatarUrl} kind="avatar" style={styles.repostAvatar} />
            ) : null}
            <Text numberOfLines={1} style={{ color: colors.foreground, fontWeight: '600' }}>
              @{repost.authorName}
            </Text>
          </View>
          <Text numberOfLines={3} style={{ color: colors.muted }}>
            {repost.content}
          </Text>
          {repost.imageUrl ? (
            <RemoteImage uri={repost.imageUrl} style={styles.repostImage} resizeMode="cover" />
          ) : null}
        </Pressable>
      ) : null}
      {moment.tags && moment.tags.length > 0 ? (
        <View style={styles.tags}>
          {moment.tags.map((tag) => (
            <Text key={tag} style={styles.tag}>
              #{tag}
            </Text>
          ))}
        </View>
      ) : null}
      <MomentLocationBadge location={moment.location} textColor={colors.muted} variant="detail" />
      {moment.image ? (
        <View style={styles.single}>
          <MomentSingleImage
            uri={moment.image}
            width={SINGLE_WIDTH}
            onPress={() => onOpenImage(0)}
            testID="detail-single-image"
          />
        </View>
      ) : images.length > 1 ? (
        <View style={styles.grid}>
          {images.map((uri, index) => (
            <Pressable
              key={`${uri}-${index}`}
              onPress={() => onOpenImage(index)}
              testID={`detail-grid-image-${index}`}
            >
              <RemoteImage uri={uri} style={styles.cell} resizeMode="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={[styles.counters, { borderColor: colors.border }]}>
        {counters.map((counter, index) => (
          <View
            key={counter.label}
            style={[
              styles.counter,
              index > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
            ]}
            testID={`detail-counter-${counter.label}`}
          >
            <Text style={[styles.counterValue, { color: colors.foreground }]}>{counter.value}</Text>
            <Text style={{ color: colors.muted, fontSize: 12 }}>{counter.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.likers}>
        <View style={styles.likersLine}>
          <IconSymbol name="heart.fill" size={14} color={LIKED_RED} />
          <Text
            style={{ color: colors.foreground }}
            testID="detail-likers-text"
          >{`  ${it.likeState.likes} 人觉得很赞`}</Text>
        </View>
        {it.likers.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.likerRow}
          >
            {it.likers.map((liker) => (
              <RemoteImage
                key={liker.id}
                uri={liker.avatar || MOMENT_DEFAULT_AVATAR_URL}
                kind="avatar"
                style={styles.likerAvatar}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>

      {it.emojiOpen ? (
        <View style={styles.emojiPanel}>
          {DETAIL_EMOJIS.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => it.addEmoji(emoji)}
              style={styles.emoji}
              accessibilityRole="button"
            >
              <Text style={styles.emojiText}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      <Text style={[styles.commentsTitle, { color: colors.foreground }]} testID="detail-comments-title">
        {`全部评论 (${it.total})`}
      </Text>
      <DetailComments it={it} colors={colors} />
    </>
  );
}

/** The comment rows, the first page's spinner or the empty note, and the next page's button. */
function DetailComments({ it, colors }: { it: DetailInteractions; colors: RuntimeColors }) {
  // With no rows, either the spinner or the empty note appears, depending on loadingFirstPage;
  // once there are rows, neither does, even if that flag is set. The button for the next page
  // depends on hasMore alone and is disabled while a page loads, so a second press cannot ask for
  // it again. The callbacks go to the rows as they are: wrapping them in arrow functions here
  // would give every row new props on each render and defeat CommentItem's memo.
  return (
    <>
      {it.rows.map((comment) => (
        <CommentItem
          key={comment.id}
          comment={comment}
          colors={colors}
          onLike={it.likeComment}
          onReply={it.reply}
          onDelete={it.deleteComment}
        />
      ))}
      {it.rows.length === 0 ? (
        it.loadingFirstPage ? (
          <ActivityIndicator size="small" color={ACCENT_DARK} style={styles.spinner} />
        ) : (
          <Text style={[styles.empty, { color: colors.muted }]}>暂无评论，快来抢沙发吧 🛋️</Text>
        )
      ) : null}
      {it.hasMore ? (
        <Pressable
          onPress={it.loadMore}
          disabled={it.loadingMore}
          accessibilityRole="button"
          accessibilityLabel="加载更多评论"
          style={styles.more}
          testID="detail-comments-more"
        >
          {it.loadingMore ? (
            <ActivityIndicator size="small" color={ACCENT_DARK} />
          ) : (
            <Text style={{ color: ACCENT_DARK }}>加载更多评论</Text>
          )}
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The ring is 50 wide with a border of 2, which leaves 50 - 2 * 2 = 46, exactly the avatar's size;
 * change them together. Round pictures use half their width as radius, such as 18 for 36. The
 * suffixes 4D and 1A are alpha bytes, 77 / 255 or about 30% and 26 / 255 or about 10%, so
 * BRAND_YELLOW has to be a six-digit hex colour for the joined strings to be valid.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: `${BRAND_YELLOW}4D`,
    backgroundColor: `${BRAND_YELLOW}1A`,
  },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  authorText: { flex: 1, gap: 2 },
  authorName: { fontSize: 16, fontWeight: '700' },
  follow: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  followOn: { backgroundColor: BRAND_YELLOW },
  content: { fontSize: 16, lineHeight: 24 },
  repost: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 6 },
  repostHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  repostAvatar: { width: 24, height: 24, borderRadius: 12 },
  repostImage: { width: '100%', height: 144, borderRadius: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    color: ACCENT_DARK,
    backgroundColor: `${BRAND_YELLOW}1A`,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    fontSize: 13,
  },
  single: { marginTop: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { width: GRID_CELL, height: GRID_CELL, borderRadius: 8 },
  counters: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 10,
  },
  counter: { flex: 1, alignItems: 'center', gap: 2 },
  counterValue: { fontSize: 16, fontWeight: '700' },
  likers: { gap: 8 },
  likersLine: { flexDirection: 'row', alignItems: 'center' },
  likerRow: { gap: 6 },
  likerAvatar: { width: 36, height: 36, borderRadius: 18 },
  emojiPanel: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  emoji: { padding: 6 },
  emojiText: { fontSize: 24 },
  commentsTitle: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  spinner: { marginVertical: 12 },
  empty: { textAlign: 'center', marginVertical: 16 },
  more: { alignItems: 'center', paddingVertical: 12 },
});

/**
 * Importers get this same object under the longer name, so renaming or resizing an entry can reach
 * beyond this body.
 */
export { styles as detailBodyStyles };
