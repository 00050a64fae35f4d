/*
 * Shows another account's social profile and lets the viewer copy its id, open a chat or add it as
 * a friend. The route params give a first name and avatar, the stored open id switches on a polled
 * query, and userProfileView merges the two into one view object that the header, rows and buttons
 * read. Adding a friend invalidates the affected queries, so the friendship text and the add
 * button follow the next answer rather than local state.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUserInfo } from '@/identity';
import { rpc } from '@/shell/api';
import { IconSymbol } from '@/shell/icons';
import { firstRouteParam } from '@/shell/routeParams';
import { useColors, useInkOnPrimary } from '@/shell/theme';
import { copyText } from '@/shell/clipboard';
import { failureText, PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import { nameInitial } from '@/shell/text';
import { SocialAvatar } from '../shared/SocialAvatar';
import { SocialHeader } from '../shared/SocialHeader';
import { isLoadableAvatar, userProfileView } from './profileView';

/**
 * The friendship can change from the other side while the screen is open; polling picks that up
 * without any action here.
 */
export const USER_PROFILE_POLL_MS = 2500;

export function UserProfileScreen() {
  const router = useRouter();
  const colors = useColors();
  // The glyph beside "发消息" in the solid button's own label colour.
  const inkOnPrimary = useInkOnPrimary();
  // The router can hand over a repeated param as an array, so the values go through
  // firstRouteParam before use. A missing one becomes '', which the query's enabled test and
  // userProfileView's fallbacks both treat as absent.
  const raw = useLocalSearchParams<{ openId?: string; name?: string; avatar?: string }>();
  const params = {
    openId: firstRouteParam(raw.openId) ?? '',
    name: firstRouteParam(raw.name) ?? '',
    avatar: firstRouteParam(raw.avatar) ?? '',
  };
  // This screen names the caller by the stored open id, as the record holds it.
  const [ownId, setOwnId] = useState('');
  // Reads the stored open id once per mount. The live flag keeps an answer that arrives after
  // unmounting from setting state; with no stored user the id stays '' and the profile query never
  // starts.
  useEffect(() => {
    let live = true;
    void getUserInfo().then((user) => {
      if (live) setOwnId(user?.openId ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  const utils = rpc.useUtils();
  // Waits for both ids. On the first render ownId is still '', so no request goes out with an
  // empty caller; setting it changes the input and starts the query and its polling.
  const profile = rpc.social.getUserProfile.useQuery(
    { currentOpenId: ownId, targetOpenId: params.openId },
    { enabled: ownId !== '' && params.openId !== '', refetchInterval: USER_PROFILE_POLL_MS },
  );
  const addFriend = rpc.social.addFriend.useMutation();
  const view = userProfileView(profile.data, params);

  // Copies the id the rows show, which can be a Tavro id, a username or the route's id, whichever
  // userProfileView found first.
  const copyId = async () => {
    // Nothing to copy for an account whose id stays hidden; a refused write is not "copied".
    if (!view.shownId) return;
    if (await copyText(view.shownId, { failureMessage: '无法访问剪贴板' }))
      showAlert('已复制', 'Tavro ID 已复制。');
  };

  // Route params travel as text, hence 'false' in quotes. The peer is named by the route's open
  // id, not by shownId, which may be a username or empty.
  const openChat = () =>
    router.push({
      pathname: '/chat-details',
      params: { name: view.name, avatar: view.avatar, isGroup: 'false', peerOpenId: params.openId },
    });

  // Does nothing until the stored open id has been read. A rejected request ends in the catch and
  // shows its failure text.
  const handleAddFriend = async () => {
    if (!ownId || !params.openId) return;
    try {
      const { status } = await addFriend.mutateAsync({ currentOpenId: ownId, targetOpenId: params.openId });
      // Friendship shows up in the profile, the contacts and the conversations, so all three are
      // marked stale before the alert appears.
      await utils.social.getUserProfile.invalidate();
      await utils.social.listContacts.invalidate();
      await utils.social.listConversations.invalidate();
      // Only 'accepted' means the two are friends at once; any other status is announced as a
      // request that waits for the other side.
      if (status === 'accepted') showAlert('已成为好友', '现在可以开始聊天。');
      else showAlert('已发送申请', '等待对方通过好友申请。');
    } catch (error) {
      showAlert('添加失败', failureText(error, '请稍后再试'));
    }
  };

  return (
    <ScreenContainer testID="user-profile-screen">
      <SocialHeader title="个人资料" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <SocialAvatar
            uri={isLoadableAvatar(view.avatar) ? view.avatar : null}
            initial={nameInitial(view.name.trim(), 'T')}
            size={84}
            background={colors.primary}
            color="#FFFFFF"
          />
          <Text style={[styles.name, { color: colors.foreground }]} testID="user-profile-name">
            {view.name}
          </Text>
          <Text style={[styles.sub, { color: colors.muted }]}>{`Tavro ID · ${view.shownId || '-'}`}</Text>
          <View style={[styles.pill, { backgroundColor: colors.background }]}>
            <View style={styles.dot} />
            <Text style={[styles.sub, { color: colors.foreground }]} testID="user-profile-status">
              {`${view.lastSeen} · ${view.friendship}`}
            </Text>
          </View>
        </View>
        <View
          style={[styles.card, styles.info, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Pressable accessibilityRole="button" onPress={() => void copyId()} style={styles.row}>
            <Text style={[styles.label, { color: colors.foreground }]}>Tavro ID</Text>
            <Text style={[styles.value, { color: colors.muted }]} numberOfLines={1}>
              {view.shownId || '-'}
            </Text>
            <IconSymbol name="copy" size={18} color={colors.muted} />
          </Pressable>
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.foreground }]}>好友状态</Text>
            <Text style={[styles.value, { color: colors.muted }]} testID="user-profile-friendship">
              {view.friendship}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.foreground }]}>安全边界</Text>
            <Text style={[styles.value, { color: colors.muted }]}>仅展示社交资料</Text>
          </View>
        </View>
        <PrimaryButton
          fullWidth
          leftIcon={<IconSymbol name="bubble.left" size={18} color={inkOnPrimary} />}
          onPress={openChat}
          testID="user-profile-chat"
        >
          发消息
        </PrimaryButton>
        {view.isFriend ? null : (
          <PrimaryButton
            fullWidth
            variant="outline"
            leftIcon={<IconSymbol name="person.badge.plus" size={18} color={colors.primary} />}
            onPress={() => void handleAddFriend()}
            style={styles.second}
            testID="user-profile-add"
          >
            {view.requestSent ? '已发送好友申请' : '添加好友'}
          </PrimaryButton>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * In a style list the later entry wins: the info card takes card's padding of 20 at the sides but
 * its own 6 above and below, stretches its rows instead of centring them, and drops the gap from 8
 * to 0.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  card: { alignItems: 'center', padding: 20, borderRadius: 18, borderWidth: 1, gap: 8 },
  info: { alignItems: 'stretch', paddingVertical: 6, gap: 0 },
  name: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  label: { fontSize: 15, fontWeight: '600' },
  value: { flex: 1, textAlign: 'right', fontSize: 14 },
  second: { marginTop: 2 },
});
