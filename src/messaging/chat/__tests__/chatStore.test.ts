/*
 * Checks what the chat keeps on the device: the outbox of unsent own rows, the snapshot of a
 * chat's messages and the snapshot known in memory. Rows are written through the store functions
 * or as raw JSON, then read back with a fixed clock. The last group covers the row signature used
 * to tell whether rows have changed. Outbox and snapshot treat bad data differently: the first
 * drops single rows, the second is rejected whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  imLocalOutboxStorageKey,
  imMessageSnapshotStorageKey,
  isLiveOutboxRow,
  messageSignature,
  sameRows,
  type ChatMessage,
} from '../chatRecords';
import {
  knownMessageSnapshot,
  parseMessageSnapshot,
  persistLocalOutbox,
  persistMessageSnapshot,
  readChatRecord,
  removeChatRecords,
  restoreLocalOutbox,
} from '../chatStore';

/**
 * Passed in wherever age matters, so the limits can be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;
const OWN = 'username_me';
const PEER = 'username_alice';

/**
 * A live outbox row by default: own, sending, with a client id and a creation time. Each case
 * overrides the one or two fields it is about.
 */
function own(overrides: Partial<ChatMessage>): ChatMessage {
  return {
    id: 'pending-1',
    type: 'text',
    content: 'hi',
    isMine: true,
    time: '10:00',
    readStatus: 'sending',
    clientMessageId: 'client_1',
    localCreatedAt: NOW,
    ...overrides,
  };
}

const SYSTEM: ChatMessage = {
  id: 'social-system',
  type: 'system',
  content: '…',
  isMine: false,
  time: '现在',
};

// Empties storage itself, not what the store module remembers of earlier reads and writes; the
// known-snapshot test clears that on its own.
beforeEach(() => AsyncStorage.clear());

describe('outbox liveness', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Three limits show here. Sending rows and failed text rows live on after a day. A failed emoji
  // row lives 180 s from its creation, the exact 180000 ms included. A refused row lives 180 s
  // from its refusal instead, which shortens a text row's life and can lengthen an emoji row's.
  test.each([
    ['a sending text row a day old', own({ localCreatedAt: NOW - DAY }), true],
    ['a sending emoji row a day old', own({ type: 'emoji', localCreatedAt: NOW - DAY }), true],
    ['a failed text row a day old', own({ readStatus: 'failed', localCreatedAt: NOW - DAY }), true],
    [
      'a failed emoji row at 179 s',
      own({ type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - 179_000 }),
      true,
    ],
    [
      'a failed emoji row at exactly 180 s',
      own({ type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - 180_000 }),
      true,
    ],
    [
      'a failed emoji row at 180 s and 1 ms',
      own({ type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - 180_001 }),
      false,
    ],
    [
      'a failed emoji row at 181 s',
      own({ type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - 181_000 }),
      false,
    ],
    ['a sent row', own({ readStatus: 'sent' }), false],
    ['a row without a creation time', own({ localCreatedAt: undefined }), false],
    [
      'a day-old text row refused as invalid 180 s ago',
      own({ readStatus: 'failed', localCreatedAt: NOW - DAY, refusedAt: NOW - 180_000 }),
      true,
    ],
    [
      'a day-old text row refused as invalid 180 s and 1 ms ago',
      own({ readStatus: 'failed', localCreatedAt: NOW - DAY, refusedAt: NOW - 180_001 }),
      false,
    ],
    [
      'a refused emoji row past its own 180 s, refused just now',
      own({ type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - DAY, refusedAt: NOW }),
      true,
    ],
  ])('%s: live %p', (_name, row, live) => {
    expect(isLiveOutboxRow(row, NOW)).toBe(live);
  });

  test('a write keeps only live rows and the last leaving row removes the key', async () => {
    const key = imLocalOutboxStorageKey(OWN, PEER);
    // Failed 200 s after creation, so past the 180 s limit of an emoji row.
    const oldEmoji = own({ id: 'p2', type: 'emoji', readStatus: 'failed', localCreatedAt: NOW - 200_000 });
    await persistLocalOutbox(key, [own({}), own({ id: 'p3', readStatus: 'sent' }), oldEmoji], NOW);
    expect(restoreLocalOutbox(await readChatRecord(key), NOW).map((row) => row.id)).toEqual(['pending-1']);

    // With no live row left, the key itself goes, so no empty list stays behind in storage.
    await persistLocalOutbox(key, [oldEmoji], NOW);
    expect(await AsyncStorage.getItem(key!)).toBeNull();
  });

  test('a refused row comes back refused, so it is not offered for a resend', () => {
    const refused = own({ readStatus: 'failed', refusedAt: NOW - 1000 });
    const [restored] = restoreLocalOutbox(JSON.stringify([refused]), NOW);
    expect(restored.refusedAt).toBe(NOW - 1000);
    // The refusal must be part of the signature; otherwise a row that turns from failed to refused
    // would look unchanged.
    expect(messageSignature(restored)).not.toBe(messageSignature({ ...restored, refusedAt: undefined }));
  });

  test('restore drops peer rows, rows without a client id and unreadable values', () => {
    // `JSON.stringify` leaves out undefined fields, so row y really is stored without a client id.
    // The bare number stands for an entry that is no row; each bad entry costs only itself.
    const text = JSON.stringify([
      own({}),
      own({ id: 'x', isMine: false }),
      own({ id: 'y', clientMessageId: undefined }),
      5,
    ]);
    expect(restoreLocalOutbox(text, NOW).map((row) => row.id)).toEqual(['pending-1']);
    expect(restoreLocalOutbox('{"not":"a list"}', NOW)).toEqual([]);
    expect(restoreLocalOutbox('not json', NOW)).toEqual([]);
  });

  test('no own id or no target: no key, nothing written', async () => {
    expect(imLocalOutboxStorageKey('', PEER)).toBeNull();
    expect(imMessageSnapshotStorageKey(OWN, '')).toBeNull();
    // A null key makes the write do nothing, so callers can pass on the key without checking it
    // first.
    await persistLocalOutbox(null, [own({})], NOW);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('snapshot acceptance', () => {
  const row: ChatMessage = { id: 'm1', type: 'text', content: 'hello', isMine: false, time: '09:00' };
  // A snapshot that passes every check. The rejection cases below each spoil one field of it, so a
  // failure points at a single rule.
  const good = {
    version: 1,
    targetKey: PEER,
    isGroup: false,
    savedAt: NOW - 1000,
    nextSequence: 4,
    messages: [SYSTEM, row],
  };
  // What the caller expects of the stored chat. `now` is needed to judge the snapshot's age from
  // `savedAt`.
  const expected = { targetKey: PEER, isGroup: false, now: NOW };

  test('a valid snapshot is accepted', () => {
    expect(parseMessageSnapshot(JSON.stringify(good), expected)?.messages.map((m) => m.id)).toEqual([
      'social-system',
      'm1',
    ]);
  });

  // One unreadable row is enough to reject the whole snapshot, even beside two good ones.
  test.each([
    ['version 2', { ...good, version: 2 }],
    ['another target', { ...good, targetKey: 'username_bob' }],
    ['the other chat kind', { ...good, isGroup: true }],
    ['eight days old', { ...good, savedAt: NOW - 8 * 24 * 60 * 60 * 1000 }],
    [
      'one row without a text type',
      { ...good, messages: [SYSTEM, row, { id: 'm2', content: 'x', type: 3 }] },
    ],
    ['messages not a list', { ...good, messages: {} }],
  ])('%s is rejected as a whole', (_name, snapshot) => {
    expect(parseMessageSnapshot(JSON.stringify(snapshot), expected)).toBeNull();
  });

  test('a snapshot never stores pending rows, and the system row alone removes it', async () => {
    const key = imMessageSnapshotStorageKey(OWN, PEER);
    // Three rows go in and two come out: the failed own row has its place in the outbox, and
    // storing it here too would keep it in both records.
    await persistMessageSnapshot(key, {
      targetKey: PEER,
      isGroup: false,
      rows: [SYSTEM, row, own({ readStatus: 'failed' })],
      nextSequence: 9,
      now: NOW,
    });
    const stored = parseMessageSnapshot(await readChatRecord(key), expected);
    expect(stored?.messages.map((m) => m.id)).toEqual(['social-system', 'm1']);
    expect(stored?.nextSequence).toBe(9);

    // The system row is not worth a snapshot by itself, so this write deletes the earlier one
    // instead of replacing it.
    await persistMessageSnapshot(key, {
      targetKey: PEER,
      isGroup: false,
      rows: [SYSTEM],
      nextSequence: 9,
      now: NOW,
    });
    expect(await AsyncStorage.getItem(key!)).toBeNull();
  });
});

describe('the snapshot known without waiting for storage', () => {
  // A target of its own keeps this group apart from the snapshots that the tests above have
  // written.
  const key = imMessageSnapshotStorageKey(OWN, 'username_known');
  const expected = { targetKey: 'username_known', isGroup: false, now: NOW };
  const peerRow: ChatMessage = { id: 'm1', type: 'text', content: 'hello', isMine: false, time: '09:00' };
  const write = (rows: ChatMessage[]) =>
    persistMessageSnapshot(key, {
      targetKey: 'username_known',
      isGroup: false,
      rows,
      nextSequence: 3,
      now: NOW,
    });
  const knownIds = () => knownMessageSnapshot(key, expected)?.messages.map((m) => m.id) ?? null;

  test('follows what was read, written and removed, and forgets a write that failed', async () => {
    await removeChatRecords([key]);
    expect(knownIds()).toBeNull();
    // Goes straight to AsyncStorage, past the store module, which therefore cannot know of it yet.
    await AsyncStorage.setItem(
      key!,
      JSON.stringify({ version: 1, ...expected, savedAt: NOW, nextSequence: 2, messages: [SYSTEM, peerRow] }),
    );
    // Written behind this session's back: unknown until read.
    expect(knownIds()).toBeNull();
    // The result is not used: the read matters for its side effect, which makes the stored text
    // known from here on.
    await readChatRecord(key);
    expect(knownIds()).toEqual(['social-system', 'm1']);

    await write([SYSTEM, peerRow, { ...peerRow, id: 'm2' }]);
    expect(knownIds()).toEqual(['social-system', 'm1', 'm2']);
    await write([SYSTEM]);
    expect(knownIds()).toBeNull();

    await write([SYSTEM, peerRow]);
    // Fails just the next write. The call still resolves, as the awaited write below does not
    // throw. Afterwards neither the old nor the new snapshot is taken as known, because a failed
    // write leaves it unsure what storage holds.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await write([SYSTEM, peerRow, { ...peerRow, id: 'm3' }]);
    setItem.mockRestore();
    expect(knownIds()).toBeNull();

    // Puts a known snapshot back first, so that the null after the removal is the removal's doing.
    await write([SYSTEM, peerRow]);
    await removeChatRecords([key]);
    expect(knownIds()).toBeNull();
    expect(knownMessageSnapshot(null, expected)).toBeNull();
  });
});

describe('row signature', () => {
  test('hash, quote and card do not count; read status and delivery counts do', () => {
    const base = own({});
    // Adding a hash and a quote leaves the signature equal, so these two fields alone never mark a
    // row as changed.
    expect(
      messageSignature({ ...base, txHash: '0x1', replyTo: { id: 'a', content: 'b', senderName: 'c' } }),
    ).toBe(messageSignature(base));
    expect(sameRows([base], [{ ...base, readStatus: 'sent' }])).toBe(false);
    const withCounts = {
      ...base,
      groupDeliverySummary: {
        recipient_count: 2,
        delivered_count: 2,
        pending_count: 0,
        read_count: 0,
        unread_count: 2,
      },
    };
    // The rows differ in one nested number, `read_count` going from 0 to 1, which shows that the
    // comparison reaches inside the summary.
    expect(
      sameRows(
        [withCounts],
        [{ ...withCounts, groupDeliverySummary: { ...withCounts.groupDeliverySummary, read_count: 1 } }],
      ),
    ).toBe(false);
    // A copy with the same values counts as the same row: values are compared, not object
    // identity.
    expect(sameRows([withCounts], [{ ...withCounts }])).toBe(true);
  });
});
