/*
 * These tests pin how the two raw conversation lists become one ordered set of rows, and how the
 * unread total follows from those rows. Small builders make loose items in the shape of each
 * router, `input` wraps them with a signed-in id, and the cases compare the rows or the sum that
 * come back. The cases cover identity matching, merging, field fallbacks and sorting. The code
 * under test is pure, so no case needs set-up or cleanup.
 */
import {
  buildVisibleConversationSummaries,
  canonicalDirectOpenId,
  countVisibleConversationUnread,
  type ConversationSummaryInput,
} from '../conversationSummaries';

const ME = 'username_me01';

/**
 * Overrides are spread last, so a key that is present but undefined still replaces the default.
 * The missing own id case relies on this to remove ME.
 */
function input(overrides: Partial<ConversationSummaryInput>): ConversationSummaryInput {
  return { currentOpenId: ME, socialConversations: [], ovuConversations: [], ...overrides };
}

/**
 * The own user stands first among the participants, so a correct peer shows that the lookup
 * skipped it. `extra` comes last and can add or replace fields.
 */
function ovuDirect(id: string, peer: string, extra: Record<string, unknown> = {}) {
  return {
    conversation_id: id,
    type: 'direct',
    participantUsers: [
      { open_id: ME, display_name: 'Me' },
      { open_id: peer, display_name: `name of ${peer}`, avatar_url: '' },
    ],
    ...extra,
  };
}

/**
 * The id keeps the raw spelling of the peer: 'peer1' and 'username_peer1' give different row ids
 * although both are one person after canonicalising.
 */
function social(peer: string, extra: Record<string, unknown> = {}) {
  return { id: `s_${peer}`, peerOpenId: peer, name: `social ${peer}`, ...extra };
}

describe('canonicalDirectOpenId', () => {
  // The unprefixed results mark the limits of the pattern: 'a-b' holds a hyphen, 'ab' is one
  // character too short and 33 letters are one too many. The number 42 is not text, so it gives
  // the empty id.
  test.each([
    ['me01', 'username_me01'],
    ['  alice  ', 'username_alice'],
    ['admin_root', 'admin_root'],
    ['phone_139', 'phone_139'],
    ['张三丰', 'username_张三丰'],
    ['a-b', 'a-b'],
    ['ab', 'ab'],
    ['a'.repeat(33), 'a'.repeat(33)],
    ['   ', ''],
    [42, ''],
  ])('%p → %p', (value, expected) => {
    expect(canonicalDirectOpenId(value)).toBe(expected);
  });
});

describe('buildVisibleConversationSummaries', () => {
  test.each([
    ['an empty own id', ''],
    ['a missing own id', undefined],
  ])('%s gives nothing', (_label, currentOpenId) => {
    // Both lists hold a valid item with unread messages, so the empty result can only come from
    // the own id.
    const lists = input({
      currentOpenId,
      socialConversations: [social('bob', { unread: 3 })],
      ovuConversations: [ovuDirect('c1', 'carol', { unreadCount: 2 })],
    });
    expect(buildVisibleConversationSummaries(lists)).toEqual([]);
    expect(countVisibleConversationUnread(lists)).toBe(0);
  });

  test('the own id is canonicalised before the peer is chosen', () => {
    // If 'me01' were compared as it stands, the participant 'username_me01' would look like
    // someone else and be taken for the peer.
    const rows = buildVisibleConversationSummaries(
      input({
        currentOpenId: 'me01',
        ovuConversations: [
          {
            conversation_id: 'c1',
            type: 'direct',
            participantUsers: [{ open_id: 'username_me01' }, { open_id: 'peer9', display_name: 'Nine' }],
          },
        ],
      }),
    );
    expect(rows.map((row) => [row.peerOpenId, row.name])).toEqual([['username_peer9', 'Nine']]);
  });

  test('a blank projected peer hides the item even when participants name one', () => {
    // Two spaces are neither null nor undefined, so the projected field is used instead of the
    // participant. It then trims to an empty id, which yields no row.
    const rows = buildVisibleConversationSummaries(
      input({ ovuConversations: [ovuDirect('c1', 'bob', { projection: { peer_open_id: '  ' } })] }),
    );
    expect(rows).toEqual([]);
  });

  test('a peer the IM core knows is shown from it alone; its social unread does not count', () => {
    // The social item is far newer (9,999,999 against 10) and would win a merge. Seeing the older
    // row with unread 1 proves that it was skipped, not merged.
    const lists = input({
      ovuConversations: [ovuDirect('c1', 'username_bob', { unreadCount: 1, last_message_at: 10 })],
      socialConversations: [social('bob', { unread: 7, lastMessageAt: 9_999_999, name: 'Newer' })],
    });
    const rows = buildVisibleConversationSummaries(lists);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 'ovu_direct_c1', conversationId: 'c1', unread: 1 });
    expect(countVisibleConversationUnread(lists)).toBe(1);
  });

  test('two social items of one peer merge: newer fields, larger unread, first position', () => {
    const rows = buildVisibleConversationSummaries(
      input({
        socialConversations: [
          social('peer1', { lastMessageAt: 100, unread: 5, lastMessage: 'old' }),
          social('zed', { lastMessageAt: 150 }),
          social('username_peer1', { lastMessageAt: 200, unread: 2, lastMessage: 'new', name: 'Peer One' }),
        ],
      }),
    );
    // The merged row takes its id from the item at 200 and its unread count of 5 from the one at
    // 100. Its sort key now carries 200, which puts it above the row at 150.
    expect(rows.map((row) => row.id)).toEqual(['s_username_peer1', 's_zed']);
    expect(rows[0]).toMatchObject({ lastMessage: 'new', unread: 5, name: 'Peer One' });
  });

  test('on equal times the later item wins', () => {
    const rows = buildVisibleConversationSummaries(
      input({
        ovuConversations: [
          ovuDirect('c1', 'bob', { last_message_at: 50, projection: { last_message_preview: 'first' } }),
          ovuDirect('c2', 'bob', { last_message_at: 50, projection: { last_message_preview: 'second' } }),
        ],
      }),
    );
    // Both times are 50, and the comparison uses "at least as new", so the arriving item replaces
    // the held one.
    expect(rows.map((row) => [row.id, row.lastMessage])).toEqual([['ovu_direct_c2', 'second']]);
  });

  test('fallbacks of a bare group, a bare social item and an unknown type', () => {
    // The channel is neither direct nor group, and 'junk' is not an object, so both drop out. The
    // unread text '3' is not a number and counts as 0.
    const lists = input({
      ovuConversations: [{ type: 'group' }, { type: 'group' }, { type: 'channel', unreadCount: 9 }, 'junk'],
      socialConversations: [{ peerOpenId: 'dave', unread: '3' }],
    });
    const rows = buildVisibleConversationSummaries(lists);
    const bareGroup = [
      'group_unknown',
      'group:group_unknown',
      'Tavro 群聊',
      '群聊已创建',
      '现在',
      `${'0'.repeat(16)}:group_unknown`,
    ];
    // Equal zero times: the keys then order by the id part, "username_…" above "group_…".
    expect(rows.map((row) => [row.id, row.key, row.name, row.lastMessage, row.time, row.sortKey])).toEqual([
      [
        'direct_username_dave',
        'direct:username_dave',
        'Tavro 好友',
        '你们已经成为好友，可以开始聊天了',
        '现在',
        `${'0'.repeat(16)}:username_dave`,
      ],
      bareGroup,
      bareGroup,
    ]);
    // A group uses its id, even a fallback one, as the conversation id; a social row has none.
    expect(rows[1].conversationId).toBe('group_unknown');
    expect(rows[0].conversationId).toBeUndefined();
    expect(countVisibleConversationUnread(lists)).toBe(0);
  });

  test('the projection wins field by field, and a non-finite unread falls back', () => {
    const [row] = buildVisibleConversationSummaries(
      input({
        ovuConversations: [
          ovuDirect('c1', 'bob', {
            unreadCount: 4,
            visibleLastMessage: { client_content: '', payload_redacted: 'hidden', created_at: 5 },
            projection: {
              conversation_id: 'p1',
              projection_key: 'pk1',
              title: 'Projected Bob',
              unread_count: Number.NaN,
              sort_key: 'zzz',
            },
          }),
        ],
      }),
    );
    // NaN is not finite, so the item's own 4 is used. The projection has no time, so 5 comes from
    // the visible message.
    expect(row).toMatchObject({
      key: 'pk1',
      id: 'ovu_direct_p1',
      conversationId: 'p1',
      name: 'Projected Bob',
      // A blank content does not fall back to the redacted text.
      lastMessage: '你们已经成为好友，可以开始聊天了',
      unread: 4,
      lastMessageAt: 5,
      sortKey: 'zzz',
    });
  });

  test('newest first across both routers; a date text in a social time counts as 0', () => {
    // A social time must be a number. The date text of 'erin' becomes 0 and sorts last, although
    // it names the latest moment of the four.
    const at = Date.parse('2027-01-01T08:30:00.000Z');
    const rows = buildVisibleConversationSummaries(
      input({
        ovuConversations: [
          { conversation_id: 'g1', type: 'group', title: 'Team', last_message_at: at - 1000 },
          ovuDirect('c1', 'carol', { visibleLastMessage: { client_content: 'hey', created_at: at + 1000 } }),
        ],
        socialConversations: [
          social('bob', { lastMessageAt: at, time: '16:30' }),
          social('erin', { lastMessageAt: '2027-01-01T09:00:00Z', time: '17:00' }),
        ],
      }),
    );
    expect(rows.map((row) => row.name)).toEqual(['name of carol', 'social bob', 'Team', 'social erin']);
    expect(rows[3].time).toBe('17:00');
    // Only the shape is checked, because the hour depends on the time zone of the machine running
    // the test.
    expect(rows[0].time).toMatch(/^\d\d:\d\d$/);
  });
});
