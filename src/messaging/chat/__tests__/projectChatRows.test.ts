/*
 * Runs the projection on complete inputs and checks both results: the rows to show and the
 * snapshot to keep. A direct chat maps its messages and adds the pending rows that no server copy
 * has replaced; a group chat also needs the member list and may hold restored rows until the sync
 * catches up. Earlier rows go back in through previousRows, which is how an unchanged list keeps
 * its identity and how phone-only fields survive. All cases share one fixed clock value.
 */
import {
  chatSystemRow,
  type ChatMessage,
  type GroupSyncMessage,
  type SocialClientMessage,
} from '../chatRecords';
import type { GroupMemberEntry } from '../groupRoster';
import { projectChatRows, type ProjectChatRowsInput } from '../projectChatRows';

const NOW = Date.parse('2027-01-01T10:00:00Z');
const OWN = 'username_me';
const PEER = 'username_alice';

/**
 * The defaults describe an empty direct chat whose list has answered, so each test names only what
 * differs. The overrides are spread last and win.
 */
function input(overrides: Partial<ProjectChatRowsInput>): ProjectChatRowsInput {
  return {
    isGroup: false,
    ownId: OWN,
    peerId: PEER,
    directMessages: [],
    directAnswered: true,
    groupMessages: [],
    groupMembers: [],
    ownAvatar: 'https://a/me.png',
    peerAvatar: 'https://a/alice.png',
    title: 'Alice',
    pendingRows: [],
    latestNextSequence: undefined,
    cursor: 0,
    appliedGroupSequence: 0,
    restoredGroup: null,
    previousRows: [],
    now: NOW,
    ...overrides,
  };
}

function direct(id: string, content: string, extra: Partial<SocialClientMessage> = {}): SocialClientMessage {
  return { id, content, createdAt: NOW, isMine: false, time: '10:00', ...extra };
}

/**
 * The client id is built from the row id, p1 giving client_p1, and tests repeat that string on a
 * server row to make the two match. The row is one second old unless a test sets another age.
 */
function pending(id: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: 'text',
    content,
    isMine: true,
    time: '10:00',
    readStatus: 'sending',
    clientMessageId: `client_${id}`,
    localCreatedAt: NOW - 1000,
    ...extra,
  };
}

/**
 * A null projection turns into an empty list here, so tests about null call projectChatRows
 * themselves.
 */
function rowsOf(value: ProjectChatRowsInput) {
  return projectChatRows(value)?.rows ?? [];
}

describe('direct projection', () => {
  test('maps status, kind fields and names; the snapshot carries server rows and the sequence', () => {
    const result = projectChatRows(
      input({
        directMessages: [
          direct('1', 'hi', { isMine: true, deliveryStatus: 'dead_letter' }),
          direct('2', 'yo', { isMine: true }),
          direct('3', '[转账消息] 12.5 usdt'),
          direct('4', '[语音消息 7秒]'),
        ],
        pendingRows: [pending('p1', 'later')],
        latestNextSequence: 4,
      }),
    )!;
    // The gap skips the system row at the head. The pending row comes last although its local time
    // is one second before that of the server rows.
    const [, failed, sent, transfer, voice, own] = result.rows;
    expect(failed).toMatchObject({ readStatus: 'failed', senderName: '你', avatar: 'https://a/me.png' });
    // An own message without a delivery status counts as sent; 'dead_letter' above counts as
    // failed.
    expect(sent.readStatus).toBe('sent');
    // A transfer read from text moved no money: it is shown as a demo, never as confirmed.
    expect(transfer).toMatchObject({
      type: 'transfer_in',
      amount: '12.5',
      token: 'USDT',
      status: 'demo',
      senderName: 'Alice',
    });
    expect(voice).toMatchObject({ type: 'voice', voiceDuration: 7 });
    expect(own.id).toBe('p1');
    // p1 is shown but not in the snapshot, so a restore from it cannot present an unsent message
    // as a served one.
    expect(result.snapshot?.rows.map((row) => row.id)).toEqual(['social-system', '1', '2', '3', '4']);
    expect(result.snapshot?.nextSequence).toBe(4);
  });

  test('waits for the list before replacing what the restore showed', () => {
    // Null differs from an empty list: there is nothing to project yet, because the list has not
    // answered or no peer is known.
    expect(projectChatRows(input({ directAnswered: false }))).toBeNull();
    expect(projectChatRows(input({ peerId: '' }))).toBeNull();
  });

  test("once the list has answered, the route's preview is gone, also while the list is empty", () => {
    const previewShown = [
      chatSystemRow(false),
      { id: `route-preview-${PEER}`, type: 'text', content: 'see you', isMine: false, time: '昨天' },
    ] as ChatMessage[];
    const result = projectChatRows(input({ previousRows: previewShown }));
    expect(result?.rows.map((row) => row.id)).toEqual(['social-system']);
    expect(result?.snapshot?.rows.map((row) => row.id)).toEqual(['social-system']);
  });

  test('equal rows keep the previous list object', () => {
    const first = rowsOf(input({ directMessages: [direct('1', 'a')] }));
    // Both calls build their own message objects, so identity can only come from comparing
    // contents with previousRows.
    expect(rowsOf(input({ directMessages: [direct('1', 'a')], previousRows: first }))).toBe(first);
  });
});

describe('pending rows', () => {
  // A pending row gives way to a server row with its id, or to an own server row with its client
  // id. Equal text is not enough, since the same words can be sent twice, and a peer's row does
  // not count even with the client id.
  test.each([
    ['a server row with the same id', [direct('p1', 'hi', { isMine: true })], false],
    [
      'an own server row with its client id',
      [direct('s1', 'hi', { isMine: true, clientMessageId: 'client_p1' })],
      false,
    ],
    [
      'an own earlier message with the same text',
      [direct('s0', 'hi', { isMine: true, clientMessageId: 'client_old' })],
      true,
    ],
    ["a peer's message carrying its client id", [direct('s2', 'hi', { clientMessageId: 'client_p1' })], true],
  ])('%s: still shown %p', (_name, directMessages, shown) => {
    const row = pending('p1', 'hi');
    // includes compares references, so a shown pending row must be the very object passed in.
    expect(rowsOf(input({ directMessages, pendingRows: [row] })).includes(row)).toBe(shown);
  });

  test('sending and failed text rows show at any age; a failed emoji lapses; sent rows wait for the server', () => {
    // One hour before NOW, in milliseconds.
    const old = NOW - 3_600_000;
    const rows = rowsOf(
      input({
        pendingRows: [
          pending('a', 'x', { localCreatedAt: old }),
          pending('b', 'y', { readStatus: 'failed', localCreatedAt: old }),
          pending('c', '😀', { type: 'emoji', readStatus: 'failed', localCreatedAt: old }),
          pending('d', 'z', { readStatus: 'sent' }),
        ],
      }),
    );
    // Only c is gone: it is failed, old and not text. b is as old and failed but is text, and d
    // stays because no server copy has come yet.
    expect(rows.map((row) => row.id)).toEqual(['social-system', 'a', 'b', 'd']);
  });
});

describe('group projection', () => {
  // Messages name their sender by user_id, while ownId has the open_id form; these entries hold
  // both. Bob has no display name, so his username has to serve.
  const members: GroupMemberEntry[] = [
    { user: { user_id: 'user_username_me', open_id: OWN, display_name: 'Me' } },
    {
      user: {
        user_id: 'user_username_bob',
        open_id: 'username_bob',
        username: 'bob',
        avatar_url: 'https://a/bob.png',
      },
    },
  ];

  function groupMessage(
    id: string,
    sequence: number,
    sender: string,
    extra: Partial<GroupSyncMessage> = {},
  ): GroupSyncMessage {
    return {
      message_id: id,
      sequence,
      sender_id: sender,
      client_content: `text ${id}`,
      created_at: NOW,
      ...extra,
    };
  }

  // The other counts follow from the two arguments for 2 recipients: summary(0, 1) means 2
  // delivered, 1 read and 1 unread.
  const summary = (pending: number, read: number) => ({
    message_id: 'x',
    recipient_count: 2,
    delivered_count: 2 - pending,
    pending_count: pending,
    read_count: read,
    unread_count: 2 - read,
  });

  // One reader is enough for 'read' although the other recipient has not read it. A missing
  // summary reads as 'sent', not as 'sending'.
  test.each([
    ['pending 2, read 0', summary(2, 0), 'sending'],
    ['pending 0, read 1', summary(0, 1), 'read'],
    ['pending 0, read 0', summary(0, 0), 'sent'],
    ['no summary', null, 'sent'],
  ])('own message with %s reads %p', (_name, deliverySummary, status) => {
    const rows = rowsOf(
      input({
        isGroup: true,
        groupMembers: members,
        groupMessages: [groupMessage('g1', 1, 'user_username_me', { delivery_summary: deliverySummary })],
      }),
    );
    expect(rows[1]).toMatchObject({ isMine: true, readStatus: status, senderName: '你' });
  });

  test('names, fallbacks and time', () => {
    const rows = rowsOf(
      input({
        isGroup: true,
        groupMembers: members,
        groupMessages: [
          groupMessage('g1', 1, 'user_username_bob'),
          groupMessage('g2', 2, 'user_stranger', { client_content: '', payload_redacted: '' }),
        ],
      }),
    );
    // The system row comes first, so g1 is row 1 and g2 is row 2.
    expect(rows[0].content).toBe('群聊已创建，OVU 群消息通道已就绪');
    expect(rows[1]).toMatchObject({ senderName: 'bob', avatar: 'https://a/bob.png', isMine: false });
    // Only the shape is checked, so the time zone of the machine does not matter.
    expect(rows[1].time).toMatch(/^\d{2}:\d{2}$/);
    expect(rows[2]).toMatchObject({ senderName: '群成员', content: '[群消息]', avatar: '' });
  });

  test('restored rows stay, unwritten, until the sync reaches their sequence', () => {
    const restored = [
      { id: 'social-system', type: 'system' as const, content: 's', isMine: false, time: '现在' },
      { id: 'old', type: 'text' as const, content: 'old', isMine: false, time: '09:00' },
    ];
    // The sync stands at 4 and the restored rows are good until 10, so they stay on screen. The
    // null snapshot keeps a half-finished sync from being stored over them.
    const waiting = projectChatRows(
      input({ isGroup: true, restoredGroup: { rows: restored, untilSequence: 10 }, appliedGroupSequence: 4 }),
    )!;
    expect(waiting.rows.map((row) => row.id)).toEqual(['social-system', 'old']);
    expect(waiting.snapshot).toBeNull();
    // Reaching 10 exactly is enough. The applied sequence decides this, not the newest message,
    // which is only at 9; 'old' is then dropped because the synced messages do not contain it.
    const caughtUp = projectChatRows(
      input({
        isGroup: true,
        restoredGroup: { rows: restored, untilSequence: 10 },
        appliedGroupSequence: 10,
        groupMessages: [groupMessage('g9', 9, 'user_username_bob')],
      }),
    )!;
    expect(caughtUp.rows.map((row) => row.id)).toEqual(['social-system', 'g9']);
    expect(caughtUp.snapshot).not.toBeNull();
  });
});

describe('phone-only fields of own messages', () => {
  const quote = { id: 's0', content: '周六去爬山', senderName: 'Alice' };

  // The server row has no quote of its own, so it must come from a local copy. The second case has
  // no pending row left, which shows that the rows on screen are a source too.
  test.each([
    [
      'from the pending row',
      { pendingRows: [pending('p1', '算我一个', { replyTo: quote, readStatus: 'sent' })] },
    ],
    [
      'from the rows shown before',
      { previousRows: [pending('p1', '算我一个', { replyTo: quote, voiceUri: 'blob:v' })] },
    ],
  ])('the server copy keeps the quote %s', (_name, overrides) => {
    // The ids s1 and p1 differ; only the client id ties the two copies together.
    const served = direct('s1', '算我一个', { isMine: true, clientMessageId: 'client_p1' });
    const row = rowsOf(input({ directMessages: [served], ...overrides })).find((r) => r.id === 's1');
    expect(row?.replyTo).toEqual(quote);
  });

  // Each row meets half of the condition: s1 has the right client id but is the peer's, s2 is own
  // but has another client id. Their equal text does not help.
  test("a peer's row or another own message gets nothing", () => {
    const earlier = [pending('p1', 'x', { replyTo: quote })];
    const rows = rowsOf(
      input({
        previousRows: earlier,
        directMessages: [
          direct('s1', 'x', { clientMessageId: 'client_p1' }),
          direct('s2', 'x', { isMine: true, clientMessageId: 'client_other' }),
        ],
      }),
    );
    expect(rows.filter((r) => r.replyTo)).toEqual([]);
  });
});
