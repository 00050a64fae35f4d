/*
 * Pins the texts, order and fallbacks that the friend screens take from plain functions: contact
 * rows, group titles, search rows and the profile view. Each test passes in plain objects and
 * compares the returned values, with nothing rendered and no shared state that changes. The
 * expected Chinese texts are part of the contract, so a change of wording has to be made here as
 * well.
 */
import {
  buildContactRows,
  contactHandle,
  newFriendsSubtitle,
  requestLine,
  type ContactFriend,
} from '../contacts/contactRows';
import { defaultGroupTitle, groupTitleToSend } from '../groupChat/groupTitle';
import { rowAction, searchRow } from '../search/searchRows';
import { toggleSelection } from '../shared/selection';
import { userProfileView } from '../userProfile/profileView';

/**
 * The user name is the id without its prefix: username_bob gives bob. An id without that prefix
 * would become the user name unchanged.
 */
const friend = (openId: string, name: string): ContactFriend => ({
  openId,
  name,
  username: openId.replace('username_', ''),
  avatarUrl: null,
});

describe('contact rows', () => {
  // A null and an empty user name count alike: the handle is empty, and the request line drops the
  // space after it too.
  test.each<[string | null, string, string]>([
    ['bob', '@bob', '@bob 请求添加你为好友'],
    [null, '', '请求添加你为好友'],
    ['', '', '请求添加你为好友'],
  ])('user name %p: handle %p, request line %p', (username, handle, line) => {
    expect(contactHandle(username)).toBe(handle);
    expect(requestLine({ id: 1, fromUser: { name: 'Bob', username, avatarUrl: null } })).toBe(line);
  });

  test('shortcuts, the request section, the requests, then the friends with their count', () => {
    const rows = buildContactRows({
      friends: [friend('username_bob', 'Bob')],
      incomingRequests: [1, 2, 3].map((id) => ({
        id,
        fromUser: { name: `R${id}`, username: `r${id}`, avatarUrl: null },
      })),
    });
    // Type and id are compared for the whole list, so an extra, missing or moved row fails.
    // Request ids carry a prefix (1 becomes request-1), while a friend's row uses the open id
    // itself.
    expect(rows.map((row) => [row.type, row.id])).toEqual([
      ['shortcut', 'new-friends'],
      ['shortcut', 'groups'],
      ['shortcut', 'tags'],
      ['section', 'requests-title'],
      ['request', 'request-1'],
      ['request', 'request-2'],
      ['request', 'request-3'],
      ['section', 'friends-title'],
      ['friend', 'username_bob'],
    ]);
    expect(rows[0]).toMatchObject({ subtitle: '3 个待通过', count: 3 });
    // Index 7 is the friends title: three shortcuts, the request section and three requests come
    // before it.
    expect(rows[7]).toMatchObject({ title: '联系人 1' });
  });

  test.each([null, undefined, {}, { friends: null, incomingRequests: null }])(
    'a missing answer or field (%p) gives the empty structure',
    (list) => {
      const rows = buildContactRows(list);
      // Both section titles stay when they have no entries, which puts the friends title at index
      // 4.
      expect(rows.map((row) => row.type)).toEqual(['shortcut', 'shortcut', 'shortcut', 'section', 'section']);
      expect(rows[0]).toMatchObject({ subtitle: '好友申请', count: 0 });
      expect(rows[4]).toMatchObject({ title: '联系人 0' });
    },
  );

  // Zero reads as a general label instead of a count, and a large number such as 120 is written
  // out without a cap.
  test.each([
    [0, '好友申请'],
    [1, '1 个待通过'],
    [120, '120 个待通过'],
  ])('%d pending requests read "%s"', (count, text) => {
    expect(newFriendsSubtitle(count)).toBe(text);
  });
});

describe('default group title', () => {
  const friends = ['A', 'B', 'C', 'D'].map((name) => friend(`username_${name.toLowerCase()}`, name));

  test('the selected listed names in list order, the first three; none listed gives the fallback', () => {
    // Picked in the order d, b, c, a, so the title A、B、C can come only from the list's order; D is
    // left out as the fourth name.
    const picked = new Set(['username_d', 'username_b', 'username_c', 'username_a']);
    expect(defaultGroupTitle(friends, picked)).toBe('A、B、C');
    expect(defaultGroupTitle(friends, new Set(['username_c', 'username_a']))).toBe('A、C');
    expect(defaultGroupTitle(friends, new Set())).toBe('Tavro 群聊');
    // Still selected but no longer listed: left out of the title.
    expect(defaultGroupTitle(friends.slice(1), new Set(['username_a']))).toBe('Tavro 群聊');
  });

  // Typed text is trimmed and wins unless blank, then the default, then the fixed title. The limit
  // is 40 UTF-16 units and an emoji takes two: 39 letters plus an emoji make 41, so the emoji goes
  // whole, while 38 plus an emoji make exactly 40 and stay.
  test.each([
    ['  ', 'A、B', 'A、B'],
    [' 周末 ', 'A、B', '周末'],
    ['', '', 'Tavro 群聊'],
    ['x'.repeat(45), '', 'x'.repeat(40)],
    // A cut through an emoji keeps neither half of it.
    ['x'.repeat(39) + '😀', '', 'x'.repeat(39)],
    ['x'.repeat(38) + '😀', '', 'x'.repeat(38) + '😀'],
  ])('typed %j with default %j sends %j', (typed, fallback, sent) => {
    expect(groupTitleToSend(typed, fallback)).toBe(sent);
  });

  // A Set iterates in insertion order: b, a; then b is removed, leaving a; picking b again appends
  // it, giving a, b.
  test('a selection keeps pick order; a removed id picked again goes to the end', () => {
    let selection = toggleSelection(new Set(), 'b');
    selection = toggleSelection(selection, 'a');
    selection = toggleSelection(selection, 'b');
    selection = toggleSelection(selection, 'b');
    expect([...selection]).toEqual(['a', 'b']);
  });
});

describe('search rows', () => {
  // Either the status friend or a true isFriend is enough to read as a friend, even over a pending
  // request. An unlisted status such as blocked reads like none, and only the outgoing request
  // disables its button.
  test.each([
    [{ friendshipStatus: 'friend', isFriend: false }, '已是好友', '聊天', false],
    [{ friendshipStatus: 'outgoing_pending', isFriend: true }, '已是好友', '聊天', false],
    [{ friendshipStatus: 'outgoing_pending', isFriend: false }, '等待对方通过', '已申请', true],
    [{ friendshipStatus: 'incoming_pending', isFriend: false }, '对方已申请你', '去通过', false],
    [{ friendshipStatus: 'none', isFriend: false }, 'Tavro 用户', '加好友', false],
    [{ friendshipStatus: 'blocked', isFriend: null }, 'Tavro 用户', '加好友', false],
  ])('%j reads "%s" with "%s"', (relation, meta, action, disabled) => {
    const row = searchRow({ openId: 'username_carol', username: 'carol', name: 'Carol', ...relation });
    expect([row.meta, row.action, row.actionDisabled]).toEqual([meta, action, disabled]);
  });

  test('the action follows the status alone, even when the friend flag disagrees', () => {
    expect(rowAction('outgoing_pending')).toBe('notice-pending');
    expect(rowAction('incoming_pending')).toBe('open-contacts');
    expect(rowAction('friend')).toBe('add-then-chat');
    // A missing status maps to the same action as friend.
    expect(rowAction(undefined)).toBe('add-then-chat');
  });

  // An id with the phone prefix lends its remainder as name and id, but an e-mail id does not, so
  // the address stays off the row. The first case keeps the initial T although its name line is
  // 138.
  test.each([
    [{ openId: 'phone_138', username: '', name: '' }, '138', 'TAVRO ID: 138', 'T'],
    [{ openId: '', username: '', name: '' }, 'Tavro 用户', 'TAVRO ID: -', 'T'],
    [{ openId: 'email_zoe@example.com', username: '', name: '' }, 'Tavro 用户', 'TAVRO ID: -', 'T'],
    [{ openId: 'username_zoe', username: 'username_zoe', name: 'zoe' }, 'zoe', 'TAVRO ID: zoe', 'Z'],
  ])('%j shows %j, %j and the initial %j', (user, nameLine, idLine, initial) => {
    const row = searchRow(user);
    expect([row.nameLine, row.idLine, row.initial]).toEqual([nameLine, idLine, initial]);
  });
});

describe("another user's profile", () => {
  const params = { openId: 'username_carol', name: 'Carol', avatar: '' };

  test('before an answer the route stands in, with the prefix kept', () => {
    // Without an answer the route's open id is shown unstripped, unlike in the search rows, where
    // username_zoe reads zoe.
    expect(userProfileView(undefined, params)).toMatchObject({
      name: 'Carol',
      shownId: 'username_carol',
      friendship: '未添加',
      lastSeen: '最近在线',
      isFriend: false,
      requestSent: false,
    });
  });

  test("an e-mail account's address never stands in for its id", () => {
    const view = userProfileView(undefined, { ...params, openId: 'email_carol@example.com' });
    expect(view.shownId).toBe('');
  });

  // Once an answer brings a tavroId, it replaces the route's prefixed id. The incoming request is
  // worded differently here than in the search rows, so the two texts are separate.
  test.each([
    ['friend', '已是好友'],
    ['outgoing_pending', '等待对方通过'],
    ['incoming_pending', '对方请求添加你'],
    ['none', '未添加'],
  ])('%s reads "%s"', (status, label) => {
    expect(userProfileView({ friendshipStatus: status, tavroId: 'carol' }, params)).toMatchObject({
      friendship: label,
      shownId: 'carol',
    });
  });
});
