/*
 * Exercises the stored publish outbox against the AsyncStorage mock: tasks are queued, cancelled,
 * retried, restored and summarised, then compared with the module's answers and the raw stored
 * JSON. Resetting the module registry imitates a new process, because the outbox's memory is lost
 * while the copied texts remain. Each test starts with startProcess, which fills the shared outbox
 * and storage variables, under a fake clock held at NOW so that times compare exactly.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

/**
 * A type-only import is erased, so the outbox is not loaded before startProcess has prepared its
 * storage.
 */
type Outbox = typeof import('../publishOutbox');
type Storage = typeof AsyncStorageModule & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

let outbox: Outbox;
let storage: Storage;

// A fresh module registry is a fresh process; the stored texts carry over.
async function startProcess(stored: Record<string, string> = {}): Promise<void> {
  // The registry is emptied first; the storage mock and the outbox then load from the same new
  // registry, so the outbox reads the very object filled here.
  jest.resetModules();
  storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  Object.assign(storage.__INTERNAL_MOCK_STORAGE__, stored);
  outbox = jest.requireActual<Outbox>('../publishOutbox');
}

function restartProcess(): Promise<void> {
  // The spread is evaluated before startProcess replaces the storage variable, so the texts of the
  // old process are what gets copied.
  return startProcess({ ...storage.__INTERNAL_MOCK_STORAGE__ });
}

function storedTasks(userId: string): Record<string, unknown>[] {
  // Reads the mock's backing object directly, without a getItem call. For user ids that share a
  // key, the list holds the tasks of both.
  const text = storage.__INTERNAL_MOCK_STORAGE__[outbox.momentPublishOutboxStorageKey(userId)];
  return text ? JSON.parse(text) : [];
}

const NOW = 1_700_000_000_000;

/**
 * The padded content lets the tests see the trimming; fields in extra override the defaults.
 */
function enqueue(userId: string, extra: Partial<Parameters<Outbox['enqueueMomentPublishTask']>[0]> = {}) {
  return outbox.enqueueMomentPublishTask({ userId, content: ' hello ', mediaUris: [], ...extra });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await startProcess();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('enqueue', () => {
  test('writes a queued task keyed by its mutation id', async () => {
    const task = await enqueue('u1', { tags: ['#Web3'] });
    expect(task).toMatchObject({
      version: 1,
      userId: 'u1',
      content: 'hello',
      status: 'queued',
      attempts: 0,
      nextRetryAt: 0,
      lastError: null,
      visibility: 'friends',
      location: null,
      locationSelectionReceiptId: null,
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(task.id).toBe(task.clientMutationId);
    // The middle part is the fake clock's time, so only the one to ten characters after it vary
    // between ids made in the same millisecond.
    expect(task.id).toMatch(new RegExp(`^moment_${NOW}_[0-9a-z]{1,10}$`));
    expect(storedTasks('u1')).toEqual([task]);
  });

  test.each([
    [
      'ten images keep the first nine',
      { mediaUris: Array.from({ length: 10 }, (_, i) => `file:///${i}.jpg`) },
      9,
      0,
    ],
    ['a repeated tag is kept once', { mediaUris: [], tags: ['a', 'b', 'a'] }, 0, 2],
    [
      'eleven tags keep the first ten',
      { mediaUris: [], tags: Array.from({ length: 11 }, (_, i) => `t${i}`) },
      0,
      10,
    ],
  ])('%s', async (_name, input, mediaCount, tagCount) => {
    const task = await enqueue('u1', input);
    expect(task.media).toHaveLength(mediaCount);
    expect(task.tags).toHaveLength(tagCount);
    // Index 8 is the ninth image; finding 8.jpg there shows that the surplus is cut from the end
    // and the order is kept.
    if (mediaCount) expect(task.media[8].localUri).toBe('file:///8.jpg');
    if (tagCount === 2) expect(task.tags).toEqual(['a', 'b']);
  });

  // The scheme and the storage folder match in any letter case. A remote address becomes its own
  // uploadedUrl at once, and the drain uploads only entries without one, so it is never sent
  // again.
  test.each([
    ['HTTPS://cdn.example/a.jpg', true],
    ['/api/ondrel-storage/x.png', true],
    ['/ONDREL-STORAGE/x.png', true],
    ['file:///data/tavro-moments/a.jpg', false],
    ['idb://tavro-moments/a.jpg', false],
  ])('%s counts as already uploaded: %s', async (uri, remote) => {
    const task = await enqueue('u1', { mediaUris: [uri] });
    expect(task.media[0]).toEqual({ localUri: uri, uploadedUrl: remote ? uri : null });
  });

  test('the 21st task fails as full even when every task is failed or cancelled; a known id still passes', async () => {
    const ids: string[] = [];
    for (let i = 0; i < outbox.MOMENT_PUBLISH_OUTBOX_CAPACITY; i += 1) {
      ids.push((await enqueue('u1', { clientMutationId: `moment_${i}_x` })).id);
    }
    // Tasks 0 to 9 end up cancelled and 10 to 19 failed. Both kinds stay stored and take up room,
    // so the outbox remains full without a single task waiting to publish.
    for (const id of ids.slice(0, 10)) await outbox.cancelMomentPublishTask('u1', id);
    for (const id of ids.slice(10)) {
      await outbox.updateTask('u1', id, (task) => ({ ...task, status: 'failed', attempts: 5 }));
    }
    // Subscribed only after the outbox is filled, so the calls counted below come from the refused
    // task and the repeated id alone.
    const listener = jest.fn();
    outbox.subscribeMomentPublishOutbox(listener);

    await expect(enqueue('u1')).rejects.toThrow('moment_publish_outbox_full');
    expect(listener).not.toHaveBeenCalled();
    expect(storedTasks('u1')).toHaveLength(20);

    // The same mutation id again answers the stored task untouched and still wakes the listeners.
    const again = await enqueue('u1', { clientMutationId: ids[12], content: 'other' });
    // ids[12] lies in the failed half; its old content and status show that a repeated id neither
    // edits nor requeues the task.
    expect(again).toMatchObject({ id: ids[12], content: 'hello', status: 'failed' });
    expect(listener).toHaveBeenCalledWith('u1');
  });

  test('another user has an outbox of their own', async () => {
    // Capacity is counted per user, so twenty tasks of u1 take no room from u2.
    for (let i = 0; i < 20; i += 1) await enqueue('u1', { clientMutationId: `moment_${i}_x` });
    await expect(enqueue('u2')).resolves.toMatchObject({ userId: 'u2' });
  });
});

describe('storage key', () => {
  // The id is trimmed, and a blank one becomes anonymous. A run of other characters folds into one
  // underscore, so %% gives a single _, while colon, hyphen and underscore stay.
  test.each([
    ['   ', 'anonymous'],
    [' a b ', 'a_b'],
    ['a%%b:c-d_e', 'a_b:c-d_e'],
  ])('user id %j is stored under %j', (userId, suffix) => {
    expect(outbox.momentPublishOutboxStorageKey(userId)).toBe(`@tavro:moments:publish-outbox:v1:${suffix}`);
  });

  test('two ids that share a key keep each other’s tasks, also across a restart', async () => {
    const spaced = await enqueue('a b');
    const underscored = await enqueue('a_b');
    // Both ids map to the suffix a_b, so this change rewrites a text that also holds the other
    // user's task. The restart then shows that both were really stored and not just held in
    // memory.
    await outbox.cancelMomentPublishTask('a b', spaced.id);

    await restartProcess();
    expect((await outbox.listMomentPublishTasks('a b')).map((task) => task.id)).toEqual([spaced.id]);
    await enqueue('a b', { clientMutationId: 'moment_1_second' });
    expect((await outbox.listMomentPublishTasks('a_b')).map((task) => task.id)).toEqual([underscored.id]);
    expect(await outbox.listMomentPublishTasks('a b')).toHaveLength(2);
  });
});

describe('cancel and retry', () => {
  // A creating task is refused because the drain sets that status just before it calls createPost:
  // the post may already exist by then, and accepting the cancel would promise something that
  // cannot be kept.
  test.each([
    ['queued', true, 'cancelled'],
    ['retry_wait', true, 'cancelled'],
    ['failed', true, 'cancelled'],
    ['cancelled', true, 'cancelled'],
    ['creating', false, 'creating'],
  ] as const)('cancelling a %s task: accepted %s, now %s', async (status, accepted, after) => {
    const task = await enqueue('u1');
    // Seeds an error and a wait that differ from the defaults, so that clearing them on cancel is
    // visible.
    await outbox.updateTask('u1', task.id, (stored) => ({
      ...stored,
      status,
      lastError: 'x',
      nextRetryAt: 9,
    }));
    const result = await outbox.cancelMomentPublishTask('u1', task.id);
    expect(result.accepted).toBe(accepted);
    expect(result.task?.status).toBe(after);
    // With nextRetryAt at 0 the cancelled task is due at once, and the next drain can clean it up
    // without waiting out the old delay.
    if (accepted) expect(result.task).toMatchObject({ lastError: null, nextRetryAt: 0 });
  });

  test('cancelling an unknown id is refused with no task', async () => {
    await expect(outbox.cancelMomentPublishTask('u1', 'nope')).resolves.toEqual({
      accepted: false,
      task: null,
    });
  });

  // A drain attempts only queued and retry_wait tasks, so a failed one stays put until a retry
  // requeues it. A creating or cancelled task must not be queued from here, as that could start a
  // second attempt or undo the cancel.
  test.each([
    ['failed', 'queued'],
    ['retry_wait', 'queued'],
    ['creating', 'creating'],
    ['cancelled', 'cancelled'],
  ] as const)('retrying a %s task leaves it %s', async (status, after) => {
    const task = await enqueue('u1');
    await outbox.updateTask('u1', task.id, (stored) => ({
      ...stored,
      status,
      attempts: 5,
      lastError: 'boom',
    }));
    const retried = await outbox.retryMomentPublishTask('u1', task.id);
    expect(retried?.status).toBe(after);
    // Attempts return to 0 to give the task its full number of automatic tries again; left at 5,
    // the next failure could mark it failed straight away.
    if (after === 'queued') expect(retried).toMatchObject({ attempts: 0, nextRetryAt: 0, lastError: null });
    else expect(retried?.attempts).toBe(5);
  });
});

describe('load and restore', () => {
  // Leaves out status, attempts, nextRetryAt and updatedAt, so each test shows what restoring
  // fills in for them.
  const stored = (fields: Record<string, unknown>) => ({
    version: 1,
    id: 'moment_1_a',
    clientMutationId: 'moment_1_a',
    userId: 'u1',
    content: 'hi',
    media: [],
    tags: [],
    createdAt: 10,
    ...fields,
  });

  test('an interrupted attempt reads as queued on the first load of a process only', async () => {
    await startProcess({
      [outbox.momentPublishOutboxStorageKey('u1')]: JSON.stringify([
        stored({ status: 'uploading', attempts: 2 }),
      ]),
    });
    // No run survives a process, and a drain skips uploading tasks, so without this change the
    // task would be stuck. The two attempts made before still count.
    expect((await outbox.listMomentPublishTasks('u1'))[0]).toMatchObject({ status: 'queued', attempts: 2 });
    // A change on the chain stores the cleaned list; from then on the stored status stands.
    await outbox.updateTask('u1', 'moment_1_a', (task) => ({ ...task, status: 'uploading' }));
    // Within the same process the status belongs to a live attempt; reading it as queued here
    // would let a running upload look free to start.
    expect((await outbox.listMomentPublishTasks('u1'))[0].status).toBe('uploading');
    await restartProcess();
    expect((await outbox.listMomentPublishTasks('u1'))[0].status).toBe('queued');
  });

  test('bad elements are dropped, fields normalised and the list sorted', () => {
    const text = JSON.stringify([
      stored({
        id: 'late',
        createdAt: 30,
        status: 'weird',
        attempts: 1.5,
        media: [{ localUri: 'a' }, 'x', { no: 1 }],
      }),
      stored({ id: 'other', userId: 'u2' }),
      stored({ version: 2 }),
      { id: 'x' },
      stored({ id: 'early', createdAt: 5, status: 'creating', updatedAt: 'x', lastError: 3 }),
    ]);
    // With false as third argument an interrupted status is kept, hence creating below. Three
    // elements go: one of another user, one with version 2 and one lacking fields. The rest are
    // ordered by createdAt, 5 before 30.
    const tasks = outbox.restoreMomentPublishOutbox(text, 'u1', false);
    expect(tasks.map((task) => task.id)).toEqual(['early', 'late']);
    // An updatedAt that is no number falls back to createdAt, and a lastError that is no text
    // becomes null.
    expect(tasks[0]).toMatchObject({ status: 'creating', updatedAt: 5, lastError: null, nextRetryAt: 0 });
    expect(tasks[1]).toMatchObject({
      status: 'queued',
      attempts: 0,
      media: [{ localUri: 'a', uploadedUrl: null }],
    });
    // Text that does not parse, or parses to something other than a list, gives an empty outbox
    // instead of an error.
    expect(outbox.restoreMomentPublishOutbox('{not json', 'u1')).toEqual([]);
    expect(outbox.restoreMomentPublishOutbox('{"a":1}', 'u1')).toEqual([]);
  });

  test('a list read outside the chain never overwrites a change made meanwhile', async () => {
    await startProcess({
      [outbox.momentPublishOutboxStorageKey('u1')]: JSON.stringify([stored({ status: 'uploading' })]),
    });
    let releaseRead: (() => void) | undefined;
    // The text is taken before the wait, so the listing is left holding a list that is out of date
    // once the read is released.
    (storage.getItem as jest.Mock).mockImplementationOnce(async (key: string) => {
      const text = storage.__INTERNAL_MOCK_STORAGE__[key] ?? null;
      await new Promise<void>((resolve) => (releaseRead = resolve));
      return text;
    });
    const listing = outbox.listMomentPublishTasks('u1');
    // Finishes while the listing's read is still held, so a listing must not block changes. If it
    // then stored its own cleaned one-task list, this new task would be lost.
    const added = await enqueue('u1');
    releaseRead?.();
    await listing;
    expect(storedTasks('u1').map((task) => task.id)).toEqual(['moment_1_a', added.id]);
  });
});

describe('chain and listeners', () => {
  test('a failed write fails its caller only; the next change still runs', async () => {
    const listener = jest.fn();
    outbox.subscribeMomentPublishOutbox(listener);
    // Subscribing the same function twice counts once, as the single call below shows.
    outbox.subscribeMomentPublishOutbox(listener);
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(enqueue('u1')).rejects.toThrow('disk full');
    expect(listener).not.toHaveBeenCalled();
    await enqueue('u1');
    expect(listener).toHaveBeenCalledTimes(1);
    // One task, not two: the one whose write failed was not kept in memory and written along with
    // the next.
    expect(storedTasks('u1')).toHaveLength(1);
  });

  test('concurrent changes of two users sharing a key all land', async () => {
    // Even indexes enqueue for a_b and odd ones for 'a b', three each, under one key. Unless
    // changes are serialised by that key, they would read the same list and overwrite one another.
    await Promise.all(Array.from({ length: 6 }, (_, i) => enqueue(i % 2 ? 'a b' : 'a_b')));
    expect(await outbox.listMomentPublishTasks('a b')).toHaveLength(3);
    expect(await outbox.listMomentPublishTasks('a_b')).toHaveLength(3);
  });
});

describe('summary', () => {
  test('an empty outbox gives zeros with every status present', () => {
    // Every status is present even at zero, so a reader can index the counts without checking for
    // gaps.
    expect(outbox.summarizeMomentPublishTasks([], NOW)).toEqual({
      total: 0,
      status_counts: { queued: 0, uploading: 0, creating: 0, retry_wait: 0, failed: 0, cancelled: 0 },
      oldest_age_ms: 0,
      max_attempts: 0,
      blocked_failures: 0,
      contains_content: false,
      contains_media_uri: false,
    });
  });

  test('counts failed and cancelled-with-error tasks as blocked and reveals no content', async () => {
    const a = await enqueue('u1', { mediaUris: ['file:///secret.jpg'], content: 'secret' });
    // Task a is created at NOW, b and c a second later; summarised at NOW + 5000, the oldest age
    // is therefore 5000.
    jest.setSystemTime(NOW + 1000);
    const b = await enqueue('u1');
    const c = await enqueue('u1');
    await outbox.updateTask('u1', a.id, (task) => ({ ...task, status: 'failed', attempts: 5 }));
    await outbox.updateTask('u1', b.id, (task) => ({ ...task, status: 'cancelled', lastError: 'x' }));
    // An ordinary cancel clears lastError, so c is not blocked; a has failed and b is cancelled
    // with an error, which makes two.
    await outbox.cancelMomentPublishTask('u1', c.id);
    const summary = outbox.summarizeMomentPublishTasks(await outbox.listMomentPublishTasks('u1'), NOW + 5000);
    expect(summary).toMatchObject({
      total: 3,
      status_counts: { failed: 1, cancelled: 2, queued: 0 },
      oldest_age_ms: 5000,
      max_attempts: 5,
      blocked_failures: 2,
    });
    // The summary must reveal neither text nor file address, nor the task ids, which start with
    // moment_.
    expect(JSON.stringify(summary)).not.toMatch(/secret|moment_/);
  });
});
