// "我和朋友实时动态": the user's two latest posts and two friends' current statuses.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import type { RuntimeColors } from '@/shell/theme';
import { nameInitial } from '@/shell/text';
import { RemoteImage } from '@/shell/ui';

import { friendStatusName } from '../feed/friendStatusRows';
import {
  isKnownStatusCategory,
  PROFILE_STATUS_CATEGORY_ICONS,
  useProfileStatusFeed,
  type FriendStatusEntry,
} from '../feed/profileStatusFeed';
import { formatProfileRelativeTime } from '../profileRules';

/**
 * Three posts are asked for while the card draws at most SHOWN_ROWS, so when three come back the
 * slice in ActivityCard drops the third.
 */
const MY_POSTS_INPUT = { limit: 3 };
/**
 * Applies to each list on its own, so the card holds at most four rows: two posts and two friends.
 */
const SHOWN_ROWS = 2;
const NO_POSTS = '还没有动态，点击「+ 发动态」发布第一条 ✨';

/**
 * currentOpenId goes to the statuses query alone; the posts query is sent without an id. An empty
 * string keeps the statuses query from running.
 */
type Props = { colors: RuntimeColors; currentOpenId: string };

/**
 * Draws one friend as a button. The whole row opens the status feed without passing on which
 * friend was pressed. An empty avatarUrl selects the letter tile, which has the picture's size, so
 * the text beside it starts at the same place in both cases.
 */
function FriendRow({
  entry,
  colors,
  first,
}: {
  entry: FriendStatusEntry;
  colors: RuntimeColors;
  /**
   * Leaves out the hairline above the row, so separators appear only between friends and not under
   * the section header.
   */
  first: boolean;
}) {
  const router = useRouter();
  // Passing true lets the user name stand in before the open id: name '' with username 'annie'
  // gives 'annie'. The result is never empty, since the last fallback is UNNAMED_FRIEND, so
  // nameInitial has a character to work with.
  const name = friendStatusName(entry.user, true);
  // The backend sends the category as a plain string. The type guard below narrows it to a key of
  // the icon map before the lookup; any other value, say 'travel', gets a blank of the icon's
  // size, so the status texts stay aligned.
  const category = entry.status.category;
  // The suffix 22 is a hex alpha appended to the theme colour, 34 of 255 or about 13 %. It works
  // only while colors.primary is written as '#RRGGBB'.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/profile-status-feed')}
      style={[styles.friendRow, first ? null : [styles.hairline, { borderTopColor: colors.border }]]}
    >
      {entry.user.avatarUrl ? (
        <RemoteImage uri={entry.user.avatarUrl} kind="avatar" style={styles.friendAvatar} />
      ) : (
        <View style={[styles.friendAvatar, styles.letterTile, { backgroundColor: `${colors.primary}22` }]}>
          <Text style={[styles.letter, { color: colors.primary }]}>{nameInitial(name)}</Text>
        </View>
      )}
      <View style={styles.grow}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.time, { color: colors.muted }]}>
            {formatProfileRelativeTime(entry.status.updatedAt)}
          </Text>
        </View>
        <View style={styles.statusLine}>
          {isKnownStatusCategory(category) ? (
            <MaterialIcons name={PROFILE_STATUS_CATEGORY_ICONS[category]} size={15} color={colors.primary} />
          ) : (
            <View style={styles.iconGap} />
          )}
          <Text style={[styles.statusText, { color: colors.foreground }]} numberOfLines={1}>
            {entry.status.text}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Runs two independent queries and gives each its own loading, filled and empty branch, so a slow
 * or failed posts request does not hold back the friends' part, and the other way round.
 */
export function ActivityCard({ colors, currentOpenId }: Props) {
  const router = useRouter();
  // Without retries a failed request settles after one attempt. The loading text then goes away at
  // once and the list falls through to its empty branch.
  const posts = rpc.posts.myList.useQuery(MY_POSTS_INPUT, { retry: false });
  const statuses = useProfileStatusFeed(currentOpenId);
  // data is undefined until the first answer and after a failure without earlier data; both give
  // an empty list. The slice keeps the backend's order and nothing is sorted here, so the rows are
  // the latest posts only if the backend sends newest first.
  const ownPosts = (posts.data ?? []).slice(0, SHOWN_ROWS);
  // Reads the friends only; the user's own entry in `current` is not drawn on this card. The order
  // is again the backend's.
  const friends = (statuses.data?.friends ?? []).slice(0, SHOWN_ROWS);
  // Shared by the header button and the empty-list line, so both lead to the same composer.
  const openComposer = () => router.push('/create-post');
  // Serves the link to the full list and the empty friends line. FriendRow pushes the same path
  // itself, so a renamed route has to be changed in both places.
  const openFeed = () => router.push('/profile-status-feed');

  // In both sections isLoading is tested before the length; the other way round, the invitation to
  // post would flash up before the first answer. A later poll or refetch does not set isLoading
  // once data is there, so the rows stay on screen while it runs. The keys are the post and status
  // ids, which lets React keep a row when the order changes.
  return (
    <View
      testID="mergedUserCard"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <View style={styles.dot} />
        <Text style={[styles.title, { color: colors.foreground }]}>我和朋友实时动态</Text>
        <Pressable accessibilityRole="button" onPress={openComposer} style={styles.postButton}>
          <Text style={styles.postButtonText}>+ 发动态</Text>
        </Pressable>
      </View>

      {posts.isLoading ? (
        <Text style={[styles.placeholder, { color: colors.muted }]}>加载中...</Text>
      ) : ownPosts.length > 0 ? (
        ownPosts.map((post, index) => (
          <View
            key={post.id}
            testID="profile-own-post"
            style={[styles.postRow, index > 0 ? { borderTopColor: colors.border, borderTopWidth: 1 } : null]}
          >
            <Text style={styles.postIcon}>{post.imageUrl ? '\u{1F5BC}\uFE0F' : '\u270D\uFE0F'}</Text>
            <View style={styles.grow}>
              <Text style={[styles.postContent, { color: colors.foreground }]} numberOfLines={2}>
                {post.content}
              </Text>
              <Text style={[styles.time, { color: colors.muted }]}>
                {formatProfileRelativeTime(post.createdAt)}
              </Text>
            </View>
            <View style={[styles.likes, { backgroundColor: `${colors.error}14` }]}>
              <Text
                style={[styles.likesText, { color: colors.foreground }]}
              >{`\u2764\uFE0F ${post.likes}`}</Text>
            </View>
          </View>
        ))
      ) : (
        <Pressable accessibilityRole="button" onPress={openComposer}>
          <Text style={[styles.placeholder, { color: colors.muted }]}>{NO_POSTS}</Text>
        </Pressable>
      )}

      <View testID="friendStatusSection" style={[styles.friends, { borderTopColor: colors.border }]}>
        <View style={styles.friendsHeader}>
          <MaterialIcons name="people-outline" size={18} color={colors.foreground} />
          <Text style={[styles.friendsTitle, { color: colors.foreground }]}>朋友状态</Text>
          <Pressable accessibilityRole="link" onPress={openFeed} hitSlop={8} style={styles.allLink}>
            <Text style={[styles.all, { color: colors.primary }]}>全部</Text>
          </Pressable>
        </View>
        {statuses.isLoading ? (
          <Text style={[styles.placeholder, { color: colors.muted }]}>正在同步好友状态</Text>
        ) : friends.length > 0 ? (
          friends.map((entry, index) => (
            <FriendRow key={entry.status.statusId} entry={entry} colors={colors} first={index === 0} />
          ))
        ) : (
          <Pressable accessibilityRole="button" onPress={openFeed} style={styles.emptyLine}>
            <MaterialIcons name="group-add" size={18} color={colors.muted} />
            <Text style={[styles.placeholderInline, { color: colors.muted }]}>
              好友发布状态后会显示在这里
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * iconGap must keep the 15 by 15 size of the category icon it replaces. friendAvatar sets the size
 * for picture and letter tile alike. The flex on name and statusText makes long text shorten
 * inside the row instead of pushing the time or the icon out, and the automatic left margin of
 * allLink moves the link to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  postButton: { backgroundColor: BRAND_YELLOW, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  postButtonText: { color: '#000000', fontSize: 13, fontWeight: '700' },
  placeholder: { fontSize: 13, paddingVertical: 12 },
  postRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 10 },
  postIcon: { fontSize: 18 },
  postContent: { fontSize: 14 },
  likes: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  likesText: { fontSize: 12 },
  grow: { flex: 1, gap: 3 },
  time: { fontSize: 11 },
  friends: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 6, paddingTop: 12 },
  friendsHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  friendsTitle: { fontSize: 14, fontWeight: '700' },
  allLink: { marginLeft: 'auto' },
  all: { fontSize: 13, fontWeight: '600' },
  friendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth },
  friendAvatar: { width: 36, height: 36, borderRadius: 10 },
  letterTile: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 15, fontWeight: '700' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '600' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  iconGap: { width: 15, height: 15 },
  statusText: { flex: 1, fontSize: 13 },
  emptyLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  placeholderInline: { fontSize: 13 },
});
