// The group sheet's fields and its administration calls; every success reloads the group state.

import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { failureText, showAlert, successFeedback } from '@/shell/ui';

import { rpc } from '../../appServices';
import type { GroupRosterView } from '../groupRoster';
import { GROUP_NOTIFICATION_LIMIT } from '../useChatSession';
import { inviteOutcomeText, parseInviteIds } from './groupRights';

/**
 * In milliseconds. Polling runs only while the sheet is open, because the query is disabled
 * otherwise.
 */
const NOTIFICATION_POLL_MS = 5000;

/**
 * Holds the sheet's drafts and busy flags, while the title, announcement and roster stay with the
 * caller. No mutation edits the group data locally: the server is called, then refreshGroupState
 * lets the caller pass in new values.
 */
export function useGroupAdmin(input: {
  ownId: string;
  conversationId: string;
  title: string;
  announcement: string;
  roster: GroupRosterView;
  refreshGroupState: () => Promise<void>;
}) {
  const { ownId, conversationId, title, announcement, refreshGroupState } = input;
  const router = useRouter();
  const utils = rpc.useUtils();
  const client = utils.client.ovuSocialCore;
  const [open, setOpen] = useState(false);
  const [titleField, setTitleField] = useState('');
  const [announcementField, setAnnouncementField] = useState('');
  const [inviteField, setInviteField] = useState('');
  const [saving, setSaving] = useState(false);
  const [inviting, setInviting] = useState(false);
  const [marking, setMarking] = useState(false);
  // A ref rather than state, because it changes at once: two taps before the next render would
  // both still see saving as false. The saving and inviting states mirror it for display. Save and
  // invite have separate flags, so one does not block the other.
  const pending = useRef({ save: false, invite: false });
  const ready = ownId !== '' && conversationId !== '';
  // editable is true for the owner as well as for admins, so an owner has both rights.
  const rights = { owner: input.roster.isOwner, manager: input.roster.editable };

  const notifications = rpc.ovuSocialCore.listGroupNotifications.useQuery(
    { open_id: ownId, conversation_id: conversationId, limit: GROUP_NOTIFICATION_LIMIT },
    { enabled: open && ready, refetchInterval: NOTIFICATION_POLL_MS },
  );

  // The drafts are copied at opening only, so a title that changes while the sheet is open does
  // not overwrite what is being typed. The invite field is not reset here.
  const openSheet = useCallback(() => {
    setTitleField(title);
    setAnnouncementField(announcement);
    setOpen(true);
  }, [title, announcement]);
  const closeSheet = useCallback(() => setOpen(false), []);

  const saveGroupProfile = async () => {
    if (!ready || pending.current.save) return;
    pending.current.save = true;
    setSaving(true);
    try {
      // A blank title falls back to the current one, while a blank announcement is sent as an
      // empty string and so can clear the old text.
      await client.updateGroupProfile.mutate({
        actor_open_id: ownId,
        conversation_id: conversationId,
        title: titleField.trim() || title,
        announcement: announcementField.trim(),
      });
      await refreshGroupState();
      successFeedback();
      showAlert('已保存', '群资料已更新。');
    } catch (error) {
      showAlert('保存失败', failureText(error, '群资料没有更新成功'));
    } finally {
      pending.current.save = false;
      setSaving(false);
    }
  };

  const inviteMembers = async () => {
    if (!ready || pending.current.invite) return;
    const ids = parseInviteIds(inviteField);
    // Input made only of separators yields no ids. This returns before the pending flag is set, so
    // there is nothing to release.
    if (ids.length === 0) {
      showAlert('请输入成员 ID', '可以输入一个或多个 Tavro ID，用空格或逗号分隔。');
      return;
    }
    pending.current.invite = true;
    setInviting(true);
    try {
      const answer: { added_members?: unknown; not_found_open_ids?: unknown } =
        await client.inviteGroupMembers.mutate({
          actor_open_id: ownId,
          conversation_id: conversationId,
          member_open_ids: ids,
        });
      // Cleared only once the call has succeeded, so a failed invite keeps the typed ids for
      // another try. Ids that matched no account are cleared too, but the alert names them.
      setInviteField('');
      await refreshGroupState();
      successFeedback();
      showAlert('邀请完成', inviteOutcomeText(answer));
    } catch (error) {
      showAlert('邀请失败', failureText(error, '成员没有加入群聊'));
    } finally {
      pending.current.invite = false;
      setInviting(false);
    }
  };

  /** One administration call, then the reload; a refusal shows its alert. */
  const administer = async (call: () => Promise<unknown>, failedTitle: string, fallback: string) => {
    // The request arrives as a function, not a started promise, so nothing is sent when an id is
    // empty.
    if (!ready) return;
    try {
      await call();
      await refreshGroupState();
    } catch (error) {
      // The error ends here, which lets callers drop the promise with void.
      showAlert(failedTitle, failureText(error, fallback));
    }
  };

  // Serves both role buttons, 'admin' to promote and 'member' to demote, and runs without the
  // confirmation that removal and transfer ask for.
  const changeMemberRole = (memberId: string, role: 'admin' | 'member') =>
    void administer(
      () =>
        client.setGroupMemberRole.mutate({
          actor_open_id: ownId,
          conversation_id: conversationId,
          member_open_id: memberId,
          role,
        }),
      '设置失败',
      '成员角色没有更新成功',
    );

  // Only opens the dialog; the request goes out from the destructive button. The label is for
  // display, and memberId picks the member.
  const confirmRemoveMember = (memberId: string, label: string) =>
    showAlert('移除成员', `确定将 ${label} 移出群聊？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '移除',
        style: 'destructive',
        onPress: () =>
          void administer(
            () =>
              client.removeGroupMember.mutate({
                actor_open_id: ownId,
                conversation_id: conversationId,
                member_open_id: memberId,
              }),
            '移除失败',
            '成员没有移除成功',
          ),
      },
    ]);

  // The own rights are not lowered here after a transfer; they follow from the roster passed in
  // after the reload.
  const confirmTransferOwner = (memberId: string, label: string) =>
    showAlert('转让群主', `确定把群主转让给 ${label}？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '转让',
        style: 'destructive',
        onPress: () =>
          void administer(
            () =>
              client.transferGroupOwner.mutate({
                actor_open_id: ownId,
                conversation_id: conversationId,
                new_owner_open_id: memberId,
              }),
            '转让失败',
            '群主没有转让成功',
          ),
      },
    ]);

  const confirmLeaveGroup = () => {
    if (!ready) return;
    showAlert('退出群聊', '退出后将不再接收这个群的消息。', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            // Does not go through administer, because the outcome steers navigation: a refusal
            // returns early and leaves the sheet and chat open, while success goes on to the
            // reload, closes the sheet and leaves the screen.
            try {
              await client.leaveGroup.mutate({ actor_open_id: ownId, conversation_id: conversationId });
            } catch (error) {
              showAlert('退出失败', failureText(error, '群聊没有退出成功'));
              return;
            }
            await refreshGroupState();
            setOpen(false);
            router.back();
          })(),
      },
    ]);
  };

  const markNotificationsRead = async () => {
    if (!ready || marking) return;
    setMarking(true);
    try {
      await client.markGroupNotificationsRead.mutate({ open_id: ownId, conversation_id: conversationId });
      // Fetches the new unread count now instead of waiting up to five seconds for the next poll.
      await notifications.refetch();
      successFeedback();
    } catch (error) {
      showAlert('标记失败', failureText(error, '群通知状态没有更新成功'));
    } finally {
      setMarking(false);
    }
  };

  // Before the first answer the notice list is empty and unreadCount is undefined, which
  // unreadNoticeCount turns into 0.
  return {
    open,
    openSheet,
    closeSheet,
    rights,
    fields: {
      title: titleField,
      setTitle: setTitleField,
      announcement: announcementField,
      setAnnouncement: setAnnouncementField,
      invite: inviteField,
      setInvite: setInviteField,
    },
    saving,
    inviting,
    marking,
    notifications: notifications.data?.notifications ?? [],
    unreadCount: notifications.data?.unread_count,
    saveGroupProfile,
    inviteMembers,
    changeMemberRole,
    confirmRemoveMember,
    confirmTransferOwner,
    confirmLeaveGroup,
    markNotificationsRead,
  };
}

export type GroupAdmin = ReturnType<typeof useGroupAdmin>;
