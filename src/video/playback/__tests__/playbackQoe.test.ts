/*
 * Exercises the telemetry buffer from building an event to sending it, against the same
 * AsyncStorage key the module uses. Events go in through enqueue or are written to storage
 * directly, and the tests then read the raw stored list to see what survived. Storage is cleared
 * before each test, while the serial behind the event ids keeps rising so that ids never repeat by
 * accident. The flush tests pass in their own send function and use it to fail, to count calls or
 * to enqueue in the middle of a send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  compactBufferedPlaybackQoeEvents,
  createPlaybackQoeEvent,
  createPlaybackSessionId,
  enqueuePlaybackQoeEvent,
  flushPlaybackQoeEvents,
  getBufferedPlaybackQoeCount,
  PLAYBACK_QOE_STORAGE_KEY,
  type PlaybackQoeEvent,
  type PlaybackQoeEventType,
} from '../playbackQoe';

let serial = 0;
/**
 * Builds an event that passes the checks unless extra overrides a field. The padded serial gives
 * the id a ten-character tail such as "test000001"; a tail as short as "short" is refused in the
 * checks below.
 */
function event(
  session: string,
  type: PlaybackQoeEventType = 'rebuffer_start',
  extra: object = {},
): PlaybackQoeEvent {
  serial += 1;
  return {
    event_id: `qoe_event_test${String(serial).padStart(6, '0')}`,
    occurred_at: '2027-01-01T00:00:00.000Z',
    playback_session_id: `qoe_session_${session}`,
    media_ref: '1',
    event_type: type,
    position_ms: 0,
    production_go: false,
    ...extra,
  };
}

/**
 * Reads storage without the module's own parsing, so a test sees exactly what was written. A
 * missing key reads as an empty list.
 */
async function stored(): Promise<PlaybackQoeEvent[]> {
  return JSON.parse((await AsyncStorage.getItem(PLAYBACK_QOE_STORAGE_KEY)) ?? '[]');
}

beforeEach(async () => {
  // Spies go first, so one left behind by a failed test cannot answer for storage in the next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('createPlaybackQoeEvent', () => {
  const base = { playback_session_id: 'qoe_abcdefgh', media_ref: '1', event_type: 'first_frame' as const };
  // The position is required, so a missing or non-numeric value becomes 0. The other measures are
  // optional: undefined or null leaves the field out, but a value of the wrong type, such as the
  // string "12", becomes 0. Numbers are rounded and held within each field's range.
  test.each([
    ['position_ms', 1.5, 2],
    ['position_ms', -3, 0],
    ['position_ms', 90_000_000, 86_400_000],
    ['position_ms', 'x', 0],
    ['position_ms', undefined, 0],
    ['startup_ms', undefined, undefined],
    ['startup_ms', null, undefined],
    ['startup_ms', '12', 0],
    ['startup_ms', 200_000, 120_000],
    ['rebuffer_ms', Number.NaN, 0],
    ['retry_attempt', 11, 10],
  ])('%s %p becomes %p', (field, given, expected) => {
    const built = createPlaybackQoeEvent({ ...base, [field]: given });
    expect(built[field]).toBe(expected);
    // An omitted measure must be absent as a key, not present with the value undefined.
    expect(field in built).toBe(expected !== undefined);
  });

  test('sets id, time and a closed production gate whatever was given, and keeps extra fields', () => {
    // The caller's event_id and production_go are deliberately wrong, to show that the generated
    // values win over the spread-in fields.
    const built = createPlaybackQoeEvent({
      ...base,
      event_id: 'mine',
      production_go: true,
      platform: 'android',
    });
    expect(built.event_id).toMatch(/^qoe_event_\d+_[0-9a-z]{8}$/);
    expect(built.occurred_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(built.production_go).toBe(false);
    expect(built.platform).toBe('android');
  });
});

// Characters that are not allowed are stripped, "media" stands in when nothing remains, and the
// reference is cut to 32 characters.
test.each([
  ['a/b?c', /^qoe_abc_\d+_[0-9a-z]{8}$/],
  ['/?:.', /^qoe_media_\d+_[0-9a-z]{8}$/],
  ['x'.repeat(40), new RegExp(`^qoe_${'x'.repeat(32)}_\\d+_[0-9a-z]{8}$`)],
])('session id for %p', (ref, pattern) => {
  const id = createPlaybackSessionId(ref);
  expect(id).toMatch(pattern);
  // The longest case adds up to 4 for "qoe_", 32 for the reference, 1 + 13 for the millisecond
  // timestamp and 1 + 8 for the random tail, which is 59.
  expect(id.length).toBeLessThanOrEqual(59);
});

describe('enqueue checks', () => {
  // An object row is laid over a valid event so that just one field is wrong, while null and the
  // array replace the event entirely. The last row shows that the gate must be exactly false,
  // since undefined is refused as well.
  test.each([
    [null, 'invalid_qoe_event'],
    [[], 'invalid_qoe_event'],
    [{ event_id: 'qoe_event_short' }, 'invalid_qoe_event_id'],
    [{ playback_session_id: 'qoe_a b' }, 'invalid_qoe_session_id'],
    [{ media_ref: '' }, 'invalid_qoe_media_ref'],
    [{ media_ref: 'a/b' }, 'invalid_qoe_media_ref'],
    [{ event_type: 'seek' }, 'invalid_qoe_event_type'],
    [{ production_go: true }, 'invalid_qoe_production_gate'],
    [{ production_go: undefined }, 'invalid_qoe_production_gate'],
  ])('%p is refused with %s and nothing is written', async (change, code) => {
    // One valid event goes in first, so the final length check would catch both an added event and
    // a wiped buffer.
    await enqueuePlaybackQoeEvent(event('keep'));
    const bad = change === null || Array.isArray(change) ? change : { ...event('a'), ...change };
    await expect(enqueuePlaybackQoeEvent(bad as PlaybackQoeEvent)).rejects.toThrow(code);
    expect(await stored()).toHaveLength(1);
  });

  test('a repeated event id leaves the buffer and its count as they were', async () => {
    const first = event('a');
    expect(await enqueuePlaybackQoeEvent(first)).toBe(1);
    // The second event differs in type, so the stored type shows that the first copy wins over the
    // later one.
    expect(await enqueuePlaybackQoeEvent({ ...first, event_type: 'retry' })).toBe(1);
    expect((await stored())[0].event_type).toBe('rebuffer_start');
  });

  // A single invalid element voids the whole list, the valid one beside it included, because
  // parsing gives up at the first failed check.
  test.each([
    ['not json', '{oops'],
    ['not a list', '{"a":1}'],
    ['one bad element', JSON.stringify([event('a'), { ...event('b'), production_go: true }])],
  ])('a stored buffer that is %s reads as empty and is replaced by the next enqueue', async (_, raw) => {
    // Written straight to storage, since enqueue would refuse such content.
    await AsyncStorage.setItem(PLAYBACK_QOE_STORAGE_KEY, raw);
    expect(await getBufferedPlaybackQoeCount()).toBe(0);
    const send = jest.fn();
    await flushPlaybackQoeEvents(send);
    expect(send).not.toHaveBeenCalled();
    const fresh = event('c');
    expect(await enqueuePlaybackQoeEvent(fresh)).toBe(1);
    expect(await stored()).toEqual([fresh]);
  });

  test('overlapping enqueues, as a swipe makes them, are all kept', async () => {
    const pair = [event('old', 'playback_exit'), event('new', 'playback_start'), event('new', 'first_frame')];
    // All three calls start before any has written. Without the shared chain each could read the
    // same empty buffer, and the last write would leave a single event.
    await Promise.all(pair.map(enqueuePlaybackQoeEvent));
    expect((await stored()).map((e) => e.event_id)).toEqual(pair.map((e) => e.event_id));
  });
});

describe('compaction', () => {
  const kinds = (list: PlaybackQoeEvent[]) => list.map((e) => e.event_type);

  // Sessions are ranked by their latest event, not by their first. Session 0 opened the list but
  // is heard from again at the end, so it outlives session 1 when 81 sessions are cut to 80.
  test('the 81st session pushes out the session whose last event is oldest', () => {
    const list: PlaybackQoeEvent[] = [];
    for (let s = 0; s < 81; s += 1) list.push(event(`s${s}`));
    // Session 0 gets a late event, so session 1 is now the stalest.
    list.push(event('s0'));
    const sessions = new Set(compactBufferedPlaybackQoeEvents(list).map((e) => e.playback_session_id));
    expect(sessions.size).toBe(80);
    expect(sessions.has('qoe_session_s1')).toBe(false);
    expect(sessions.has('qoe_session_s0')).toBe(true);
  });

  // The numbers are indexes into the input. The limit is eight events a session, with the start
  // and first frame as anchors beside the last six. In the third case index 8 is both an anchor
  // and one of the last six (3 to 8), so seven events remain and the free place is not refilled.
  test.each<[string, PlaybackQoeEventType[], number[]]>([
    ['no anchors keeps the last 8', Array(12).fill('rebuffer_start'), [4, 5, 6, 7, 8, 9, 10, 11]],
    [
      'start and first frame kept beside the last 6',
      ['playback_start', 'first_frame', ...Array(10).fill('rebuffer_end')],
      [0, 1, 6, 7, 8, 9, 10, 11],
    ],
    [
      'an anchor among the last ones counts once',
      ['playback_start', ...Array(7).fill('retry'), 'first_frame'],
      [0, 3, 4, 5, 6, 7, 8],
    ],
  ])('a long session: %s', (_, types, keptIndexes) => {
    const list = types.map((type) => event('long', type));
    const kept = compactBufferedPlaybackQoeEvents(list);
    expect(kept.map((e) => e.event_id)).toEqual(keptIndexes.map((i) => list[i].event_id));
    expect(kinds(kept)).toEqual(keptIndexes.map((i) => types[i]));
  });

  test('keeps buffer order across interleaved sessions and drops repeated ids', () => {
    const a1 = event('a');
    const b1 = event('b');
    const a2 = event('a');
    // The second a1 is dropped and the first keeps its place; sessions are not regrouped.
    expect(compactBufferedPlaybackQoeEvents([a1, b1, a1, a2])).toEqual([a1, b1, a2]);
  });
});

describe('flush', () => {
  // Puts eight events in each session, the most compaction keeps, so reading the buffer back drops
  // none. 45 events make six sessions, the last holding five.
  async function fill(count: number): Promise<PlaybackQoeEvent[]> {
    const list = Array.from({ length: count }, (_, i) => event(`f${Math.floor(i / 8)}`));
    await AsyncStorage.setItem(PLAYBACK_QOE_STORAGE_KEY, JSON.stringify(list));
    return list;
  }

  test('an empty buffer completes without sending', async () => {
    const send = jest.fn();
    await flushPlaybackQoeEvents(send);
    expect(send).not.toHaveBeenCalled();
  });

  test('45 events go out as 20, 20 and 5, oldest first', async () => {
    const list = await fill(45);
    const batches: string[][] = [];
    await flushPlaybackQoeEvents(async (batch) => {
      batches.push(batch.map((e) => e.event_id));
    });
    expect(batches.map((b) => b.length)).toEqual([20, 20, 5]);
    expect(batches.flat()).toEqual(list.map((e) => e.event_id));
    expect(await stored()).toEqual([]);
  });

  // A batch leaves the buffer only after its send resolves. The first 20 are therefore gone, the
  // rejected 20 and the 5 behind them stay, and the error reaches the caller.
  test('a failing second batch keeps the 25 events after the first', async () => {
    const list = await fill(45);
    let calls = 0;
    await expect(
      flushPlaybackQoeEvents(async () => {
        calls += 1;
        if (calls === 2) throw new Error('Network request failed');
      }),
    ).rejects.toThrow('Network request failed');
    expect((await stored()).map((e) => e.event_id)).toEqual(list.slice(20).map((e) => e.event_id));
  });

  test('an event enqueued while a batch is in flight stays and goes out in a later batch', async () => {
    await fill(3);
    const late = event('late', 'playback_start');
    const batches: string[][] = [];
    await flushPlaybackQoeEvents(async (batch) => {
      batches.push(batch.map((e) => e.event_id));
      // Awaiting an enqueue here works because send runs off the buffer chain; on the chain, the
      // two would wait for each other forever. Sent events are then removed by id, so the late one
      // survives and forms the second batch.
      if (batches.length === 1) await enqueuePlaybackQoeEvent(late);
    });
    expect(batches).toHaveLength(2);
    expect(batches[1]).toEqual([late.event_id]);
  });

  test('two flushes started together share one series of sends', async () => {
    await fill(5);
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    // The second call joins the flush already running and receives its promise, so its own send
    // function is never used.
    await Promise.all([flushPlaybackQoeEvents(first), flushPlaybackQoeEvents(second)]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('a failed re-read after a send removes nothing', async () => {
    const list = await fill(3);
    const raw = JSON.stringify(list);
    // The first read supplies the batch and the second, made after the send to remove it, fails.
    // The events stay stored although they were sent, so a later flush would send them again.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockResolvedValueOnce(raw)
      .mockRejectedValueOnce(new Error('storage gone'));
    await expect(flushPlaybackQoeEvents(async () => undefined)).rejects.toThrow('storage gone');
    jest.restoreAllMocks();
    expect((await stored()).map((e) => e.event_id)).toEqual(list.map((e) => e.event_id));
  });
});
