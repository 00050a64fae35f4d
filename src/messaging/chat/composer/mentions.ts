// "@" mentions over the group roster. A mention is only text: no member id is sent.

import { memberLabel, type GroupMemberEntry } from '../groupRoster';

export type MentionCandidate = { id: string; name: string; avatar?: string; line: string };
export type MentionState = { shown: boolean; query: string; at: number };

export const NO_MENTION: MentionState = { shown: false, query: '', at: -1 };

export function mentionCandidates(members: readonly GroupMemberEntry[]): MentionCandidate[] {
  return members.map((entry, index) => {
    const user = entry.user ?? {};
    const openId = user.open_id ?? '';
    const handle = openId.replace(/^username_/u, '') || 'tavro';
    return {
      id: user.user_id || openId || `member-${index}`,
      name: memberLabel(entry),
      avatar: user.avatar_url,
      line: `${handle} · ${entry.participant?.role || 'member'}`,
    };
  });
}

/** Looks only at the last "@"; a space after it ends the mention. */
export function detectMention(text: string): MentionState {
  const at = text.lastIndexOf('@');
  if (at < 0) return NO_MENTION;
  const query = text.slice(at + 1);
  if (/\s/u.test(query)) return NO_MENTION;
  return { shown: true, query, at };
}

export function matchingCandidates(
  candidates: readonly MentionCandidate[],
  query: string,
): MentionCandidate[] {
  const wanted = query.toLowerCase();
  if (!wanted) return [...candidates];
  return candidates.filter(
    (candidate) =>
      candidate.name.toLowerCase().includes(wanted) || candidate.line.toLowerCase().includes(wanted),
  );
}

/** Replaces the last "@" and what follows it by "@" + name + one space. */
export function insertMentionText(
  text: string,
  mention: MentionState,
  candidate: MentionCandidate,
): string | null {
  if (mention.at < 0) return null;
  return `${text.slice(0, mention.at)}@${candidate.name} `;
}
