/*
 * Builds the text and button state of one row in the user search and decides what a tap on it
 * leads to. The relation rules supply the label, button text and disabled flag, and the row
 * builder merges them with the identity texts. The tap decision and the pending notice are
 * separate pure functions that read only the status or the name they are given.
 */
import { shownSocialId } from '@/identity';

/**
 * `string & {}` accepts any other status while editors still suggest the four literals; an unknown
 * one falls through to the last rule.
 */
export type FriendshipStatus = 'friend' | 'outgoing_pending' | 'incoming_pending' | 'none' | (string & {});

export type SocialUserSummary = {
  openId: string;
  username?: string | null;
  name?: string | null;
  avatarUrl?: string | null;
  friendshipStatus?: FriendshipStatus | null;
  isFriend?: boolean | null;
};

export type SearchRow = {
  openId: string;
  nameLine: string;
  idLine: string;
  meta: string;
  action: string;
  actionDisabled: boolean;
  avatarUrl: string;
  initial: string;
};

const FALLBACK_NAME = 'Tavro 用户';

// The first matching rule wins: a friend flag shows as a friend even beside a pending status.
function relation(user: SocialUserSummary): Pick<SearchRow, 'meta' | 'action' | 'actionDisabled'> {
  if (user.friendshipStatus === 'friend' || user.isFriend === true) {
    return { meta: '已是好友', action: '聊天', actionDisabled: false };
  }
  if (user.friendshipStatus === 'outgoing_pending') {
    return { meta: '等待对方通过', action: '已申请', actionDisabled: true };
  }
  if (user.friendshipStatus === 'incoming_pending') {
    return { meta: '对方已申请你', action: '去通过', actionDisabled: false };
  }
  return { meta: 'Tavro 用户', action: '加好友', actionDisabled: false };
}

export function searchRow(user: SocialUserSummary): SearchRow {
  // `||` makes an empty username give way to the open id, as a null one does.
  const shownId = shownSocialId(user.username || user.openId);
  // With no name and a shown id of "abc", the name line is "abc" but the initial is "T".
  const name = user.name ?? '';
  return {
    openId: user.openId,
    nameLine: name || shownId || FALLBACK_NAME,
    idLine: `TAVRO ID: ${shownId || '-'}`,
    ...relation(user),
    avatarUrl: user.avatarUrl ?? '',
    initial: name ? Array.from(name)[0].toUpperCase() : 'T',
  };
}

export type RowAction = 'notice-pending' | 'open-contacts' | 'add-then-chat';

/** What tapping a row does, by the relation the backend reported alone. */
export function rowAction(status: FriendshipStatus | null | undefined): RowAction {
  if (status === 'outgoing_pending') return 'notice-pending';
  if (status === 'incoming_pending') return 'open-contacts';
  return 'add-then-chat';
}

export function pendingNotice(name: string | null | undefined): string {
  return `等待 ${name ?? ''} 通过后，就可以开始聊天。`;
}
