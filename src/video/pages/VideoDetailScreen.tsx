/*
 * Shows one video's detail page from the values carried in its route. Each parameter is first
 * turned into text, a picture address or a number by the helpers of videoDetailParams, and only
 * those results are drawn. The sample comments are fixed and the same for each video. The like
 * switch and the comment draft are the screen's only state, and both are lost when it unmounts.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { stockPortraitUrl } from '@/shell/pictures';
import { IconSymbol } from '@/shell/icons';
import { useColors, useInkOnPrimary } from '@/shell/theme';
import { InteractionPressable, ScreenContainer } from '@/shell/ui';

import {
  authorHandle,
  formatCount,
  paramText,
  parseCount,
  pictureParam,
  type VideoDetailParams,
} from './videoDetailParams';

/**
 * likes is a number drawn as it stands, without formatCount. time is finished text such as "2小时前"
 * and does not move on as the clock does.
 */
export type VideoDetailComment = {
  id: string;
  author: string;
  avatar: string;
  text: string;
  likes: number;
  time: string;
};

/**
 * Size 40 matches the 40-point comment avatar in the styles. It is called while the list below is
 * built, so it must come first.
 */
const face = (seed: string) => stockPortraitUrl(seed, 40);

/**
 * The ids serve as React keys, so a new comment needs one of its own.
 */
export const VIDEO_DETAIL_COMMENTS: readonly VideoDetailComment[] = [
  {
    id: 'c1',
    author: '用户A',
    avatar: face('tavro-comment-1'),
    text: '拍得太好了，收藏了！',
    likes: 128,
    time: '2小时前',
  },
  {
    id: 'c2',
    author: '用户B',
    avatar: face('tavro-comment-2'),
    text: '背景音乐叫什么名字？',
    likes: 56,
    time: '1小时前',
  },
  {
    id: 'c3',
    author: '用户C',
    avatar: face('tavro-comment-3'),
    text: '期待下一期～',
    likes: 12,
    time: '30分钟前',
  },
];

// Read once, when the page is first loaded.
const PREVIEW_WIDTH = Dimensions.get('window').width;

/**
 * Hooks come first and without conditions, then the route values are converted, then the page is
 * drawn from top to bottom in one scroll view. The conversion runs again on every render,
 * including each keystroke in the comment box, so it should stay cheap.
 */
export function VideoDetailScreen() {
  // The local form of the hook keeps to this screen's own parameters, so a detail page lower in
  // the stack does not take over those of a page opened above it. The type argument is not checked
  // at run time, hence the helpers below.
  const params = useLocalSearchParams<VideoDetailParams>();
  const colors = useColors();
  // Text and icon colour for the follow button and the three action buttons, which are filled with
  // the theme's primary colour.
  const ink = useInkOnPrimary();
  // Starts as false on each mount. The updater form flips the latest value, so two quick presses
  // cancel out. It drives the button's icon, text and spoken label together; the figure in the
  // counts row comes from the route and stays put.
  const [liked, setLiked] = useState(false);
  // The input is controlled: what it shows is this string, and onChangeText must write each change
  // back or typing would have no effect.
  const [comment, setComment] = useState('');
  // Drawn as the page's title, with description in smaller muted text under it.
  const content = paramText(params.content);
  const description = paramText(params.description);
  // When this is empty no Image is mounted, and the preview shows its black background with the
  // play button still centred.
  const thumbnail = pictureParam(params.thumbnail);
  // Used twice: as the name itself and as the input from which authorHandle makes the line below
  // it.
  const author = paramText(params.author);
  // When this is empty a plain circle with the same avatar style takes its place, so the name
  // beside it does not shift.
  const avatar = pictureParam(params.avatar);
  // The counts arrive as route text and are held as numbers until formatCount turns them into
  // display text.
  const likes = parseCount(paramText(params.likes));
  // Feeds both the counts row and the comments heading, so the two agree. It is the route's figure
  // and not the length of VIDEO_DETAIL_COMMENTS: with 128 in the route, the heading speaks of 128
  // above three sample comments.
  const comments = parseCount(paramText(params.comments));
  const shares = parseCount(paramText(params.shares));
  // The array order is the order on screen, left to right. The label doubles as the React key, so
  // no two entries may share one.
  const counts = [
    { label: '赞', value: likes },
    { label: '评论', value: comments },
    { label: '分享', value: shares },
  ];
  // The bottom edge is left out of the safe-area edges, and the spacer at the end adds 20 points
  // below the comment box. That box is inside the scroll view, so it moves with the page and is
  // not pinned to the screen's bottom.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={[styles.preview, { width: PREVIEW_WIDTH }]}>
          {thumbnail ? (
            <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
          <InteractionPressable accessibilityRole="button" accessibilityLabel="播放" style={styles.play}>
            <IconSymbol name="play.fill" size={48} color="#FFFFFF" />
          </InteractionPressable>
        </View>
        <View style={styles.info}>
          <Text style={[styles.title, { color: colors.foreground }]}>{content}</Text>
          <Text style={[styles.description, { color: colors.muted }]}>{description}</Text>
          <View style={[styles.author, { borderColor: colors.border }]}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, { backgroundColor: colors.surface }]} />
            )}
            <View style={styles.authorText}>
              <Text style={[styles.authorName, { color: colors.foreground }]}>{author}</Text>
              <Text style={[styles.handle, { color: colors.muted }]}>{authorHandle(author)}</Text>
            </View>
            <InteractionPressable
              accessibilityRole="button"
              accessibilityLabel="关注"
              style={[styles.follow, { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.followText, { color: ink }]}>关注</Text>
            </InteractionPressable>
          </View>
          <View style={styles.counts}>
            {counts.map((count) => (
              <View key={count.label} style={styles.count}>
                <Text style={[styles.countValue, { color: colors.foreground }]}>
                  {formatCount(count.value)}
                </Text>
                <Text style={[styles.countLabel, { color: colors.muted }]}>{count.label}</Text>
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <InteractionPressable
              accessibilityRole="button"
              accessibilityLabel={liked ? '已赞' : '赞'}
              onPress={() => setLiked((on) => !on)}
              style={[styles.action, { backgroundColor: colors.primary }]}
            >
              <IconSymbol name={liked ? 'heart.fill' : 'heart'} size={18} color={ink} />
              <Text style={[styles.actionText, { color: ink }]}>{liked ? '已赞' : '赞'}</Text>
            </InteractionPressable>
            <InteractionPressable
              accessibilityRole="button"
              accessibilityLabel="评论"
              style={[styles.action, { backgroundColor: colors.primary }]}
            >
              <IconSymbol name="bubble.right.fill" size={18} color={ink} />
              <Text style={[styles.actionText, { color: ink }]}>评论</Text>
            </InteractionPressable>
            <InteractionPressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              style={[styles.action, { backgroundColor: colors.primary }]}
            >
              <IconSymbol name="paperplane.fill" size={18} color={ink} />
              <Text style={[styles.actionText, { color: ink }]}>分享</Text>
            </InteractionPressable>
          </View>
        </View>
        <View style={styles.comments}>
          <Text
            style={[styles.commentsHeading, { color: colors.foreground }]}
          >{`评论 (${formatCount(comments)})`}</Text>
          {VIDEO_DETAIL_COMMENTS.map((item) => (
            <View key={item.id} style={styles.comment}>
              <Image source={{ uri: item.avatar }} style={styles.commentAvatar} />
              <View style={styles.commentBody}>
                <View style={styles.commentHead}>
                  <Text style={[styles.commentAuthor, { color: colors.foreground }]}>{item.author}</Text>
                  <Text style={[styles.commentTime, { color: colors.muted }]}>{item.time}</Text>
                </View>
                <Text style={[styles.commentText, { color: colors.foreground }]}>{item.text}</Text>
                <View style={styles.commentFoot}>
                  <InteractionPressable accessibilityRole="button" accessibilityLabel="点赞评论">
                    <IconSymbol name="hand.thumbsup" size={16} color={colors.muted} />
                  </InteractionPressable>
                  <Text style={[styles.commentLikes, { color: colors.muted }]}>{item.likes}</Text>
                  <InteractionPressable accessibilityRole="button" accessibilityLabel="回复">
                    <Text style={[styles.reply, { color: colors.muted }]}>回复</Text>
                  </InteractionPressable>
                </View>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.box}>
          <TextInput
            value={comment}
            onChangeText={setComment}
            multiline
            placeholder="写下你的评论..."
            placeholderTextColor={colors.muted}
            accessibilityLabel="写下你的评论..."
            style={[styles.boxInput, { borderColor: colors.border, color: colors.foreground }]}
          />
          <InteractionPressable
            accessibilityRole="button"
            accessibilityLabel="发送评论"
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <IconSymbol name="paperplane.fill" size={18} color="#FFFFFF" />
          </InteractionPressable>
        </View>
        <View style={styles.end} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The preview centres its children, but the thumbnail is absolutely filled and so takes no part in
 * that layout, leaving the play button in the middle. In the comment row the input grows with its
 * lines up to 100 points and then scrolls; flex-end keeps the send button level with its lower
 * edge. Round shapes use half the side as radius, so change both numbers together, as in 48 and
 * 24.
 */
const styles = StyleSheet.create({
  preview: { height: 300, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: { alignItems: 'center', justifyContent: 'center' },
  info: { padding: 16 },
  title: { fontSize: 18, fontWeight: '800' },
  description: { fontSize: 14, marginTop: 6, lineHeight: 20 },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    marginTop: 14,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  authorText: { flex: 1, marginLeft: 12 },
  authorName: { fontSize: 15, fontWeight: '700' },
  handle: { fontSize: 12, marginTop: 2 },
  follow: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 7 },
  followText: { fontSize: 13, fontWeight: '700' },
  counts: { flexDirection: 'row', marginTop: 14 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 17, fontWeight: '800' },
  countLabel: { fontSize: 12, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 18,
    paddingVertical: 10,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
  comments: { paddingHorizontal: 16 },
  commentsHeading: { fontSize: 16, fontWeight: '800', marginBottom: 8 },
  comment: { flexDirection: 'row', paddingVertical: 10 },
  commentAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#333333' },
  commentBody: { flex: 1, marginLeft: 10 },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between' },
  commentAuthor: { fontSize: 13, fontWeight: '700' },
  commentTime: { fontSize: 11 },
  commentText: { fontSize: 14, marginTop: 4 },
  commentFoot: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  commentLikes: { fontSize: 12 },
  reply: { fontSize: 12, marginLeft: 8 },
  box: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  boxInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxHeight: 100,
    fontSize: 14,
  },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  end: { height: 20 },
});
