// Chat row projection and sync-page merging at sizes a long-lived conversation reaches. Each case
// should stay within one frame (16 ms) on the UI thread.

import type { ChatMessage, GroupSyncMessage, SocialClientMessage } from '../src/messaging/chat/chatRecords';
import type { GroupMemberEntry } from '../src/messaging/chat/groupRoster';
import { projectChatRows, type ProjectChatRowsInput } from '../src/messaging/chat/projectChatRows';
import { mergeDirectSyncPage, mergeGroupSyncPage } from '../src/messaging/chat/syncPages';
import type { BenchCase } from './harness';

const OWN = 'username_bench_me';
const PEER = 'username_bench_peer';
const START = Date.parse('2027-01-01T00:00:00.000Z');
const TEXTS = [
  '早上好',
  '😀😀',
  '[转账消息] 12.5 usdt',
  '[红包] 恭喜发财！8.88 USDT',
  '[语音消息 7秒]',
  '周末一起骑车吗？',
];

/**
 * Builds messages numbered from `from`. Id, time and sequence all derive from that number, so
 * calls with adjoining ranges never overlap: number 5000 becomes msg_5000 with sequence 5001.
 */
function directMessages(count: number, from = 0): SocialClientMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    // Every third message is the viewer's own, and only those carry a client id: number 3 has
    // client_3, number 4 has none.
    const mine = n % 3 === 0;
    return {
      id: `msg_${n}`,
      conversationId: `${OWN}__${PEER}`,
      fromOpenId: mine ? OWN : PEER,
      toOpenId: mine ? PEER : OWN,
      content: `${TEXTS[n % TEXTS.length]} ${n}`,
      createdAt: START + n * 1000,
      isMine: mine,
      time: '10:00',
      deliveryStatus: 'delivered',
      clientMessageId: mine ? `client_${n}` : undefined,
      receiptId: `receipt_${n}`,
      traceId: `trace_${n}`,
      sequence: n + 1,
    };
  });
}

/**
 * Senders rotate through the members, and read plus unread equals the recipients. With 200
 * members, message 7 has 199 recipients, 2 reads and 197 unread; below 5 members the unread count
 * could go negative.
 */
function groupMessages(count: number, members: number, from = 0): GroupSyncMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    return {
      message_id: `gmsg_${n}`,
      sequence: n + 1,
      sender_id: `user_username_member_${n % members}`,
      client_content: `${TEXTS[n % TEXTS.length]} ${n}`,
      payload_redacted: '',
      status: 'delivered',
      created_at: START + n * 1000,
      client_message_id: `client_${n}`,
      delivery_summary: {
        message_id: `gmsg_${n}`,
        recipient_count: members - 1,
        delivered_count: members - 1,
        pending_count: 0,
        read_count: n % 5,
        unread_count: members - 1 - (n % 5),
      },
    };
  });
}

/**
 * User ids must keep the form that groupMessages gives sender_id, or senders have no roster entry.
 * Member 0 carries the viewer's open id, so in a 200-member group messages 0, 200, 400 and so on
 * are the viewer's.
 */
function roster(count: number): GroupMemberEntry[] {
  return Array.from({ length: count }, (_, n) => ({
    user: {
      user_id: `user_username_member_${n}`,
      open_id: n === 0 ? OWN : `username_member_${n}`,
      display_name: `成员 ${n}`,
      avatar_url: `https://cdn.example.com/a/${n}.png`,
    },
    participant: { role: n === 0 ? 'owner' : 'member' },
  }));
}

/**
 * Even rows are still sending and odd ones have failed. The client_pending_ prefix keeps their
 * client ids apart from those of stored messages, so no pending row matches a delivered one.
 */
function pending(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `pending-${n}`,
    type: 'text',
    content: `待发送 ${n}`,
    isMine: true,
    time: '10:00',
    readStatus: n % 2 === 0 ? 'sending' : 'failed',
    clientMessageId: `client_pending_${n}`,
    localCreatedAt: START,
  }));
}

/**
 * Overrides are spread last so they win over the defaults. The sequence defaults of 5000 fit a
 * list of 5,000 messages, so a case with another size should override them too.
 */
function baseInput(overrides: Partial<ProjectChatRowsInput>): ProjectChatRowsInput {
  return {
    isGroup: false,
    ownId: OWN,
    peerId: PEER,
    directMessages: [],
    directAnswered: true,
    groupMessages: [],
    groupMembers: [],
    ownAvatar: 'https://cdn.example.com/me.png',
    peerAvatar: 'https://cdn.example.com/peer.png',
    title: 'Peer',
    pendingRows: pending(10),
    latestNextSequence: 5000,
    cursor: 5000,
    appliedGroupSequence: 5000,
    restoredGroup: null,
    previousRows: [],
    now: START,
    ...overrides,
  };
}

/** The rows of the poll before, so each run also compares 5,000 rows against the last ones. */
function previousRowsFor(input: ProjectChatRowsInput): ChatMessage[] {
  // A projection without a result becomes an empty list, which would leave the measured run
  // nothing to compare with.
  return projectChatRows(input)?.rows ?? [];
}

export function chatProjectionBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const cases: BenchCase[] = [];
  {
    const list = directMessages(5000);
    // Leaves out message 4999, so the measured projection sees one new message on top of the 4,999
    // it had before.
    const before = previousRowsFor(baseInput({ directMessages: list.slice(0, 4999) }));
    const input = baseInput({ directMessages: list, previousRows: before });
    cases.push({ name: 'project direct chat rows', entries: 5_000, run: () => projectChatRows(input) });
  }
  {
    const members = roster(200);
    const store = groupMessages(5000, 200);
    const before = previousRowsFor(
      baseInput({ isGroup: true, groupMembers: members, groupMessages: store.slice(0, 4999) }),
    );
    const input = baseInput({
      isGroup: true,
      groupMembers: members,
      groupMessages: store,
      previousRows: before,
    });
    cases.push({
      name: 'project group chat rows (200 members)',
      entries: 5_000,
      run: () => projectChatRows(input),
    });
  }
  {
    const cached = directMessages(5000);
    // Holds numbers 5000 to 5499, straight after the cached 0 to 4999, so no message id is on both
    // sides.
    const page = directMessages(500, 5000);
    cases.push({
      name: 'merge 500-message direct sync page',
      entries: 5_000,
      run: () => mergeDirectSyncPage(cached, page),
    });
  }
  {
    const store = groupMessages(5000, 50);
    // The last message is number 5499 with sequence 5500, which next_sequence repeats.
    const page = { messages: groupMessages(500, 50, 5000), next_sequence: 5500 };
    cases.push({
      name: 'merge 500-message group sync page',
      entries: 5_000,
      run: () => mergeGroupSyncPage(store, page),
    });
  }
  return { cases, notes: ['chat cases: one frame is 16 ms'] };
}
