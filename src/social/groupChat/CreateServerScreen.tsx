/*
 * Lets the signed-in user tick friends, optionally type a title, and create a group conversation
 * from them. The contact list query supplies the rows and its hook the owner's id. The ticked ids
 * live in one Set, which drives the checkmarks, the count, the default title and whether the
 * create button is enabled. Submitting sends owner, title and member ids in one mutation and, on
 * success, replaces this screen with the new chat. A failure shows an alert and leaves the ticks
 * and the typed title in place for another try.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { shownSocialId } from '@/identity';
import { rpc } from '@/shell/api';
import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/fieldFocus';
import { IconSymbol } from '@/shell/icons';
import { LongList } from '@/shell/lists';
import { cutToUnits } from '@/shell/text';
import { useColors, useInkOnPrimary, type RuntimeColors } from '@/shell/theme';
import { failureText, PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import type { ContactFriend } from '../contacts/contactRows';
import { useContactList } from '../contacts/useContactList';
import { useSocialPresence } from '../presence/useSocialPresence';
import { rowStyles } from '../shared/rowStyles';
import { toggleSelection } from '../shared/selection';
import { nameInitial, SocialAvatar } from '../shared/SocialAvatar';
import { SocialHeader } from '../shared/SocialHeader';
import { defaultGroupTitle, GROUP_TITLE_MAX_UNITS, groupTitleToSend } from './groupTitle';

/**
 * A single shared array keeps `friends` at the same reference while there is no data. A literal
 * `[]` inside the component would be new on each render and make the `fallbackTitle` memo
 * recompute every time.
 */
const NO_FRIENDS: ContactFriend[] = [];

export function CreateServerScreen() {
  const router = useRouter();
  const colors = useColors();
  const ink = useInkOnPrimary();
  useSocialPresence();
  const { ownId, query } = useContactList();
  const createGroup = rpc.ovuSocialCore.createGroup.useMutation();
  const friends = query.data?.friends ?? NO_FRIENDS;
  // Holds open ids, not friend objects. The Set has to be replaced rather than mutated, because
  // `fallbackTitle` and `renderItem` notice a change only by its identity.
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  const [typedTitle, setTypedTitle] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // With A, B, C and D ticked in list order this gives "A、B、C"; with nobody ticked it gives the
  // fixed fallback title. It serves as the placeholder and is also what gets sent when the field
  // is left blank.
  const fallbackTitle = useMemo(() => defaultGroupTitle(friends, selection), [friends, selection]);
  // A missing owner id, an empty selection or a running request each block creation. The same flag
  // disables the button and guards `onCreate`.
  const canCreate = ownId !== '' && selection.size > 0 && !submitting;

  // The functional update reads the current Set, so the callback needs no dependencies and keeps
  // one identity. The memoised rows rely on that to skip rendering.
  const onToggle = useCallback(
    (openId: string) => setSelection((current) => toggleSelection(current, openId)),
    [],
  );

  const onCreate = async () => {
    if (!canCreate) return;
    setSubmitting(true);
    // Fixed before the request, so the string that is sent is also the one navigation falls back
    // on. A title of only spaces trims to empty and takes the default.
    const title = groupTitleToSend(typedTitle, fallbackTitle);
    try {
      const { conversation } = await createGroup.mutateAsync({
        owner_open_id: ownId,
        title,
        member_open_ids: [...selection],
      });
      // Replacing the route means that going back from the chat does not return to this form. The
      // title in the response wins, and the local one fills in when that is empty.
      router.replace({
        pathname: '/chat-details',
        params: {
          name: conversation.title || title,
          avatar: '',
          isGroup: 'true',
          conversationId: conversation.conversation_id,
        },
      });
    } catch (error) {
      showAlert('创建失败', failureText(error, '群聊没有创建成功，请稍后再试'));
    } finally {
      // Runs after success and failure alike; after a failure this is what enables the button for
      // a retry.
      setSubmitting(false);
    }
  };

  // Gets a new identity with each selection change, which lets the list draw its rows again. The
  // memo on `FriendChoice` then limits the work to rows whose own props changed, such as the one
  // just ticked.
  const renderItem = useCallback(
    ({ item }: { item: ContactFriend }) => (
      <FriendChoice friend={item} selected={selection.has(item.openId)} colors={colors} onToggle={onToggle} />
    ),
    [colors, onToggle, selection],
  );

  // Kept as an element, not as a component defined in here. A component type created on each
  // render would remount the text field with every keystroke and lose its focus. Both the empty
  // state and the list use it.
  const header = (
    <View>
      <Text style={[styles.heading, { color: colors.foreground }]}>选择好友进入群聊</Text>
      <Text style={[styles.note, { color: colors.muted }]}>
        群聊使用 OVU group runtime。圈子是独立加密产品，不在这里混用。
      </Text>
      <View style={[styles.titleField, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <IconSymbol name="pencil" size={18} color={colors.muted} />
        <TextInput
          value={typedTitle}
          onChangeText={(typed) => setTypedTitle(cutToUnits(typed, GROUP_TITLE_MAX_UNITS))}
          placeholder={`群名：${fallbackTitle}`}
          placeholderTextColor={colors.muted}
          style={[styles.titleInput, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          testID="create-group-title"
        />
      </View>
      <Text style={[styles.count, { color: colors.muted }]} testID="create-group-count">
        {`已选择 ${selection.size} 人`}
      </Text>
    </View>
  );

  return (
    <ScreenContainer testID="create-group-screen">
      <SocialHeader
        title="发起群聊"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canCreate }}
            disabled={!canCreate}
            onPress={() => void onCreate()}
            style={[styles.pill, { backgroundColor: colors.primary }, !canCreate && styles.disabled]}
            testID="create-group-submit"
          >
            <Text style={[styles.pillText, { color: ink }]}>{submitting ? '创建中' : '创建'}</Text>
          </Pressable>
        }
      />
      {friends.length === 0 ? (
        <View style={styles.fill}>
          {header}
          <View style={styles.empty} testID="create-group-empty">
            <IconSymbol name="person.badge.plus" size={40} color={colors.muted} />
            <Text style={[styles.emptyTitle, { color: colors.foreground }]}>还没有可选好友</Text>
            <Text style={[styles.note, { color: colors.muted }]}>先去添加朋友，再发起群聊。</Text>
            <PrimaryButton size="sm" onPress={() => router.push('/search')}>
              添加朋友
            </PrimaryButton>
          </View>
        </View>
      ) : (
        <LongList
          data={friends}
          keyExtractor={friendKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          testID="create-group-list"
        />
      )}
    </ScreenContainer>
  );
}

/**
 * The open id is also the selection key, so a row and its tick stay matched when the list order
 * changes.
 */
const friendKey = (friend: ContactFriend) => friend.openId;

/**
 * Holds no selection state of its own: a press reports the open id upwards, and the new tick comes
 * back through `selected`. The memo works only while `friend`, `colors` and `onToggle` keep their
 * references.
 */
const FriendChoice = memo(function FriendChoice({
  friend,
  selected,
  colors,
  onToggle,
}: {
  friend: ContactFriend;
  selected: boolean;
  colors: RuntimeColors;
  onToggle: (openId: string) => void;
}) {
  const ink = useInkOnPrimary();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={() => onToggle(friend.openId)}
      style={styles.row}
      testID={`create-group-friend-${friend.openId}`}
    >
      <SocialAvatar
        uri={friend.avatarUrl}
        initial={nameInitial(friend.name.trim(), 'T')}
        size={42}
        background={colors.primary}
        color="#FFFFFF"
      />
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
          {friend.name}
        </Text>
        <Text style={[styles.sub, { color: colors.muted }]} numberOfLines={1}>
          {shownSocialId(friend.openId)}
        </Text>
      </View>
      <View
        style={[
          styles.check,
          { borderColor: selected ? colors.primary : colors.border },
          selected && { backgroundColor: colors.primary },
        ]}
      >
        {selected ? <IconSymbol name="checkmark" size={16} color={ink} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The shared row styles are spread first, so a key of the same name below overrides them. The
 * `row`, `body`, `name`, `sub` and `pill` styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  disabled: { opacity: 0.45 },
  fill: { flex: 1 },
  heading: { fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16 },
  note: { fontSize: 13, lineHeight: 19, paddingHorizontal: 16, marginTop: 6, textAlign: 'left' },
  titleField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  titleInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  count: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 10 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 48 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
