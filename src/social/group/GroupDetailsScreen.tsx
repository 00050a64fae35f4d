/*
 * Draws a group's page: a head card, members, an introduction, posts and a settings sheet. The
 * name and picture come from the route, while the rest is constant, so pages for two groups differ
 * just in their head. Two local flags drive the changes. One says whether the user has joined and
 * is written by the head button and by the leaving option; the other opens the sheet from the
 * header and is cleared by the sheet's close paths. Neither outlives the mounted screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stockPortraitUrl } from '@/shell/pictures';
import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { firstRouteParam } from '@/shell/routeParams';
import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

import { SocialHeader } from '../shared/SocialHeader';

/**
 * Has to come before the two lists, which call it while the module loads.
 */
const portrait = (n: number) => stockPortraitUrl(n, 120);

/**
 * The role decides whether the extra 群主 line appears under the name; it has no effect on order or
 * on what can be pressed.
 */
export type GroupPageMember = { id: string; name: string; avatar: string; role: 'admin' | 'member' };
/**
 * A post carries its author's name and avatar as its own values, with no member id. Renaming a
 * member in the list above therefore leaves that person's posts unchanged, and both places must be
 * edited together.
 */
export type GroupPagePost = {
  id: string;
  author: string;
  avatar: string;
  content: string;
  /**
   * Display text that is never parsed, so it neither ages nor takes part in ordering.
   */
  timestamp: string;
  likes: number;
  comments: number;
};

/**
 * The page takes the first five entries, so all of these show and a sixth would not. The head
 * card's 12 人 is fixed text and doesn't follow this array's length. Ids here and in the posts both
 * start at '1', which doesn't clash because React keys need to be unique among siblings only.
 */
export const GROUP_PAGE_MEMBERS: readonly GroupPageMember[] = [
  { id: '1', name: '群主', avatar: portrait(60), role: 'admin' },
  { id: '2', name: 'Oliver', avatar: portrait(61), role: 'member' },
  { id: '3', name: 'Emma', avatar: portrait(62), role: 'member' },
  { id: '4', name: 'Liam', avatar: portrait(60), role: 'member' },
  { id: '5', name: 'Ava', avatar: portrait(61), role: 'member' },
];

/**
 * Drawn in array order without sorting or a limit, which puts the oldest, two hours back, at the
 * top and the one from 30 minutes ago last.
 */
export const GROUP_PAGE_POSTS: readonly GroupPagePost[] = [
  {
    id: '1',
    author: 'Oliver',
    avatar: portrait(61),
    content: '今天比特币又站上关键位置了，大家怎么看接下来的走势？',
    timestamp: '2 小时前',
    likes: 45,
    comments: 12,
  },
  {
    id: '2',
    author: 'Emma',
    avatar: portrait(62),
    content: '分享一篇关于闪电网络扩容的文章，值得一读。',
    timestamp: '1 小时前',
    likes: 32,
    comments: 8,
  },
  {
    id: '3',
    author: 'Liam',
    avatar: portrait(60),
    content: '减半之后矿工的收益结构变化很有意思，周末一起讨论？',
    timestamp: '30 分钟前',
    likes: 28,
    comments: 5,
  },
];

/**
 * The label doubles as the React key, so two options can't share one. The leaves flag, not the
 * position or the label, is what gives a row the error colour and the leaving handler, so rows can
 * be reordered or reworded freely.
 */
const OPTIONS: { label: string; icon: IconSymbolName; leaves?: boolean }[] = [
  { label: '消息提醒', icon: 'bell' },
  { label: '置顶群组', icon: 'pin' },
  { label: '退出群组', icon: 'xmark.circle', leaves: true },
];

/**
 * Under each post the three icons come from pairs of name and count. The paperplane's count is
 * null, which hides its number, while a count of 0 would still be printed because the test is
 * against null and not for truthiness. The icon name is the key, so it must differ within a post.
 */
export function GroupDetailsScreen() {
  const colors = useColors();
  // The type argument is a compile-time claim; the values come from the URL and aren't checked
  // against it at run time. That is why both go through firstRouteParam before use.
  const raw = useLocalSearchParams<{ name?: string; avatar?: string }>();
  // Uses || so that an empty name falls back to 群组 as well as a missing one; with ?? an empty name
  // would leave the heading blank.
  const name = firstRouteParam(raw.name) || '群组';
  // Missing and empty both end as '', which is falsy, so the image is left out and the plain
  // circle behind it shows. The check also keeps an empty uri from reaching Image.
  const avatar = firstRouteParam(raw.avatar) ?? '';
  // Starts as true on every mount, whatever was chosen on an earlier visit. The head button flips
  // it from its latest value, and label and variant both follow: outlined 已加入 when true, solid
  // 加入群组 when false.
  const [joined, setJoined] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Made during render because the colours come from the theme hook, which the static styles can't
  // read. It is an array, and the head card nests it in another; React Native flattens such
  // nesting, with later entries winning.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  return (
    <ScreenContainer testID="group-details-screen">
      <SocialHeader
        title="群组详情"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={() => setSheetOpen(true)}
            hitSlop={8}
            testID="group-details-more"
          >
            <IconSymbol name="ellipsis" size={24} color={colors.foreground} />
          </Pressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={[card, styles.headCard]}>
          <View style={[styles.picture, { backgroundColor: colors.border }]}>
            {avatar ? <Image source={{ uri: avatar }} style={styles.picture} /> : null}
          </View>
          <Text style={[styles.name, { color: colors.foreground }]} testID="group-details-name">
            {name}
          </Text>
          <Text style={[styles.muted, { color: colors.muted }]}>12 人 · 234 条动态</Text>
          <PrimaryButton
            size="sm"
            variant={joined ? 'outline' : 'solid'}
            onPress={() => setJoined((value) => !value)}
            testID="group-details-join"
          >
            {joined ? '已加入' : '加入群组'}
          </PrimaryButton>
        </View>
        <View style={card}>
          <View style={styles.sectionHead}>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>群成员</Text>
            <Text style={[styles.muted, { color: colors.primary }]}>全部</Text>
          </View>
          {GROUP_PAGE_MEMBERS.slice(0, 5).map((member) => (
            <View key={member.id} style={styles.member}>
              <Image source={{ uri: member.avatar }} style={styles.memberAvatar} />
              <View>
                <Text style={[styles.memberName, { color: colors.foreground }]}>{member.name}</Text>
                {member.role === 'admin' ? (
                  <Text style={[styles.small, { color: colors.primary }]}>群主</Text>
                ) : null}
              </View>
            </View>
          ))}
        </View>
        <View style={card}>
          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>群介绍</Text>
          <Text style={[styles.body, { color: colors.muted }]}>
            这是一个专业的比特币交流群，致力于分享最新的行情分析、技术讨论和投资建议。
          </Text>
        </View>
        <Text style={[styles.sectionTitle, styles.postsTitle, { color: colors.foreground }]}>群组动态</Text>
        {GROUP_PAGE_POSTS.map((post) => (
          <View key={post.id} style={card}>
            <View style={styles.member}>
              <Image source={{ uri: post.avatar }} style={styles.memberAvatar} />
              <View>
                <Text style={[styles.memberName, { color: colors.foreground }]}>{post.author}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{post.timestamp}</Text>
              </View>
            </View>
            <Text style={[styles.body, { color: colors.foreground }]}>{post.content}</Text>
            <View style={styles.postActions}>
              {(
                [
                  ['heart', post.likes],
                  ['bubble.right', post.comments],
                  ['paperplane', null],
                ] as const
              ).map(([icon, count]) => (
                <Pressable key={icon} accessibilityRole="button" style={styles.postAction}>
                  <IconSymbol name={icon} size={18} color={colors.muted} />
                  {count !== null ? (
                    <Text style={[styles.small, { color: colors.muted }]}>{count}</Text>
                  ) : null}
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        backdrop={{ closes: false }}
        style={[styles.sheet, { backgroundColor: colors.background }]}
        testID="group-details-sheet"
      >
        <View style={styles.sectionHead}>
          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>群组设置</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setSheetOpen(false)}>
            <IconSymbol name="xmark" size={22} color={colors.foreground} />
          </Pressable>
        </View>
        {OPTIONS.map((option) => {
          // Colours the icon. The text picks its own colour, since it shares the error colour on
          // the leaving row but uses the foreground, not the primary colour, on the others.
          const tint = option.leaves ? colors.error : colors.primary;
          return (
            <Pressable
              key={option.label}
              accessibilityRole="button"
              onPress={
                option.leaves
                  ? () => {
                      // Sets false outright where the head button toggles. The option stays in the
                      // sheet after leaving, so a toggle here would join the group again on a
                      // second use.
                      setJoined(false);
                      // Closes the sheet in the same handler, so React applies both updates in one
                      // render and the head card appears with its join button already changed. The
                      // user stays on this page, as there is no navigation.
                      setSheetOpen(false);
                    }
                  : undefined
              }
              style={styles.option}
            >
              <IconSymbol name={option.icon} size={22} color={tint} />
              <Text style={[styles.optionText, { color: option.leaves ? colors.error : colors.foreground }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </BottomSheet>
    </ScreenContainer>
  );
}

/**
 * The picture style is used twice, for the placeholder circle and for the image inside it, so the
 * two always match in size. Round pictures need a radius of half their side: 40 for 80, and 18 for
 * the 36-point member avatars. Change both numbers together.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  headCard: { alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  name: { fontSize: 20, fontWeight: '700' },
  muted: { fontSize: 13 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  postsTitle: { marginTop: 4 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  memberAvatar: { width: 36, height: 36, borderRadius: 18 },
  memberName: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  body: { fontSize: 14, lineHeight: 20 },
  postActions: { flexDirection: 'row', gap: 24 },
  postAction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 6, paddingBottom: 36 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  optionText: { fontSize: 15 },
});
