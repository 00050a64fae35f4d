// The "群管理" sheet of a group chat: profile, invitations, notifications, members and leaving.

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownSocialId } from '@/identity';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';

import { ChatAvatar } from '../bubbles/ChatAvatar';
import { CHAT_ACCENT, CHAT_ACCENT_INK } from '../bubbles/walletTokens';
import { groupMemberEntryKey, groupMemberRole, memberLabel, type GroupMemberEntry } from '../groupRoster';
import { sheetStyles } from '../sheets/sheetStyles';
import {
  GROUP_MEMBER_ACTION_LABELS,
  memberActions,
  noticeLine,
  noticeText,
  unreadNoticeCount,
  type GroupMemberAction,
} from './groupRights';
import type { GroupAdmin } from './useGroupAdmin';

/**
 * Cuts only what is drawn. The unread figure comes from `admin.unreadCount`, so it can be higher
 * than the number of rows on screen.
 */
const SHOWN_NOTICES = 6;
const INVITE_PLACEHOLDER = 'alice, bob';

/**
 * The sheet holds no state of its own. Field texts, busy flags and group actions come from
 * `admin`, and the paged member list comes from the caller, so closing the sheet loses nothing
 * that it stored itself.
 */
export type GroupAdminSheetProps = {
  admin: GroupAdmin;
  /**
   * Compared with a member's `open_id`, not with `user_id`, to find the user's own row.
   */
  ownId: string;
  members: readonly GroupMemberEntry[];
  /**
   * Size of the whole group, while `members` holds only the pages loaded so far. With 50 of 320
   * loaded, the card title says 320 and the line under it says 50 / 320.
   */
  total: number;
  hasMoreMembers: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
};

/**
 * Draws one scrolling sheet of cards and passes every tap on to `admin` or `onLoadMore`. The
 * manager right decides whether the profile and invitation cards can be edited, but those cards
 * stay visible to everyone. Marking notices as read, loading more members and leaving don't look
 * at that right, and the buttons on a member row come from `memberActions`.
 */
export function GroupAdminSheet({
  admin,
  ownId,
  members,
  total,
  hasMoreMembers,
  loadingMore,
  onLoadMore,
}: GroupAdminSheetProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Has to stay below the two hooks above, since React needs the same hooks to run on every
  // render, open or closed. It is also why `visible` on the BottomSheet can be constant: a closed
  // sheet isn't rendered at all.
  if (!admin.open) return null;
  const { rights, fields } = admin;
  // Unlocks the title, announcement and invitation fields together with their two buttons.
  const manager = rights.manager;
  // Shared by the three text fields. The lower opacity is only a sign for the eye; what stops
  // typing is `editable={manager}` on each field, so a new field needs both.
  const fieldStyle = [
    styles.field,
    { color: colors.foreground, backgroundColor: colors.surface, borderColor: colors.border },
    manager ? null : styles.locked,
  ];

  // Maps a row button to its `admin` call. Role changes go straight to `changeMemberRole`, while
  // handing over the group and removing a member use the confirm functions, which also get the
  // label to name the person.
  const runAction = (action: GroupMemberAction, entry: GroupMemberEntry) => {
    // Members are addressed by `open_id` here, the same id that marks the user's own row.
    const memberId = entry.user?.open_id ?? '';
    const label = memberLabel(entry);
    // The last branch catches whatever the first three don't, and it removes the member. A new
    // `GroupMemberAction` therefore needs its own branch above it.
    if (action === 'makeAdmin') admin.changeMemberRole(memberId, 'admin');
    else if (action === 'dropAdmin') admin.changeMemberRole(memberId, 'member');
    else if (action === 'transfer') admin.confirmTransferOwner(memberId, label);
    else admin.confirmRemoveMember(memberId, label);
  };

  // The header stays outside the ScrollView, so the close button remains in reach while the cards
  // scroll. `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard
  // is up, instead of only closing the keyboard. The bottom padding adds 12 to the safe area, so
  // an inset of 34 gives 46. Only the first six notices are drawn, and one without a `message_id`
  // uses its index as the key.
  return (
    <BottomSheet
      visible
      onClose={admin.closeSheet}
      backdrop={{ color: 'rgba(0,0,0,0.45)', accessibilityLabel: '关闭群管理' }}
      style={[
        sheetStyles.sheet,
        styles.tall,
        { backgroundColor: colors.background, paddingBottom: insets.bottom + 12 },
      ]}
      testID="chat-group-sheet"
    >
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text style={[sheetStyles.title, styles.left, { color: colors.foreground }]}>群管理</Text>
          <Text style={[styles.note, { color: colors.muted }]}>普通群聊底座 · 圈子加密社交独立 Hold</Text>
        </View>
        <Pressable onPress={admin.closeSheet} accessibilityRole="button" style={styles.close}>
          <Text style={{ color: colors.foreground }}>关闭</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.cards} keyboardShouldPersistTaps="handled">
        <Card title="群资料" colors={colors}>
          <TextInput
            value={fields.title}
            onChangeText={fields.setTitle}
            editable={manager}
            maxLength={120}
            placeholder="群聊名称"
            placeholderTextColor={colors.muted}
            style={fieldStyle}
            testID="chat-group-title-field"
          />
          <TextInput
            value={fields.announcement}
            onChangeText={fields.setAnnouncement}
            editable={manager}
            maxLength={500}
            multiline
            placeholder="群公告"
            placeholderTextColor={colors.muted}
            style={[fieldStyle, styles.multiline]}
            testID="chat-group-announcement-field"
          />
          <ActionButton
            label={admin.saving ? '保存中' : '保存群资料'}
            onPress={() => void admin.saveGroupProfile()}
            disabled={!manager || admin.saving}
            dimmed={!manager}
          />
        </Card>
        <Card title="邀请成员" colors={colors}>
          <Text style={[styles.note, { color: colors.muted }]}>输入 Tavro ID，可用逗号或空格分隔。</Text>
          <TextInput
            value={fields.invite}
            onChangeText={fields.setInvite}
            editable={manager}
            autoCapitalize="none"
            placeholder={INVITE_PLACEHOLDER}
            placeholderTextColor={colors.muted}
            style={fieldStyle}
            testID="chat-group-invite-field"
          />
          <ActionButton
            label="邀请"
            onPress={() => void admin.inviteMembers()}
            disabled={!manager || admin.inviting}
            dimmed={!manager}
          />
        </Card>
        <Card title="群通知" colors={colors}>
          <View style={styles.row}>
            <Text style={[styles.note, styles.fill, { color: colors.muted }]}>
              {`未读 ${unreadNoticeCount(admin.unreadCount)} · 只显示系统通知`}
            </Text>
            <ActionButton
              label="已读"
              small
              onPress={() => void admin.markNotificationsRead()}
              disabled={admin.notifications.length === 0 || admin.marking}
              dimmed={admin.notifications.length === 0}
            />
          </View>
          {admin.notifications.length === 0 ? (
            <Text style={[styles.note, { color: colors.muted }]}>暂无群系统通知</Text>
          ) : (
            admin.notifications.slice(0, SHOWN_NOTICES).map((notice, index) => (
              <View key={notice.message_id || String(index)} style={styles.notice}>
                <View style={styles.dot} />
                <View style={styles.fill}>
                  <Text style={{ color: colors.foreground }}>{noticeText(notice)}</Text>
                  <Text style={[styles.note, { color: colors.muted }]}>{noticeLine(notice)}</Text>
                </View>
              </View>
            ))
          )}
        </Card>
        <Card title={`群成员 · ${total}`} colors={colors}>
          {hasMoreMembers ? (
            <Text style={[styles.note, { color: colors.muted }]}>
              {`已显示 ${members.length} / ${total} 位成员，大群成员使用分页游标继续加载。`}
            </Text>
          ) : null}
          {members.map((entry) => {
            // Falls back to an empty string, so the comparison, the test id and the subtitle below
            // all get a string even for an entry without a user.
            const openId = entry.user?.open_id ?? '';
            const label = memberLabel(entry);
            // The check for an empty id matters: without it, an entry with no `open_id` would be
            // marked "（我）" whenever `ownId` is empty too.
            const own = openId !== '' && openId === ownId;
            // The subtitle joins the shown id and the role, and `filter(Boolean)` drops an empty
            // part so that no lone " · " is left. `memberActions` decides which buttons this row
            // gets from the viewer's rights, the entry and the own id; an empty list leaves the
            // row without buttons. Only "remove" is drawn in red.
            return (
              <View
                key={groupMemberEntryKey(entry) || label}
                style={styles.member}
                testID={`chat-group-member-${openId}`}
              >
                <ChatAvatar uri={entry.user?.avatar_url} label={label} size={38} />
                <View style={styles.fill}>
                  <Text style={{ color: colors.foreground, fontWeight: '600' }} numberOfLines={1}>
                    {own ? `${label}（我）` : label}
                  </Text>
                  <Text style={[styles.note, { color: colors.muted }]} numberOfLines={1}>
                    {[shownSocialId(openId), groupMemberRole(entry)].filter(Boolean).join(' · ')}
                  </Text>
                </View>
                {memberActions(rights, entry, ownId).map((action) => (
                  <Pressable
                    key={action}
                    onPress={() => runAction(action, entry)}
                    accessibilityRole="button"
                    style={[
                      styles.memberAction,
                      { borderColor: action === 'remove' ? '#EF4444' : colors.border },
                    ]}
                  >
                    <Text
                      style={{ color: action === 'remove' ? '#EF4444' : colors.foreground, fontSize: 12 }}
                    >
                      {GROUP_MEMBER_ACTION_LABELS[action]}
                    </Text>
                  </Pressable>
                ))}
              </View>
            );
          })}
          {hasMoreMembers ? (
            <Pressable
              onPress={onLoadMore}
              disabled={loadingMore}
              accessibilityRole="button"
              style={[styles.more, { borderColor: colors.border }, loadingMore ? styles.loading : null]}
            >
              {loadingMore ? <ActivityIndicator size="small" color={CHAT_ACCENT} /> : null}
              <Text style={{ color: colors.foreground }}>{loadingMore ? '加载中' : '加载更多成员'}</Text>
            </Pressable>
          ) : null}
        </Card>
        <Pressable
          onPress={admin.confirmLeaveGroup}
          accessibilityRole="button"
          style={[styles.leave, { borderColor: '#EF4444' }]}
        >
          <Text style={styles.leaveText}>退出群聊</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Titled frame for each section of the sheet. It gets the colours from its parent instead of
 * calling `useColors` itself, and its style sets the spacing between the children.
 */
function Card({ title, colors, children }: { title: string; colors: RuntimeColors; children: ReactNode }) {
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.cardTitle, { color: colors.foreground }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `disabled` and `dimmed` are separate because they mean different things. A manager who is saving
 * has a disabled button at full strength with the label "保存中", while a user without the right sees
 * it faded as well.
 */
function ActionButton({
  label,
  onPress,
  disabled,
  dimmed,
  small,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks the tap and nothing else; the look doesn't change unless `dimmed` is set too.
   */
  disabled: boolean;
  dimmed: boolean;
  /**
   * Tighter vertical padding, for a button that shares its line with text.
   */
  small?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={[styles.action, small ? styles.actionSmall : null, dimmed ? styles.dimmed : null]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here. Colours that follow the
 * theme are added inline during render, after these styles in each array, because later entries
 * win.
 */
const styles = StyleSheet.create({
  tall: { maxHeight: '84%' },
  fill: { flex: 1 },
  left: { textAlign: 'left' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  close: { paddingHorizontal: 12, paddingVertical: 6 },
  cards: { gap: 12, paddingBottom: 8 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 12 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  locked: { opacity: 0.58 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { backgroundColor: CHAT_ACCENT, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  actionSmall: { paddingVertical: 4, paddingHorizontal: 12 },
  actionText: { color: CHAT_ACCENT_INK, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, backgroundColor: CHAT_ACCENT },
  member: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  memberAction: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  more: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
  },
  loading: { opacity: 0.62 },
  leave: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  leaveText: { color: '#EF4444', fontWeight: '700' },
});
