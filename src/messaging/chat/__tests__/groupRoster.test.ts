/*
 * Checks how group member pages become one list and what a viewer may do with it. The page tests
 * pass one accumulated result into the next, and the last argument tells a first page from a later
 * one. The view test reads the viewer's own role out of the loaded members.
 */
import {
  accumulateGroupMemberPage,
  groupMemberEntryKey,
  groupRosterView,
  mergeGroupMemberEntries,
  type GroupMemberEntry,
} from '../groupRoster';

/**
 * The two ids differ on purpose: merged keys come out in the user_a form, while the view is asked
 * about the bare id 'me'.
 */
function member(id: string, role = 'member', name = id): GroupMemberEntry {
  return { user: { user_id: `user_${id}`, open_id: id, display_name: name }, participant: { role } };
}

describe('member pages', () => {
  test('a repeated member keeps its first-page place with the later data; new ones follow', () => {
    const merged = mergeGroupMemberEntries([member('a'), member('b')], [member('b', 'admin'), member('c')]);
    expect(merged.map(groupMemberEntryKey)).toEqual(['user_a', 'user_b', 'user_c']);
    expect(merged[1].participant?.role).toBe('admin');
  });

  test('a keyless entry shows on the first page and drops out once a page is merged', () => {
    const keyless: GroupMemberEntry = { user: { display_name: 'nobody' } };
    const first = accumulateGroupMemberPage([], [member('a'), keyless], true);
    expect(first).toHaveLength(2);
    expect(accumulateGroupMemberPage(first, [member('c')], false).map(groupMemberEntryKey)).toEqual([
      'user_a',
      'user_c',
    ]);
  });

  test('a poll that only changes a role keeps the shown entries', () => {
    const first = accumulateGroupMemberPage([], [member('a'), member('b')], true);
    // toBe checks identity, so the returned list still holds a as 'member' although the poll said
    // 'owner'.
    expect(accumulateGroupMemberPage(first, [member('a', 'owner'), member('b')], true)).toBe(first);
  });

  test('own role decides owner and editable; a member on an unloaded page counts as neither', () => {
    expect(groupRosterView([member('me', 'owner')], undefined, undefined, 'me')).toMatchObject({
      isOwner: true,
      editable: true,
    });
    expect(groupRosterView([member('me', 'admin')], undefined, undefined, 'me')).toMatchObject({
      isOwner: false,
      editable: true,
    });
    // The viewer is not among the loaded members, so no role is found; 200 comes from the detail,
    // not from the one entry.
    expect(
      groupRosterView([member('a')], { members: [member('a')], total: 200 }, undefined, 'me'),
    ).toMatchObject({ editable: false, total: 200 });
    expect(groupRosterView([], undefined, [member('x')], 'me').members).toHaveLength(1);
  });
});
