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

const NOT_FOUND_SHOWN_MAX = 10;
const NOT_FOUND_ID_MAX_CHARS = 24;

/** A typed id as the alert names it: without the prefix a bare name got, cut when very long. */
function shownInviteId(id: string): string {
  const chars = Array.from(id.startsWith('username_') ? id.slice('username_'.length) : id);
  return chars.length > NOT_FOUND_ID_MAX_CHARS
    ? `${chars.slice(0, NOT_FOUND_ID_MAX_CHARS).join('')}…`
    : chars.join('');
}

/** The invite alert's text: how many joined and which typed ids name no account, else that all were in. */
export function inviteOutcomeText(answer: { added_members?: unknown; not_found_open_ids?: unknown }): string {
  const added = Array.isArray(answer.added_members) ? answer.added_members.length : 0;
  const missing = Array.isArray(answer.not_found_open_ids)
    ? answer.not_found_open_ids.filter((id): id is string => typeof id === 'string' && id !== '')
    : [];
  const lines: string[] = [];
  if (added > 0) lines.push(`已新增 ${added} 位群成员。`);
  if (missing.length > 0) {
    const named = missing.slice(0, NOT_FOUND_SHOWN_MAX).map(shownInviteId).join('、');
    const more = missing.length > NOT_FOUND_SHOWN_MAX ? ` 等 ${missing.length} 个` : '';
    lines.push(`没有找到这些 Tavro ID：${named}${more}。`);
  }
  return lines.length > 0 ? lines.join('\n') : '成员已在群内，已刷新群状态。';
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
