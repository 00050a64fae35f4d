/*
 * Checks how sync pages are let in and merged into what is already held. A page first passes a
 * gate that compares its sequence and digest with the last applied ones, then a merge upserts its
 * messages. Merges that change nothing return the list they were given, so callers can compare by
 * identity. Direct messages are matched by id, or by client id after a send, and group messages by
 * message id.
 */
import { areSocialClientMessagesSame, type SocialClientMessage } from '../chatRecords';
import {
  acceptSyncPage,
  type DirectSyncPage,
  directPageDigest,
  groupPageDigest,
  highestListedSequence,
  mergeDirectSyncPage,
  mergeGroupSyncPage,
  mergeSentDirectMessage,
} from '../syncPages';

function message(
  id: string,
  createdAt: number,
  extra: Partial<SocialClientMessage> = {},
): SocialClientMessage {
  return { id, content: `m${id}`, createdAt, isMine: false, time: '10:00', ...extra };
}

describe('sequence and digest gating', () => {
  const page15 = { messages: [message('a', 1)], next_sequence: 15 };
  // Acceptance returns the new state, which the cases below use as the last applied page; null
  // would mean the page was refused.
  const applied = acceptSyncPage({ sequence: 0, digest: '' }, 15, directPageDigest(page15))!;

  test('a new page is applied and moves the applied sequence', () => {
    expect(applied.sequence).toBe(15);
  });

  // At an equal sequence the digest decides: the same page is refused, but a changed delivery
  // status passes although the sequence stayed at 15.
  test.each([
    ['an older sequence', { messages: [message('b', 2)], next_sequence: 12 }, false],
    ['the identical page', page15, false],
    [
      'the same sequence with a changed delivery status',
      { messages: [message('a', 1, { deliveryStatus: 'failed' })], next_sequence: 15 },
      true,
    ],
    ['a page without a sequence', { messages: [message('c', 3)] }, false],
  ] as [string, DirectSyncPage, boolean][])('%s applied: %p', (_name, page, expected) => {
    expect(acceptSyncPage(applied, page.next_sequence, directPageDigest(page)) !== null).toBe(expected);
  });

  // Read counts can change without a new message or sequence, so the digest has to cover them.
  test('group digests see delivery summaries', () => {
    const base = { messages: [{ message_id: 'g1', sequence: 1 }], next_sequence: 1 };
    const withRead = {
      ...base,
      delivery_summaries: [
        {
          message_id: 'g1',
          recipient_count: 2,
          delivered_count: 2,
          pending_count: 0,
          read_count: 1,
          unread_count: 1,
        },
      ],
    };
    expect(groupPageDigest(base)).not.toBe(groupPageDigest(withRead));
  });
});

describe('merging pages', () => {
  test('direct pages upsert by id, keep the first position and sort by time', () => {
    const cached = [message('a', 1), message('b', 5)];
    // c at time 3 lands between a at 1 and b at 5. The null receiptId leaves no field behind, as
    // toEqual would not accept a null there.
    const merged = mergeDirectSyncPage(cached, [
      message('c', 3),
      { ...message('a', 1), content: 'edited', receiptId: null },
    ]);
    expect(merged.map((m) => m.id)).toEqual(['a', 'c', 'b']);
    expect(merged[0]).toEqual({ ...message('a', 1), content: 'edited' });
  });

  test('an unchanged direct page keeps the very list object', () => {
    const cached = [message('a', 1), message('b', 5)];
    expect(mergeDirectSyncPage(cached, [message('b', 5)])).toBe(cached);
    expect(areSocialClientMessagesSame(cached, [...cached])).toBe(true);
  });

  // s1 and s2 are the same message under two server ids; without the match on client_x it would
  // show twice.
  test('an acknowledged send replaces its earlier copy by client id', () => {
    const cached = [message('a', 1), message('s1', 2, { clientMessageId: 'client_x' })];
    const merged = mergeSentDirectMessage(cached, message('s2', 4, { clientMessageId: 'client_x' }));
    expect(merged.map((m) => m.id)).toEqual(['a', 's2']);
  });

  test('group pages merge by id, page summaries win and others are not applied', () => {
    const store = [
      { message_id: 'g2', sequence: 2, delivery_summary: null },
      { message_id: 'g3', sequence: 3, delivery_summary: null },
    ];
    const summary = {
      message_id: 'g1',
      recipient_count: 3,
      delivered_count: 3,
      pending_count: 0,
      read_count: 2,
      unread_count: 1,
    };
    // The page summary with 2 reads replaces the 0 inside the message. The one for g3 is ignored,
    // because g3 is in the store but not among this page's messages.
    const merged = mergeGroupSyncPage(store, {
      messages: [{ message_id: 'g1', sequence: 1, delivery_summary: { ...summary, read_count: 0 } }],
      delivery_summaries: [summary, { ...summary, message_id: 'g3' }],
      next_sequence: 3,
    });
    expect(merged.map((m) => m.message_id)).toEqual(['g1', 'g2', 'g3']);
    expect(merged[0].delivery_summary).toEqual(summary);
    expect(merged[2].delivery_summary).toBeNull();
    expect(mergeGroupSyncPage(store, { messages: [], next_sequence: 9 })).toBe(store);
  });

  // The maximum is taken whatever the order, a message without a sequence is passed over, and no
  // list gives 0.
  test('the direct cursor starts at the highest listed sequence', () => {
    expect(
      highestListedSequence([
        message('a', 1, { sequence: 40 }),
        message('b', 2, { sequence: 7 }),
        message('c', 3),
      ]),
    ).toBe(40);
    expect(highestListedSequence(undefined)).toBe(0);
  });
});
