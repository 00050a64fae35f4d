// "/profile-status-feed": the own status as the backend knows it, and the friends' current statuses.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canonicalSocialOpenId, useAuth } from '@/identity';
import { LongList } from '@/shell/lists';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { nameInitial } from '@/shell/text';
import { lightImpactFeedback, RemoteImage, ScreenContainer } from '@/shell/ui';

import { formatStatusFeedRelativeTime } from '../profileRules';
import { friendStatusName } from './friendStatusRows';
import {
  isKnownStatusCategory,
  PROFILE_STATUS_CATEGORY_ICONS,
  PROFILE_STATUS_CATEGORY_LABELS,
  useProfileStatusFeed,
  type FriendStatusEntry,
} from './profileStatusFeed';

/**
 * `first` is passed as a boolean instead of the index, so a row whose position shifts from 3 to 4
 * still has equal props.
 */
type RowProps = { entry: FriendStatusEntry; colors: RuntimeColors; first: boolean };

/**
 * Thanks to `memo`, a row draws again only when its entry, the palette or its place as first row
 * changes. The relative time is worked out during that draw, so a skipped row keeps the text it
 * had. Without an avatar address the row shows the initial on a tint of the primary colour: `22`
 * is a hex alpha, 34 / 255 or about 0.13, and needs a six-digit hex colour in front of it.
 */
const FriendRow = memo(function FriendRow({ entry, colors, first }: RowProps) {
  const name = friendStatusName(entry.user, false);
  const category = entry.status.category;
  // Checked once and used for both the icon and the label, so the two always agree. A category the
  // app does not know has no entry in either table; it gets the `label-outline` icon and the plain
  // word 状态, while the status text itself still shows.
  const known = isKnownStatusCategory(category);
  return (
    <View
      testID="friend-status-row"
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.border },
        first ? styles.firstRow : styles.laterRow,
      ]}
    >
      {entry.user.avatarUrl ? (
        <RemoteImage uri={entry.user.avatarUrl} kind="avatar" style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.tile, { backgroundColor: `${colors.primary}22` }]}>
          <Text style={[styles.tileText, { color: colors.primary }]}>{nameInitial(name)}</Text>
        </View>
      )}
      <View style={styles.grow}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.small, { color: colors.muted }]}>
            {formatStatusFeedRelativeTime(entry.status.updatedAt)}
          </Text>
        </View>
        <View style={styles.statusLine}>
          <MaterialIcons
            name={known ? PROFILE_STATUS_CATEGORY_ICONS[category] : 'label-outline'}
            size={16}
            color={colors.primary}
          />
          <Text style={[styles.statusText, { color: colors.foreground }]} numberOfLines={2}>
            {entry.status.text}
          </Text>
        </View>
        <Text style={[styles.small, { color: colors.muted }]}>
          {known ? PROFILE_STATUS_CATEGORY_LABELS[category] : '状态'}
        </Text>
      </View>
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each render. Keys are
 * status ids, which therefore have to be unique within the list.
 */
const statusKey = (entry: FriendStatusEntry) => entry.status.statusId;

/**
 * One query feeds the whole screen: `current` fills the own row and `friends` the rows below it.
 * The own row, the section title and the loading or empty card sit in the list header, so they
 * scroll with the friends instead of taking fixed space above them.
 */
export function ProfileStatusFeedScreen() {
  const router = useRouter();
  const colors = useColors();
  const { user } = useAuth();
  // Takes the canonical form of the id, as the activity card on the profile tab does, rather than
  // `user.openId` as it stands.
  const feed = useProfileStatusFeed(canonicalSocialOpenId(user));
  // Before there is an answer this is an empty list, so the title counts 0. That is why the header
  // tests `isLoading` before the length: the other way round, the empty card would show during the
  // first load.
  const friends = feed.data?.friends ?? [];
  // The own row reads this in two ways. Its first line falls back to the prompt when there is no
  // status or its text is empty; its second line depends only on whether a status exists.
  const current = feed.data?.current ?? null;
  // Shared by the add button in the top bar and the own row, so creating and editing a status
  // start on the same screen.
  const openEditor = () => {
    lightImpactFeedback();
    router.push('/profile-status');
  };
  // An array that is nested in further arrays below, which React Native flattens with later
  // entries winning. The empty card, for example, keeps 14 points of padding at the sides while
  // its own `paddingVertical` of 28 sets top and bottom.
  const panel = [styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }];
  // Kept stable so that a render of the screen does not by itself hand the list a new row
  // function. `colors` has to be a dependency: without it, rows would go on drawing the old
  // palette after a theme change.
  const renderRow = useCallback(
    ({ item, index }: { item: FriendStatusEntry; index: number }) => (
      <FriendRow entry={item} colors={colors} first={index === 0} />
    ),
    [colors],
  );

  // The back button goes to the profile tab when there is no history, as when the screen was the
  // first one opened; a plain `back` would have nowhere to go. `replace` then keeps this screen
  // from staying behind the tab. Once there are friends, the header's last slot is null and the
  // rows follow the title directly.
  return (
    <ScreenContainer>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/profile'))}
        >
          <MaterialIcons name="arrow-back-ios-new" size={22} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>状态</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="发布状态" hitSlop={8} onPress={openEditor}>
          <MaterialIcons name="add" size={26} color={colors.foreground} />
        </Pressable>
      </View>
      <LongList
        testID="profile-status-feed"
        data={friends}
        keyExtractor={statusKey}
        renderItem={renderRow}
        ListHeaderComponent={
          <View style={styles.top}>
            <Pressable
              testID="own-status-row"
              accessibilityRole="button"
              onPress={openEditor}
              style={[panel, styles.ownRow]}
            >
              <View style={[styles.dashed, { borderColor: colors.muted }]}>
                <MaterialIcons name="add" size={22} color={colors.muted} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
                  {current?.status.text || '发一个状态'}
                </Text>
                <Text style={[styles.small, { color: colors.muted }]}>
                  {current ? '好友可见，点击编辑' : '分享此刻的心情、工作或活动'}
                </Text>
              </View>
              <MaterialIcons name="chevron-right" size={22} color={colors.muted} />
            </Pressable>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>
              {`朋友的状态 ${friends.length}`}
            </Text>
            {feed.isLoading ? (
              <View style={panel}>
                <Text style={[styles.small, { color: colors.muted }]}>正在同步好友状态</Text>
              </View>
            ) : friends.length === 0 ? (
              <View style={[panel, styles.empty]}>
                <MaterialIcons name="people-outline" size={32} color={colors.muted} />
                <Text style={[styles.name, { color: colors.foreground }]}>好友发布状态后会出现在这里</Text>
                <Text style={[styles.small, { color: colors.muted }]}>
                  只展示已互加好友的状态，不进入公开推荐流
                </Text>
              </View>
            ) : null}
          </View>
        }
        ListFooterComponent={<View style={styles.bottom} />}
      />
    </ScreenContainer>
  );
}

/**
 * The friend rows read as one card. Their side margin of 16 matches the padding of `top`, which
 * puts their edges in line with the own row, and `firstRow` rounds its upper corners by 18 like
 * `panel`. Each row draws its own top hairline and no bottom one, so neighbours are parted by a
 * single line instead of two. In a row, `grow` takes the width beside the 42-point avatar, which
 * lets long names and texts be cut to their line limits.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700' },
  top: { padding: 16, paddingBottom: 0 },
  bottom: { height: 40 },
  panel: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  ownRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dashed: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', marginTop: 22, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    gap: 12,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  laterRow: { borderTopWidth: StyleSheet.hairlineWidth },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 16, fontWeight: '700' },
  grow: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  statusLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  statusText: { flex: 1, fontSize: 14 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
});
