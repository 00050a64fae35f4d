// Delete and leave from the messages tab: local chat records first, then the cached lists so the row
// goes at once, then the server; a failure refetches the list, which brings the row back. Until the
// server has answered and the list is read again, the row stays hidden: a list fetched meanwhile (a
// poll, a new message, a return to the tab) still holds it.

import { useCallback, useState } from 'react';

import { failureText, showAlert } from '@/shell/ui';

import { canonicalSocialOpenId, rpc } from '../appServices';
import type { ConversationSummary } from './conversationSummaries';
import { clearLocalConversationState } from './localConversationState';

export type ConversationTarget = Pick<
  ConversationSummary,
  'id' | 'name' | 'isGroup' | 'peerOpenId' | 'conversationId'
>;

/** The chat keys a direct chat by the canonical social id of its peer; the tab uses the same rule. */
export function chatTargetOf(row: ConversationTarget): string {
  return row.isGroup ? (row.conversationId ?? '') : canonicalSocialOpenId({ openId: row.peerOpenId ?? '' });
}

function withoutItems<T>(cached: T, drop: (item: Record<string, unknown>) => boolean): T {
  if (!Array.isArray(cached)) return cached;
  return cached.filter((item) => !(typeof item === 'object' && item !== null && drop(item))) as T;
}

export function useConversationActions(ownId: string) {
  const utils = rpc.useUtils();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const hideWhile = useCallback(async (rowId: string, work: () => Promise<void>) => {
    setHidden((current) => new Set(current).add(rowId));
    try {
      await work();
    } finally {
      setHidden((current) => {
        const next = new Set(current);
        next.delete(rowId);
        return next;
      });
    }
  }, []);
  const deleteDirect = rpc.social.deleteConversation.useMutation();
  const deleteGroup = rpc.ovuSocialCore.deleteConversation.useMutation();
  const leaveGroup = rpc.ovuSocialCore.leaveGroup.useMutation();

  const socialList = { currentOpenId: ownId };
  const ovuList = { open_id: ownId };

  const refetchSocial = () => utils.social.listConversations.refetch(socialList).catch(() => undefined);
  const refetchOvu = () => utils.ovuSocialCore.listConversations.refetch(ovuList).catch(() => undefined);

  const deleteDirectRow = async (row: ConversationTarget) => {
    const peer = row.peerOpenId ?? '';
    const messages = { currentOpenId: ownId, peerOpenId: chatTargetOf(row) };
    try {
      await utils.social.listConversations.cancel(socialList);
      await clearLocalConversationState(ownId, chatTargetOf(row));
      utils.social.listConversations.setData(socialList, (cached) =>
        withoutItems(cached, (item) => item.peerOpenId === peer),
      );
      utils.social.listMessages.setData(messages, []);
      await deleteDirect.mutateAsync({ currentOpenId: ownId, peerOpenId: peer });
      await Promise.allSettled([
        utils.social.listMessages.invalidate(messages),
        utils.social.listConversations.invalidate(socialList),
      ]);
      await utils.social.listConversations.refetch(socialList);
    } catch (error) {
      await refetchSocial();
      showAlert('删除失败', failureText(error, '对话没有删除成功，请稍后再试'));
    }
  };

  const deleteGroupRow = async (row: ConversationTarget) => {
    const conversationId = row.conversationId ?? '';
    try {
      await utils.ovuSocialCore.listConversations.cancel(ovuList);
      await clearLocalConversationState(ownId, conversationId);
      utils.ovuSocialCore.listConversations.setData(ovuList, (cached) =>
        withoutItems(cached, (item) => item.conversation_id === conversationId),
      );
      await deleteGroup.mutateAsync({ open_id: ownId, conversation_id: conversationId });
      await utils.ovuSocialCore.listConversations.invalidate(ovuList);
      await utils.ovuSocialCore.listConversations.refetch(ovuList);
    } catch (error) {
      await refetchOvu();
      showAlert('删除失败', failureText(error, '群聊会话没有删除成功，请稍后再试'));
    }
  };

  const leaveGroupRow = async (conversationId: string) => {
    try {
      await utils.ovuSocialCore.listConversations.cancel(ovuList);
      await clearLocalConversationState(ownId, conversationId);
      utils.ovuSocialCore.listConversations.setData(ovuList, (cached) =>
        withoutItems(cached, (item) => item.conversation_id === conversationId),
      );
      await leaveGroup.mutateAsync({ actor_open_id: ownId, conversation_id: conversationId });
      await utils.ovuSocialCore.listConversations.invalidate(ovuList);
      await utils.ovuSocialCore.listConversations.refetch(ovuList);
    } catch (error) {
      await refetchOvu();
      showAlert('退出失败', failureText(error, '群聊没有退出成功'));
    }
  };

  /** Returns false when the sheet must stay open (nothing to act on yet). */
  const deleteSelectedConversation = (row: ConversationTarget): boolean => {
    if (row.isGroup) {
      if (!ownId || !row.conversationId) {
        showAlert('删除失败', '当前账号或群聊状态未就绪。');
        return false;
      }
      void hideWhile(row.id, () => deleteGroupRow(row));
      return true;
    }
    if (!ownId || !row.peerOpenId) {
      showAlert('删除失败', '当前账号或联系人状态未就绪。');
      return false;
    }
    void hideWhile(row.id, () => deleteDirectRow(row));
    return true;
  };

  /** Asks first; only a group row with an id while signed in. */
  const leaveSelectedGroup = (row: ConversationTarget): boolean => {
    const conversationId = row.conversationId ?? '';
    if (!row.isGroup || !conversationId || !ownId) return false;
    showAlert('退出群聊', `确定退出「${row.name}」？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        onPress: () => void hideWhile(row.id, () => leaveGroupRow(conversationId)),
      },
    ]);
    return true;
  };

  /** Ids of the rows being deleted or left: not shown, whatever a list fetched meanwhile holds. */
  return { deleteSelectedConversation, leaveSelectedGroup, hidden };
}
