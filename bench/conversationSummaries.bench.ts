// The merged conversation list at the size of a busy account: 1,000 conversations from each router.
// The tab rebuilds it on every answer, so it should take at most half a frame (8 ms).

import { buildVisibleConversationSummaries } from '../src/messaging/list/conversationSummaries';
import type { BenchCase } from './harness';

/**
 * Has to be the input's currentOpenId as well, since it is one participant of each direct
 * conversation and the first half of its id.
 */
const OWN = 'username_bench_me';
const START = Date.parse('2027-01-01T00:00:00.000Z');

/**
 * A count of 1,000 gives 200 groups and 800 direct conversations. Times rise by 7 seconds per
 * entry, so the newest comes last.
 */
function ovuConversations(count: number) {
  return Array.from({ length: count }, (_, n) => {
    const at = START + n * 7_000;
    if (n % 5 === 0) {
      return {
        conversation_id: `group_${n}`,
        type: 'group',
        title: `群 ${n}`,
        avatar_url: '',
        last_message_at: at,
        unreadCount: n % 4,
        visibleLastMessage: { client_content: `群消息 ${n}`, payload_redacted: '', created_at: at },
      };
    }
    const peer = `username_ovu_peer_${n}`;
    // Even numbers carry a projection and odd ones a visibleLastMessage instead, so both sources
    // of preview text are exercised.
    return {
      conversation_id: `${OWN}__${peer}`,
      type: 'direct',
      participantUsers: [
        { open_id: OWN, display_name: '我', username: 'bench_me', avatar_url: '' },
        { open_id: peer, display_name: `好友 ${n}`, username: `ovu_peer_${n}`, avatar_url: '' },
      ],
      last_message_at: at,
      unreadCount: n % 3,
      ...(n % 2 === 0
        ? {
            projection: {
              conversation_id: `${OWN}__${peer}`,
              projection_key: `direct:${peer}`,
              peer_open_id: peer,
              title: `好友 ${n}`,
              last_message_preview: `消息 ${n}`,
              last_message_at: at,
              unread_count: n % 3,
              sort_key: `${String(at).padStart(16, '0')}:${OWN}__${peer}`,
            },
          }
        : { visibleLastMessage: { client_content: `消息 ${n}`, payload_redacted: '', created_at: at } }),
    };
  });
}

/**
 * Numbers ending in 0 reuse a peer of the other list: 10 gives username_ovu_peer_11. The reused
 * number ends in 1, so it never hits a group, which sit at multiples of 5. In 1,000 entries 100
 * share a peer this way, with the older time here: 50 against 77 seconds after START.
 */
function socialConversations(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: `social_${n}`,
    // Every tenth peer is also listed by the IM core, and a few come in two id forms.
    peerOpenId:
      n % 10 === 0 ? `username_ovu_peer_${n + 1}` : n % 7 === 0 ? `peer_${n}` : `username_peer_${n}`,
    name: `旧好友 ${n}`,
    username: `peer_${n}`,
    avatarUrl: '',
    lastMessage: `旧消息 ${n}`,
    lastMessageFromOpenId: `username_peer_${n}`,
    time: '10:00',
    unread: n % 2,
    lastMessageAt: START + n * 5_000,
  }));
}

export function conversationSummaryBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  // Built once outside run, so the timing covers the merge alone and each run gets the same
  // objects.
  const input = {
    currentOpenId: OWN,
    ovuConversations: ovuConversations(1000),
    socialConversations: socialConversations(1000),
  };
  return {
    cases: [
      {
        name: 'conversation summaries (1,000 + 1,000)',
        entries: 2_000,
        run: () => buildVisibleConversationSummaries(input),
      },
    ],
    notes: ['conversation summaries: half a frame is 8 ms'],
  };
}
