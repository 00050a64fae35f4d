/*
 * Checks the queue of profile sync payloads kept as text under a key per user. Records are created
 * as pending, put at the front of a list of at most 30, marked after an attempt, and serialized
 * for storage. Restoring validates each record by itself, so one damaged entry does not cost the
 * others. The helpers take a list and return the resulting one.
 */
import type { HomeProfileSyncPayload } from '../feed/profileSyncPayload';
import {
  appendHomeProfileSyncOutboxRecord,
  createHomeProfileSyncOutboxRecord,
  homeProfileSyncOutboxStorageKey,
  markHomeProfileSyncOutboxRecord,
  restoreHomeProfileSyncOutbox,
  serializeHomeProfileSyncOutbox,
  type HomeProfileSyncOutboxRecord,
} from '../profileSyncOutbox';

/**
 * UTC noon, so the expected ISO texts are the same in every time zone.
 */
const NOW = Date.UTC(2025, 5, 15, 12);

/**
 * `trace` feeds both `trace_id` and `created_at`, so different numbers give payloads that differ
 * and equal numbers give equal ones.
 */
function payload(userId: string, trace: number): HomeProfileSyncPayload {
  return {
    version: 'tavro-home-profile-sync-contract-v0.1',
    userId,
    source: 'tavro_app_home',
    profileSignalVersion: 'p-v0.1',
    behaviorEventVersion: 'b-v0.1',
    privacyScope: 'aggregated_profile_only',
    topTags: [],
    behaviorCounters: {},
    friendAffinityTop: {},
    groupAffinityTop: {},
    localityCodes: [],
    mutedSources: [],
    recentEventSummary: { total: 0, byType: {}, bySlot: {}, lastEventAt: null },
    forbiddenFields: [],
    user_confirm_required: true,
    production_go: false,
    trace_id: `home_profile_sync_${userId}_${trace}`,
    created_at: new Date(trace).toISOString(),
  };
}

/**
 * The fixed time makes repeated calls with one trace equal, which lets tests rebuild a record to
 * obtain its id.
 */
function record(trace: number, userId = 'u1'): HomeProfileSyncOutboxRecord {
  return createHomeProfileSyncOutboxRecord(payload(userId, trace), { now: NOW });
}

describe('homeProfileSyncOutboxStorageKey', () => {
  // Blank or missing ids share the 'local_viewer' key. Others are trimmed and percent-encoded, so
  // a colon inside an id cannot be confused with the separators of the key.
  test.each([
    ['', '@tavro:home-profile-sync-outbox:local_viewer'],
    [undefined, '@tavro:home-profile-sync-outbox:local_viewer'],
    ['local_viewer', '@tavro:home-profile-sync-outbox:local_viewer'],
    [' u1 ', '@tavro:home-profile-sync-outbox:u1'],
    ['a:b c', '@tavro:home-profile-sync-outbox:a%3Ab%20c'],
  ])('%p gives %p', (userId, key) => {
    expect(homeProfileSyncOutboxStorageKey(userId)).toBe(key);
  });
});

test('a new record is pending with both times set', () => {
  const created = createHomeProfileSyncOutboxRecord(payload(' u1 ', 5), { now: NOW });
  // The id is built from the payload's `userId` and `trace_id` as they stand, spaces included,
  // while the record's own `userId` is trimmed. The payload is stored unchanged.
  expect(created).toEqual({
    id: 'home_profile_sync_outbox_ u1 _home_profile_sync_ u1 _5',
    version: 'tavro-home-profile-sync-outbox-v0.1',
    payloadVersion: 'tavro-home-profile-sync-contract-v0.1',
    userId: 'u1',
    payload: payload(' u1 ', 5),
    status: 'pending',
    attempt: 0,
    createdAt: '2025-06-15T12:00:00.000Z',
    updatedAt: '2025-06-15T12:00:00.000Z',
    production_go: false,
  });
  expect(createHomeProfileSyncOutboxRecord(payload('', 1)).userId).toBe('local_viewer');
  // `toISOString` throws a RangeError on an invalid date, so a NaN time has to be caught before
  // formatting.
  expect(() => createHomeProfileSyncOutboxRecord(payload('u', 1), { now: Number.NaN })).not.toThrow();
});

describe('restoreHomeProfileSyncOutbox', () => {
  test.each([[null], [''], ['not json'], ['{"a":1}'], ['5']])('%p gives an empty list', (text) => {
    expect(restoreHomeProfileSyncOutbox(text)).toEqual([]);
  });

  test('keeps valid records in order and drops the rest', () => {
    const good = [record(1), record(2)];
    // Each damaged record starts valid and breaks one field, so every row proves a separate check.
    // `production_go` must be false both on the record and inside its payload, and an `attempt` of
    // '1' fails because it is text.
    const stored = [
      good[0],
      { ...record(3), payload: { ...payload('u1', 3), privacyScope: 'raw' } },
      { ...record(4), version: 'old' },
      { ...record(5), status: 'done' },
      { ...record(6), attempt: '1' },
      { ...record(7), production_go: true },
      { ...record(8), payload: { ...payload('u1', 8), production_go: true } },
      null,
      good[1],
    ];
    expect(restoreHomeProfileSyncOutbox(JSON.stringify(stored))).toEqual(good);
  });

  test('keeps at most 30 and round-trips through serialize', () => {
    // Traces 0 to 34 make 35 records, and the first 30 are kept. The limit holds on reading and
    // again through `serialize`, so an oversized list is cut either way.
    const many = Array.from({ length: 35 }, (_, index) => record(index));
    const restored = restoreHomeProfileSyncOutbox(JSON.stringify(many));
    expect(restored).toEqual(many.slice(0, 30));
    expect(restoreHomeProfileSyncOutbox(serializeHomeProfileSyncOutbox(many))).toEqual(many.slice(0, 30));
  });
});

describe('appendHomeProfileSyncOutboxRecord', () => {
  test('a 31st record drops the oldest', () => {
    // Runs from trace 30 down to 1, newest first, which puts the oldest at the end where the cut
    // falls.
    const full = Array.from({ length: 30 }, (_, index) => record(30 - index));
    const next = appendHomeProfileSyncOutboxRecord(full, record(31));
    expect(next).toHaveLength(30);
    expect(next[0].id).toBe(record(31).id);
    expect(next.map((entry) => entry.id)).not.toContain(record(1).id);
  });

  test('a present id moves to the front once', () => {
    const list = [record(3), record(2), record(1)];
    // The earlier copy is removed before the record goes to the front: 3, 2, 1 becomes 1, 3, 2,
    // with no growth.
    expect(appendHomeProfileSyncOutboxRecord(list, record(1)).map((entry) => entry.id)).toEqual(
      [1, 3, 2].map((trace) => record(trace).id),
    );
  });
});

describe('markHomeProfileSyncOutboxRecord', () => {
  const later = NOW + 60_000;

  test('failed with a long error raises the attempt and keeps 240 characters', () => {
    const list = [record(1), record(2)];
    const [marked, other] = markHomeProfileSyncOutboxRecord(list, list[0].id, 'failed', {
      error: 'e'.repeat(300),
      now: later,
    });
    // The attempt goes from 0 to 1, and the 300-character error is cut to 240, which bounds the
    // stored text.
    expect(marked).toMatchObject({ status: 'failed', attempt: 1, lastError: 'e'.repeat(240) });
    expect(marked.updatedAt).toBe(new Date(later).toISOString());
    // Records with another id are passed on as the same object, not copied.
    expect(other).toBe(list[1]);
  });

  test('pending keeps the attempt and a mark without error drops lastError', () => {
    // The first mark sets attempt 1 and `lastError`. Going back to pending must keep that 1, so
    // the number of failures survives a retry, yet the old error text goes.
    const failed = markHomeProfileSyncOutboxRecord([record(1)], record(1).id, 'failed', { error: 'x' });
    const [pending] = markHomeProfileSyncOutboxRecord(failed, record(1).id, 'pending');
    expect(pending.attempt).toBe(1);
    expect(pending).not.toHaveProperty('lastError');
  });
});
