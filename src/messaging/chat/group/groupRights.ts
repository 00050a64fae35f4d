// Who may do what in the group sheet, the invite field's id rule and the notification lines. The
// backend stays the judge; these only decide which controls a user is offered.

import { canonicalSocialOpenId } from '../../appServices';
import { groupMemberRole, type GroupMemberEntry } from '../groupRoster';
import { chatClockTime } from '../projectChatRows';

export type GroupMemberAction = 'makeAdmin' | 'dropAdmin' | 'transfer' | 'remove';

export const GROUP_MEMBER_ACTION_LABELS: Record<GroupMemberAction, string> = {
  makeAdmin: '设管',
  dropAdmin: '取消',
  transfer: '转让',
  remove: '移除',
};

/** The own rights, from the own entry of the member list shown (none without one). */
export type GroupRights = { owner: boolean; manager: boolean };

/** The buttons on one member row, in the order the row shows them. */
export function memberActions(
  rights: GroupRights,
  entry: GroupMemberEntry,
  ownId: string,
): GroupMemberAction[] {
  const memberId = entry.user?.open_id ?? '';
  if (!memberId || memberId === ownId) return [];
  const role = groupMemberRole(entry);
  const actions: GroupMemberAction[] = [];
  if (rights.owner && role === 'member') actions.push('makeAdmin');
  if (rights.owner && role === 'admin') actions.push('dropAdmin');
  if (rights.owner) actions.push('transfer');
  if (rights.manager && role !== 'owner') actions.push('remove');
  return actions;
}

/** The ids typed into the invite field: split at commas and white space, duplicates kept. */
export function parseInviteIds(text: string): string[] {
  return text
    .split(/[,，、\s]+/u)
    .map((piece) => canonicalSocialOpenId({ openId: piece.trim() }))
    .filter((id) => id !== '');
}

export type GroupNotice = {
  message_id?: string;
  sequence?: number;
  client_content?: string;
  payload_redacted?: string;
  created_at?: number | string | Date | null;
};

export function noticeText(notice: GroupNotice): string {
  return notice.client_content || notice.payload_redacted || '群系统通知';
}

export function noticeLine(notice: GroupNotice): string {
  const time = chatClockTime(notice.created_at ?? undefined) || '现在';
  return `seq ${notice.sequence ?? 0} · ${time}`;
}

/** The count of unread notices, 0 unless the answer gives a finite number. */
export function unreadNoticeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
