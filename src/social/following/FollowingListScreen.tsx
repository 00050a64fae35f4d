/*
 * Shows two lists of people, those followed and the followers, under tabs that carry live counts.
 * Both lists are component state seeded from the samples, so changes last as long as the mounted
 * screen. A press on a row's button goes to onAction with the list's name and the row; it either
 * changes the row at once or asks first, and then stores a new array built by updateRow. That new
 * array refreshes the counts and the one row that changed.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { LongList } from '@/shell/lists';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  ScreenContainer,
  showAlert,
  successFeedback,
} from '@/shell/ui';

import {
  cancelFollowBack,
  follow,
  followBack,
  FOLLOWER_SAMPLES,
  FOLLOWING_SAMPLES,
  formatCompactCount,
  unfollow,
  updateRow,
  type FollowUserCard,
} from './followSamples';

/**
 * The same key selects the data, the highlighted tab, the branch in onAction and the wording in
 * FollowRow, so a third tab would need a case in each of them.
 */
type Tab = 'following' | 'followers';
const REFRESH_MS = 1000;
const ACCENT = BRAND_YELLOW;
const GREEN = '#4ADE80';

export function FollowingListScreen() {
  const router = useRouter();
  const [tab, setTab] = useState<Tab>('following');
  // The initialiser runs once per mount and copies the readonly array. The row objects themselves
  // are still shared with the samples, so a change must produce a new row, as follow and unfollow
  // do, and never write into an old one.
  const [following, setFollowing] = useState<FollowUserCard[]>(() => [...FOLLOWING_SAMPLES]);
  const [followers, setFollowers] = useState<FollowUserCard[]>(() => [...FOLLOWER_SAMPLES]);
  const [refreshing, setRefreshing] = useState(false);
  // Held in state without a setter so that the same Set survives every render. Adding or removing
  // a timer mutates it in place and causes no render.
  const [refreshTimers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // On unmount this cancels the timers still pending, so none of them sets state on a screen that
  // is gone.
  useEffect(() => () => refreshTimers.forEach(clearTimeout), [refreshTimers]);

  // Counts flags, not rows: an unfollowed person stays in the list and can be followed again.
  // After one unfollow among the eight samples the tab reads 7 above eight rows. The followers tab
  // uses the array's length, which no action here alters.
  const followingCount = following.filter((row) => row.isFollowing).length;
  const followedBackCount = followers.filter((row) => row.followedBack).length;

  // The empty dependency list works because state setters are stable and each update is given as a
  // function of the current rows. The fixed identity matters: a new onAction on every render would
  // defeat the memo on FollowRow.
  const onAction = useCallback((list: Tab, row: FollowUserCard) => {
    if (list === 'following') {
      if (!row.isFollowing) {
        lightImpactFeedback();
        setFollowing((rows) => updateRow(rows, row.id, follow));
        return;
      }
      // Unfollowing is confirmed first. The cancel button has no handler, so choosing it leaves
      // the rows as they were.
      showAlert('取消关注', `确定要取消关注 ${row.name} 吗？`, [
        { text: '取消', style: 'cancel' },
        {
          text: '取消关注',
          style: 'destructive',
          onPress: () => {
            mediumImpactFeedback();
            // Runs some time after the press, when the alert is answered. Looking the row up by id
            // in the current rows keeps other changes made in between; writing back the captured
            // row would lose them.
            setFollowing((rows) => updateRow(rows, row.id, unfollow));
          },
        },
      ]);
      // Without this return the following list would run on into the followers' branch below.
      return;
    }
    // followedBack is optional, so undefined counts the same as false: r1, which lacks it, is
    // followed back at once, while r3 gets the question.
    if (!row.followedBack) {
      successFeedback();
      setFollowers((rows) => updateRow(rows, row.id, followBack));
      return;
    }
    showAlert('取消回关', '确定要取消回关吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '取消回关',
        style: 'destructive',
        onPress: () => {
          mediumImpactFeedback();
          setFollowers((rows) => updateRow(rows, row.id, cancelFollowBack));
        },
      },
    ]);
  }, []);

  // Shows the spinner for REFRESH_MS, one second, and then hides it. The rows aren't touched, so
  // follows and unfollows made before the pull are kept.
  const onRefresh = () => {
    setRefreshing(true);
    const timer = setTimeout(() => {
      // The callback may refer to timer because it runs after the const has been assigned.
      // Removing the id leaves just pending timers in the Set.
      refreshTimers.delete(timer);
      setRefreshing(false);
    }, REFRESH_MS);
    refreshTimers.add(timer);
  };

  const pressTab = (next: Tab) => {
    lightImpactFeedback();
    setTab(next);
  };

  // Depends on tab because each row must be told which list it belongs to. The list is also keyed
  // by tab, so a switch mounts a fresh one instead of reusing the other tab's rows and scroll
  // position.
  const renderItem = useCallback(
    ({ item }: { item: FollowUserCard }) => <FollowRow row={item} list={tab} onAction={onAction} />,
    [onAction, tab],
  );

  // White text needs a dark ground whatever the theme: the light scheme's would hide it.
  return (
    <ScreenContainer testID="following-list-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={styles.side}
        >
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title}>社交关系</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            ['following', `关注 ${followingCount}`],
            ['followers', `粉丝 ${formatCompactCount(followers.length)}`],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={tab === key}
            onPress={() => pressTab(key)}
            style={styles.tab}
            testID={`following-tab-${key}`}
          >
            <Text style={[styles.tabLabel, tab === key ? styles.tabActive : styles.tabIdle]}>{label}</Text>
            {tab === key ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </View>
      {tab === 'followers' ? (
        <Text style={styles.hint} testID="following-hint">
          {`💡 已回关 ${followedBackCount} 人 · 互关用户显示「互关」标签`}
        </Text>
      ) : null}
      <LongList
        key={tab}
        data={tab === 'following' ? following : followers}
        keyExtractor={rowKey}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={ACCENT}
            colors={[ACCENT]}
          />
        }
        testID="following-list"
      />
    </ScreenContainer>
  );
}

/**
 * Kept at module level so that its identity never changes. Ids must be unique within a list, since
 * they serve as row keys and as the target of updateRow.
 */
const rowKey = (row: FollowUserCard) => row.id;

/**
 * The memo compares props shallowly. updateRow hands back untouched rows as the same objects, so
 * following one person re-renders that row and skips its neighbours.
 */
const FollowRow = memo(function FollowRow({
  row,
  list,
  onAction,
}: {
  row: FollowUserCard;
  list: Tab;
  onAction: (list: Tab, row: FollowUserCard) => void;
}) {
  // In the followers list isFollowing is ignored and followedBack alone decides: r3 has
  // isFollowing false, yet shows 已回关 with the outlined button. The double negation turns a missing
  // flag into false.
  const active = list === 'following' ? row.isFollowing : !!row.followedBack;
  const label =
    list === 'following' ? (row.isFollowing ? '已关注' : '+ 关注') : row.followedBack ? '已回关' : '回关';
  return (
    <Pressable style={styles.row} testID={`follow-row-${row.id}`}>
      <Image source={{ uri: row.avatar }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          {row.isVerified ? <Text style={styles.verified}>✓</Text> : null}
          {list === 'followers' && row.followedBack ? <Text style={styles.mutual}>互关</Text> : null}
        </View>
        <Text style={styles.bio} numberOfLines={1}>
          {row.bio}
        </Text>
        <Text style={styles.stats} testID={`follow-row-${row.id}-stats`}>
          {`${row.posts} 帖子 · ${formatCompactCount(row.followers)} 粉丝`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onAction(list, row)}
        style={[styles.action, active ? styles.actionOutline : styles.actionFilled]}
        testID={`follow-row-${row.id}-action`}
      >
        <Text style={[styles.actionText, active ? styles.actionDim : styles.actionDark]}>{label}</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Built while the module loads, so ACCENT and GREEN must be declared above it. Both button
 * variants keep the one-point border from action, so the button's frame doesn't shift when the
 * fill changes. Eight-digit colours end in alpha: '#FFFFFF80' is white at 128/255, about half.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#0B0B0F' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  side: { width: 36 },
  back: { color: '#FFFFFF', fontSize: 30, lineHeight: 32 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#FFFFFF22' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontSize: 15 },
  tabActive: { color: ACCENT, fontWeight: '700' },
  tabIdle: { color: '#FFFFFF80', fontWeight: '400' },
  tabBar: { marginTop: 6, width: 24, height: 3, borderRadius: 2, backgroundColor: ACCENT },
  hint: { color: '#FFFFFF99', fontSize: 12, paddingHorizontal: 16, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF14',
  },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF14' },
  body: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', flexShrink: 1 },
  verified: { color: ACCENT, fontSize: 13, fontWeight: '800' },
  mutual: {
    color: GREEN,
    fontSize: 11,
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  bio: { color: '#FFFFFF99', fontSize: 12 },
  stats: { color: '#FFFFFF66', fontSize: 12 },
  action: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  actionOutline: { borderColor: '#FFFFFF40', backgroundColor: 'transparent' },
  actionFilled: { borderColor: ACCENT, backgroundColor: ACCENT },
  actionText: { fontSize: 13, fontWeight: '700' },
  actionDim: { color: '#FFFFFF80' },
  actionDark: { color: '#000000' },
});
