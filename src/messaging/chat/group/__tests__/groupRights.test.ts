/*
 * Pins the pure rules of the group sheet: which buttons a member row gets, how typed invite ids
 * are split and prefixed, and how invite results and notices read. The rights tests do not write
 * their flags by hand; they run a made-up member list through groupRosterView and pass its isOwner
 * and editable on to memberActions, so the two modules are checked together. The remaining tests
 * call one function at a time with literal input.
 */
import type { GroupMemberEntry } from '../../groupRoster';
import { groupRosterView } from '../../groupRoster';
import {
  inviteOutcomeText,
  memberActions,
  noticeLine,
  noticeText,
  parseInviteIds,
  unreadNoticeCount,
} from '../groupRights';

const ME = 'username_me';

/**
 * Without a role the participant is null, which groupMemberRole reads as a plain member.
 */
function entry(openId: string, role?: string): GroupMemberEntry {
  return { user: { user_id: `u_${openId}`, open_id: openId }, participant: role ? { role } : null };
}

/** The buttons on each row of a group of me (in `ownRole`), an owner unless that is me, an admin and a member. */
function actionsAs(ownRole: string): Record<string, string[]> {
  const others = [entry('username_a', 'admin'), entry('username_m')];
  if (ownRole !== 'owner') others.unshift(entry('username_o', 'owner'));
  const members = [entry(ME, ownRole), ...others];
  const view = groupRosterView(members, undefined, undefined, ME);
  const rights = { owner: view.isOwner, manager: view.editable };
  return Object.fromEntries(
    members.map((member) => [member.user!.open_id!, memberActions(rights, member, ME)]),
  );
}

describe('group rights', () => {
  // toEqual compares arrays in order, so the button order is pinned too. An admin may remove
  // another admin, since only the owner's row is exempt from removal.
  test.each([
    [
      'owner',
      {
        [ME]: [],
        username_a: ['dropAdmin', 'transfer', 'remove'],
        username_m: ['makeAdmin', 'transfer', 'remove'],
      },
    ],
    ['admin', { [ME]: [], username_o: [], username_a: ['remove'], username_m: ['remove'] }],
    ['member', { [ME]: [], username_o: [], username_a: [], username_m: [] }],
  ])('as %s the rows offer', (role, expected) => {
    expect(actionsAs(role)).toEqual(expected);
  });

  // With no entry for ME the view finds no role, so both flags are false.
  test('an owner whose own entry is not loaded yet has no rights', () => {
    const view = groupRosterView([entry('username_m')], undefined, undefined, ME);
    expect(memberActions({ owner: view.isOwner, manager: view.editable }, entry('username_m'), ME)).toEqual(
      [],
    );
  });
});

describe('invite ids', () => {
  test.each([
    ['bob, carol、dave，eve', ['username_bob', 'username_carol', 'username_dave', 'username_eve']],
    [
      '  phone_138 email_x@y.z username_kim bob bob',
      ['phone_138', 'email_x@y.z', 'username_kim', 'username_bob', 'username_bob'],
    ],
    [' ,，、  \n', []],
  ])('%j gives %j', (typed, ids) => expect(parseInviteIds(typed)).toEqual(ids));

  // Twelve ids exceed the ten that are named: x0 to x9 appear, and the tail gives the full count
  // of 12, not the two left out.
  const many = Array.from({ length: 12 }, (_, index) => `username_x${index}`);
  test.each([
    [{ added_members: [{}, {}] }, '已新增 2 位群成员。'],
    [{}, '成员已在群内，已刷新群状态。'],
    [{ added_members: [], not_found_open_ids: [] }, '成员已在群内，已刷新群状态。'],
    [
      {
        added_members: [],
        not_found_open_ids: ['username_-1', 'username_😀', 'username_<b>x</b>', 'phone_9'],
      },
      '没有找到这些 Tavro ID：-1、😀、<b>x</b>、phone_9。',
    ],
    [
      { added_members: [{}], not_found_open_ids: [`username_${'长'.repeat(30)}`, 7] },
      `已新增 1 位群成员。\n没有找到这些 Tavro ID：${'长'.repeat(24)}…。`,
    ],
    [
      { not_found_open_ids: many },
      `没有找到这些 Tavro ID：${many
        .slice(0, 10)
        .map((id) => id.slice(9))
        .join('、')} 等 12 个。`,
    ],
  ])('the outcome of %j reads %j', (answer, text) => expect(inviteOutcomeText(answer)).toBe(text));
});

describe('notification lines', () => {
  test('text falls back to the redacted payload, then to a fixed line; time to "现在"', () => {
    expect(noticeText({ client_content: '', payload_redacted: '已加密' })).toBe('已加密');
    expect(noticeText({})).toBe('群系统通知');
    expect(noticeLine({ sequence: 4 })).toBe('seq 4 · 现在');
    // The date is built from local parts and read back as local hours, so 09:05 holds in any time
    // zone.
    expect(noticeLine({ sequence: 5, created_at: new Date(2027, 0, 1, 9, 5).getTime() })).toBe(
      'seq 5 · 09:05',
    );
  });

  // A numeric string is not converted: '2' counts as 0.
  test.each([
    [3, 3],
    [Number.NaN, 0],
    ['2', 0],
    [undefined, 0],
  ])('unread %p shows %p', (value, shown) => expect(unreadNoticeCount(value)).toBe(shown));
});
