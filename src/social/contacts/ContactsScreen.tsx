/*
 * Shows the contacts list and lets the user accept friend requests, open a chat with a friend or
 * go to search. The query result is flattened by `buildContactRows` into one array of typed rows,
 * and `ContactRow` picks the layout from each row's type. Taps travel back up through callbacks
 * owned by the screen, which does the navigation, the accept call and the refetch. Accepting
 * changes no local state: the list is updated only by fetching it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rpc } from '@/shell/api';
import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { LongList } from '@/shell/lists';
import { useOpenScreen, useScreenFocusEffect } from '@/shell/navigation';
import { useColors, useInkOnPrimary, type RuntimeColors } from '@/shell/theme';
import { failureText, ScreenContainer, showAlert } from '@/shell/ui';

import { useSocialPresence } from '../presence/useSocialPresence';
import { rowStyles } from '../shared/rowStyles';
import { nameInitial } from '@/shell/text';
import { SocialAvatar } from '../shared/SocialAvatar';
import { SocialHeader } from '../shared/SocialHeader';
import {
  buildContactRows,
  contactHandle,
  requestLine,
  type ContactFriend,
  type ContactsListRow,
} from './contactRows';
import { useContactList } from './useContactList';

export function ContactsScreen() {
  const router = useRouter();
  const openScreen = useOpenScreen();
  const colors = useColors();
  useSocialPresence();
  const { ownId, query } = useContactList();
  const accept = rpc.social.acceptFriend.useMutation();
  // Rebuilt only when the query data changes, so a render for another reason hands the list the
  // same array. Undefined data still gives the shortcut and section rows.
  const rows = useMemo(() => buildContactRows(query.data), [query.data]);
  // Taken out of the query object so the callbacks below depend on this function alone and not on
  // the whole query result.
  const { refetch } = query;

  // Refreshes on focus as well as on the poll. A manual refetch runs even when a query is
  // disabled, so the empty id has to be checked here again.
  useScreenFocusEffect(
    useCallback(() => {
      if (ownId) void refetch();
    }, [ownId, refetch]),
  );

  const { mutateAsync: acceptAsync } = accept;
  // The order matters: the refetch is awaited before the alert, so the list has been asked for
  // again by the time the success message appears. A rejected accept skips both and shows the
  // failure alert. Errors end here, because the row calls this without waiting for its promise.
  const onAccept = useCallback(
    async (requestId: number) => {
      try {
        const answer = await acceptAsync({ currentOpenId: ownId, requestId });
        await refetch();
        showAlert('已通过', `你和 ${answer.friend.name} 已成为好友。`);
      } catch (error) {
        showAlert('处理失败', failureText(error, '请稍后再试'));
      }
    },
    [acceptAsync, ownId, refetch],
  );

  // Screen parameters travel as text: a null avatar becomes an empty string and `isGroup` is the
  // word 'false', not a boolean.
  const onOpenFriend = useCallback(
    (friend: ContactFriend) =>
      openScreen('chat-details', {
        name: friend.name,
        avatar: friend.avatarUrl ?? '',
        isGroup: 'false',
        peerOpenId: friend.openId,
      }),
    [openScreen],
  );
  const onShortcut = useCallback(
    (id: string) => {
      if (id === 'groups') router.push('/create-server');
    },
    [router],
  );

  // Keeps its identity until the colours or a handler change. Together with the memo on
  // `ContactRow`, this spares unchanged rows a render when the screen renders again.
  const renderItem = useCallback(
    ({ item }: { item: ContactsListRow }) => (
      <ContactRow
        row={item}
        colors={colors}
        onAccept={onAccept}
        onOpenFriend={onOpenFriend}
        onShortcut={onShortcut}
      />
    ),
    [colors, onAccept, onOpenFriend, onShortcut],
  );

  return (
    <ScreenContainer testID="contacts-screen">
      <SocialHeader
        title="通讯录"
        backLabel="返回"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加朋友"
            onPress={() => router.push('/search')}
            hitSlop={8}
            testID="contacts-add"
          >
            <IconSymbol name="plus" size={24} color={colors.foreground} />
          </Pressable>
        }
      />
      <LongList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        testID="contacts-list"
      />
    </ScreenContainer>
  );
}

/**
 * Row ids serve as list keys, so they must be unique across the row types: request 7 has the key
 * `request-7`, a friend has the bare openId.
 */
const rowKey = (row: ContactsListRow) => row.id;
/**
 * Tells the list which rows share a layout, since the four types differ in structure and height.
 */
const rowType = (row: ContactsListRow) => row.type;

type ContactRowProps = {
  row: ContactsListRow;
  colors: RuntimeColors;
  onAccept: (requestId: number) => void;
  onOpenFriend: (friend: ContactFriend) => void;
  onShortcut: (id: string) => void;
};

/**
 * Draws one row, narrowed by `row.type`. The switch has no default, so a new member of
 * `ContactsListRow` needs its own case here; without one the component would return undefined. The
 * memo compares props by identity, which is why the screen wraps its handlers in useCallback.
 */
const ContactRow = memo(function ContactRow({
  row,
  colors,
  onAccept,
  onOpenFriend,
  onShortcut,
}: ContactRowProps) {
  // Called before the switch although only the request and friend cases use it: hooks must run in
  // the same order on each render, whatever row the component is given.
  const ink = useInkOnPrimary();
  switch (row.type) {
    // A glyph takes precedence over the symbol name. The groups row has none, so its
    // `person.2.fill` goes through `IconSymbol`; the cast is needed because the row type also
    // admits plain strings. The badge is left out at a count of 0.
    case 'shortcut':
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => onShortcut(row.id)}
          style={styles.row}
          testID={`contacts-shortcut-${row.id}`}
        >
          <View style={[styles.tile, { backgroundColor: row.tint }]}>
            {row.glyph ? (
              <MaterialIcons name={row.glyph} size={22} color="#FFFFFF" />
            ) : (
              <IconSymbol name={row.icon as IconSymbolName} size={22} color="#FFFFFF" />
            )}
          </View>
          <View style={styles.body}>
            <Text style={[styles.name, { color: colors.foreground }]}>{row.title}</Text>
            <Text
              style={[styles.sub, { color: colors.muted }]}
              testID={`contacts-shortcut-${row.id}-subtitle`}
            >
              {row.subtitle}
            </Text>
          </View>
          {row.count > 0 ? (
            <View style={styles.badge} testID={`contacts-shortcut-${row.id}-badge`}>
              <Text style={styles.badgeText}>{row.count}</Text>
            </View>
          ) : null}
        </Pressable>
      );
    case 'section':
      return (
        <Text style={[styles.section, { color: colors.muted }]} testID={`contacts-${row.id}`}>
          {row.title}
        </Text>
      );
    // Only the pill reacts to a tap, not the whole row. It passes the numeric `request.id` that
    // the accept call needs, not the row id with its `request-` prefix.
    case 'request': {
      const { request } = row;
      return (
        <View style={styles.row} testID={`contacts-request-${request.id}`}>
          <SocialAvatar
            uri={request.fromUser.avatarUrl}
            initial={nameInitial(request.fromUser.name)}
            size={44}
            background={colors.primary}
            color={ink}
          />
          <View style={styles.body}>
            <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
              {request.fromUser.name}
            </Text>
            <Text style={[styles.sub, { color: colors.muted }]} numberOfLines={1}>
              {requestLine(request)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAccept(request.id)}
            style={[styles.pill, { backgroundColor: colors.primary }]}
            testID={`contacts-accept-${request.id}`}
          >
            <Text style={[styles.pillText, { color: ink }]}>通过</Text>
          </Pressable>
        </View>
      );
    }
    // Here the whole row is the button and hands over the full friend record, from which the
    // screen builds the chat parameters.
    case 'friend': {
      const { friend } = row;
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpenFriend(friend)}
          style={styles.row}
          testID={`contacts-friend-${friend.openId}`}
        >
          <SocialAvatar
            uri={friend.avatarUrl}
            initial={nameInitial(friend.name)}
            size={44}
            background={colors.primary}
            color={ink}
          />
          <View style={styles.body}>
            <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
              {friend.name}
            </Text>
            <Text style={[styles.sub, { color: colors.muted }]} numberOfLines={1}>
              {contactHandle(friend.username)}
            </Text>
          </View>
        </Pressable>
      );
    }
  }
});

/**
 * The shared row styles come first, so an entry below with the same name would replace the shared
 * one. The badge is a circle for one digit (20 by 20, radius 10) and widens into a pill for longer
 * counts, because only its minimum width is fixed.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sub: { fontSize: 13, marginTop: 2 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  section: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
});
