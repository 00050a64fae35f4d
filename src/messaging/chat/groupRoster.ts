// The group's member records and the merging of member pages.

export type GroupMemberUser = {
  user_id?: string;
  open_id?: string;
  display_name?: string;
  username?: string;
  avatar_url?: string;
};

export type GroupMemberRole = 'owner' | 'admin' | 'member';

export type GroupMemberEntry = {
  user?: GroupMemberUser | null;
  participant?: { role?: string | null } | null;
};

export type GroupMembersPage = {
  members?: GroupMemberEntry[];
  next_cursor?: string | null;
  total?: number;
};

export function groupMemberEntryKey(entry: GroupMemberEntry): string {
  return entry.user?.user_id || entry.user?.open_id || '';
}

/** A member's shown name: display name, user name, open id, else "成员". */
export function memberLabel(entry: GroupMemberEntry): string {
  const user = entry.user;
  return user?.display_name || user?.username || user?.open_id || '成员';
}

export function groupMemberRole(entry: GroupMemberEntry | undefined): GroupMemberRole {
  const role = entry?.participant?.role;
  return role === 'owner' || role === 'admin' ? role : 'member';
}

/** A later entry replaces an earlier one with the same key in its place; keyless entries drop out. */
export function mergeGroupMemberEntries(
  first: readonly GroupMemberEntry[],
  second: readonly GroupMemberEntry[],
): GroupMemberEntry[] {
  const byKey = new Map<string, GroupMemberEntry>();
  for (const entry of [...first, ...second]) {
    const key = groupMemberEntryKey(entry);
    if (key) byKey.set(key, entry);
  }
  return [...byKey.values()];
}

function sameKeys(a: readonly GroupMemberEntry[], b: readonly GroupMemberEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, index) => groupMemberEntryKey(entry) === groupMemberEntryKey(b[index]))
  );
}

/**
 * The accumulated members after one page answer: the first page as it is, a later page merged in.
 * Same members in the same order keep the old list, entry data included, so polls re-render nothing.
 */
export function accumulateGroupMemberPage(
  accumulated: GroupMemberEntry[],
  pageMembers: unknown,
  isFirstPage: boolean,
): GroupMemberEntry[] {
  const members = Array.isArray(pageMembers) ? (pageMembers as GroupMemberEntry[]) : [];
  const next = isFirstPage ? members : mergeGroupMemberEntries(accumulated, members);
  return sameKeys(next, accumulated) ? accumulated : next;
}

export type GroupRosterView = {
  members: GroupMemberEntry[];
  total: number;
  isOwner: boolean;
  editable: boolean;
};

export function groupRosterView(
  accumulated: GroupMemberEntry[],
  page: GroupMembersPage | undefined,
  fullList: GroupMemberEntry[] | undefined,
  ownId: string,
): GroupRosterView {
  const members =
    accumulated.length > 0 ? accumulated : ((page?.members?.length ? page.members : fullList) ?? []);
  const own = members.find((entry) => entry.user?.open_id === ownId);
  const role = own ? groupMemberRole(own) : null;
  return {
    members,
    total: typeof page?.total === 'number' ? page.total : members.length,
    isOwner: role === 'owner',
    editable: role === 'owner' || role === 'admin',
  };
}
