/*
 * Drives the real outbox and drain modules over the AsyncStorage mock, from an enqueued task to a
 * published, waiting, failed or cancelled one. Tests enqueue tasks, pass handlers from `makeDeps`
 * to `drainMomentPublishOutbox`, then check the returned id lists, the stored task and the handler
 * calls. The modules are loaded afresh before each test, so a run or subscription held in module
 * state does not carry over, and the clock stands still unless a test moves it, so waits can be
 * compared to the millisecond. Deferred promises hold a run inside a handler while other drains or
 * a cancel arrive.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type { ServerPost } from '../../momentRecord';
import type {
  MomentPublishDeps,
  MomentPublishTask,
  MomentPublishTaskInput,
  PostCreateInput,
} from '../publishOutbox';

/**
 * These types are erased at compile time and load nothing; the modules themselves are required in
 * `beforeEach`.
 */
type Outbox = typeof import('../publishOutbox');
type Drain = typeof import('../publishDrain');
/**
 * The mock's raw map from key to stored string. Unlike the async storage calls, it can be read
 * synchronously inside a listener.
 */
type Storage = typeof AsyncStorageModule & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

let outbox: Outbox;
let drain: Drain;
let storage: Storage;

const NOW = 1_700_000_000_000;
const USER = 'username_alice';

beforeEach(async () => {
  // Freezes `Date.now()` at `NOW`. Native promises are not faked, so drains still progress without
  // advancing timers.
  jest.useFakeTimers({ now: NOW });
  // Must come before the three requires. They then share one new registry, so the drain works on
  // the same outbox instance that the test enqueues into and subscribes to.
  jest.resetModules();
  storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  outbox = jest.requireActual<Outbox>('../publishOutbox');
  drain = jest.requireActual<Drain>('../publishDrain');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives a test control over when a handler settles. The `!` assertions hold because a Promise runs
 * its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise work run until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Each round yields one microtask turn; a sleep based on `setTimeout` would hang under fake
  // timers. The cap turns a condition that never comes true into an error instead of an endless
  // loop.
  for (let i = 0; i < 5000; i += 1) {
    if (check()) return;
    await Promise.resolve();
  }
  throw new Error('condition never held');
}

function makeDeps(overrides: Partial<MomentPublishDeps> = {}) {
  // By default every handler succeeds, and `resolvePublished` answers null, meaning that the
  // backend holds no such post, so a drain goes on to upload and create.
  const deps = {
    uploadMedia: jest.fn(
      async (_uri: string, index: number, id: string) => `https://cdn.test/${id}-${index}.jpg`,
    ),
    createPost: jest.fn(async (input: PostCreateInput): Promise<ServerPost> => ({
      id: 42,
      content: input.content,
    })),
    resolvePublished: jest.fn(async (_id: string): Promise<ServerPost | null> => null),
    cleanupMedia: jest.fn(async (_uri: string) => undefined),
    reportAbandonedMedia: jest.fn(async () => undefined),
    onPublished: jest.fn(async () => undefined),
  };
  // Overrides replace handlers on the same object, and the result keeps the mock types, so tests
  // can read `.mock.calls` without casts.
  return Object.assign(deps, overrides);
}

/**
 * The index is part of each name, so comparing with `images(n)` checks order as well as number.
 */
function images(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `file:///doc/tavro-moments/${i}.jpg`);
}

/**
 * Goes through the real enqueue, so status, attempts and ids are the outbox's own. Tests that
 * depend on the order of two tasks pass a `clientMutationId`.
 */
function enqueue(extra: Partial<MomentPublishTaskInput> = {}): Promise<MomentPublishTask> {
  return outbox.enqueueMomentPublishTask({ userId: USER, content: '你好', mediaUris: [], ...extra });
}

/**
 * Reads the list anew each time, so it shows what was saved. Undefined means the task has left the
 * outbox.
 */
async function stored(id: string): Promise<MomentPublishTask | undefined> {
  return (await outbox.listMomentPublishTasks(USER)).find((task) => task.id === id);
}

/**
 * Leaves out `remaining` on purpose of `toEqual`: each full comparison has to state it.
 */
const EMPTY = { publishedTaskIds: [], failedTaskIds: [], cancelledTaskIds: [] };

describe('one attempt', () => {
  test('uploads in groups of three, records each group, then creates the post once', async () => {
    const task = await enqueue({ mediaUris: images(7), tags: ['#Web3'], visibility: 'public' });
    const progress: string[] = [];
    // Subscribed after the enqueue, so that write is not recorded. Each later write adds one
    // entry, and an empty list, which has no first task, becomes 'gone'.
    outbox.subscribeMomentPublishOutbox(() => {
      const text = storage.__INTERNAL_MOCK_STORAGE__[outbox.momentPublishOutboxStorageKey(USER)];
      const [current] = JSON.parse(text) as MomentPublishTask[];
      progress.push(
        current ? `${current.status}:${current.media.filter((m) => m.uploadedUrl).length}` : 'gone',
      );
    });
    let inFlight = 0;
    let maxInFlight = 0;
    const deps = makeDeps({
      uploadMedia: jest.fn(async (_uri: string, index: number) => {
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        // Keeps each upload open for one turn, so uploads started together overlap and are counted
        // before the first one ends.
        await Promise.resolve();
        inFlight -= 1;
        return `https://cdn.test/${index}.jpg`;
      }),
    });

    const result = await drain.drainMomentPublishOutbox(USER, deps);

    expect(result).toEqual({ ...EMPTY, publishedTaskIds: [task.id], remaining: 0 });
    // Seven images go in groups of 3, 3 and 1, so the recorded counts are 3, 6 and 7, with one
    // write per group rather than one per image.
    expect(progress).toEqual([
      'uploading:0',
      'uploading:3',
      'uploading:6',
      'uploading:7',
      'creating:7',
      'gone',
    ]);
    expect(maxInFlight).toBe(3);
    // All uploads of a task carry the same mutation id and differ only by index.
    expect(deps.uploadMedia.mock.calls.map(([, index, id]) => [index, id])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((index) => [index, task.clientMutationId]),
    );
    expect(deps.createPost).toHaveBeenCalledTimes(1);
    // The addresses keep the order of the images, and the first one doubles as the cover.
    expect(deps.createPost).toHaveBeenCalledWith({
      content: '你好',
      imageUrl: 'https://cdn.test/0.jpg',
      images: images(7).map((_, i) => `https://cdn.test/${i}.jpg`),
      tags: ['#Web3'],
      location: null,
      visibility: 'public',
      clientMutationId: task.clientMutationId,
    });
    expect(deps.onPublished).toHaveBeenCalledWith(
      { id: 42, content: '你好' },
      expect.objectContaining({ id: task.id }),
    );
    // Cleanup receives the local copies, not the uploaded addresses.
    expect(deps.cleanupMedia.mock.calls.map(([uri]) => uri)).toEqual(images(7));
  });

  test('a task without images sends an empty image list and no cover', async () => {
    await enqueue({ locationSelectionReceiptId: 'rcpt_1' });
    const deps = makeDeps();
    await drain.drainMomentPublishOutbox(USER, deps);
    const [input] = deps.createPost.mock.calls[0];
    expect(input.images).toEqual([]);
    // Checks that the key itself is absent; `toEqual` would also accept a key set to undefined.
    expect(input).not.toHaveProperty('imageUrl');
    expect(input.locationSelectionReceiptId).toBe('rcpt_1');
  });

  test('a failed upload records none of its group; the next attempt uploads that group again', async () => {
    const task = await enqueue({ mediaUris: [...images(6), 'https://cdn.test/public.jpg'] });
    let refuse = true;
    const deps = makeDeps({
      uploadMedia: jest.fn(async (_uri: string, index: number) => {
        // Index 2 belongs to the first group of 0, 1 and 2. The line break in the message is
        // stored as a single space in `lastError`.
        if (index === 2 && refuse) throw new Error('upload\r\nrefused');
        return `https://cdn.test/${index}.jpg`;
      }),
    });
    const first = await drain.drainMomentPublishOutbox(USER, deps);
    expect(first.failedTaskIds).toEqual([task.id]);
    expect(await stored(task.id)).toMatchObject({
      status: 'retry_wait',
      lastError: 'upload refused',
      attempts: 1,
    });
    // Uploads 0 and 1 answered, yet stay null, because a group is recorded only as a whole. The
    // public image counts as uploaded from the start, with its own address.
    expect((await stored(task.id))?.media.map((m) => m.uploadedUrl)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      'https://cdn.test/public.jpg',
    ]);

    refuse = false;
    deps.uploadMedia.mockClear();
    // The clock has not moved, so the task is still inside its wait and only `force` makes it
    // eligible.
    await drain.drainMomentPublishOutbox(USER, deps, { force: true });
    // The public image is never uploaded.
    expect(deps.uploadMedia.mock.calls.map(([, index]) => index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(deps.createPost.mock.calls[0][0].images).toHaveLength(7);
  });

  test('an upload that answers no address fails the attempt instead of publishing without the image', async () => {
    const task = await enqueue({ mediaUris: images(1) });
    // The upload resolves with an empty string, so the failure has to come from the drain checking
    // the answer, not from a rejection.
    const deps = makeDeps({ uploadMedia: jest.fn(async () => '') });
    await drain.drainMomentPublishOutbox(USER, deps);
    expect(deps.createPost).not.toHaveBeenCalled();
    expect(await stored(task.id)).toMatchObject({
      status: 'retry_wait',
      lastError: 'moment_publish_upload_failed',
    });
  });

  test('a post the backend already holds finishes the task without upload or creation', async () => {
    const task = await enqueue({ mediaUris: images(2) });
    // The lookup comes before any upload, so a post found here skips both later steps. The local
    // copies are still deleted and `onPublished` still runs.
    const deps = makeDeps({ resolvePublished: jest.fn(async () => ({ id: 'p9' })) });
    const result = await drain.drainMomentPublishOutbox(USER, deps);
    expect(result.publishedTaskIds).toEqual([task.id]);
    expect(deps.uploadMedia).not.toHaveBeenCalled();
    expect(deps.createPost).not.toHaveBeenCalled();
    expect(deps.onPublished).toHaveBeenCalledWith({ id: 'p9' }, expect.anything());
    expect(deps.cleanupMedia).toHaveBeenCalledTimes(2);
  });

  test('a lost creation answer is found by the second check; no second post is made', async () => {
    const task = await enqueue();
    const deps = makeDeps({
      createPost: jest.fn(async (): Promise<ServerPost> => {
        throw new Error('Network request failed');
      }),
    });
    // The first answer belongs to the check before creation, the second to the check after
    // `createPost` has thrown. Only the second finds the post, so the task counts as published
    // although creation reported an error.
    deps.resolvePublished.mockResolvedValueOnce(null).mockResolvedValueOnce({ id: 7 });
    const result = await drain.drainMomentPublishOutbox(USER, deps);
    expect(result).toEqual({ ...EMPTY, publishedTaskIds: [task.id], remaining: 0 });
    expect(deps.createPost).toHaveBeenCalledTimes(1);
  });

  test('a failing after-publish step or copy deletion does not keep the task', async () => {
    await enqueue({ mediaUris: images(1) });
    // Both steps run after the post exists, so keeping the task because of their errors would risk
    // publishing it again. `remaining: 0` shows it was removed.
    const deps = makeDeps({
      onPublished: jest.fn(async () => {
        throw new Error('cache');
      }),
      cleanupMedia: jest.fn(async () => {
        throw new Error('fs');
      }),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(drain.drainMomentPublishOutbox(USER, deps)).resolves.toMatchObject({ remaining: 0 });
    warn.mockRestore();
  });
});

describe('back-off', () => {
  // The wait is 5000 ms doubled for each further attempt and capped at 300000. Six attempts give
  // 5000 × 32 = 160000; seven would give 320000 and are cut to the cap.
  test.each([
    [1, 5000],
    [2, 10000],
    [3, 20000],
    [4, 40000],
    [6, 160000],
    [7, 300000],
    [12, 300000],
  ])('after %i failed attempts the wait is %i ms', (attempts, wait) => {
    expect(drain.momentPublishRetryDelayMs(attempts)).toBe(wait);
  });

  test('waits 5, 10, 20 and 40 s, then marks the task failed after the fifth attempt', async () => {
    const task = await enqueue({ mediaUris: images(1) });
    const deps = makeDeps({
      uploadMedia: jest.fn(async () => Promise.reject(new Error('moment_publish_media_missing'))),
    });
    // Mirrors the system time, so each wait is measured from the attempt that set it.
    let now = NOW;
    for (const wait of [5000, 10000, 20000, 40000]) {
      const result = await drain.drainMomentPublishOutbox(USER, deps);
      expect(result.failedTaskIds).toEqual([task.id]);
      const waiting = await stored(task.id);
      expect(waiting).toMatchObject({ status: 'retry_wait', lastError: 'moment_publish_media_missing' });
      expect(waiting!.nextRetryAt - now).toBe(wait);
      // Not due yet: nothing is attempted.
      now += wait - 1;
      // One millisecond before `nextRetryAt`, for example `NOW + 4999` in the first round. The
      // task is left alone but still counted in `remaining`.
      jest.setSystemTime(now);
      expect(await drain.drainMomentPublishOutbox(USER, deps)).toEqual({ ...EMPTY, remaining: 1 });
      // Now equal to `nextRetryAt`, which already counts as due: the drain at the top of the next
      // round must attempt the task.
      now += 1;
      jest.setSystemTime(now);
    }
    const fifth = await drain.drainMomentPublishOutbox(USER, deps);
    expect(fifth.failedTaskIds).toEqual([task.id]);
    // `nextRetryAt` is 0 here, so the status and not the time keeps a failed task from being
    // picked up again.
    expect(await stored(task.id)).toMatchObject({ status: 'failed', attempts: 5, nextRetryAt: 0 });

    deps.uploadMedia.mockClear();
    jest.setSystemTime(now + 3_600_000);
    await drain.drainMomentPublishOutbox(USER, deps);
    // `force` skips a wait but does not revive a `failed` task, even when it is named by id.
    await drain.drainMomentPublishOutbox(USER, deps, { taskId: task.id, force: true });
    expect(deps.uploadMedia).not.toHaveBeenCalled();

    // The user's retry gives five automatic attempts again.
    await outbox.retryMomentPublishTask(USER, task.id);
    await drain.drainMomentPublishOutbox(USER, deps);
    // One attempt, not six: the user's retry put the counter back to 0 before this drain counted
    // its own.
    expect(await stored(task.id)).toMatchObject({ status: 'retry_wait', attempts: 1 });
  });

  test('a forced drain attempts a waiting task at once and counts the attempt', async () => {
    const task = await enqueue();
    const deps = makeDeps({
      createPost: jest.fn(async (): Promise<ServerPost> => Promise.reject(new Error('down'))),
    });
    await drain.drainMomentPublishOutbox(USER, deps);
    await drain.drainMomentPublishOutbox(USER, deps, { taskId: task.id, force: true });
    expect(await stored(task.id)).toMatchObject({ attempts: 2, status: 'retry_wait' });
    // The clock is still at `NOW`, and the second failed attempt sets the second wait of 10000 ms.
    // Forcing skips the wait, not the count.
    expect((await stored(task.id))!.nextRetryAt - NOW).toBe(10000);
  });
});

describe('single flight', () => {
  test('calls during a run answer its result and leave one follow-up with the newest handlers', async () => {
    await enqueue();
    const gate = deferred<ServerPost | null>();
    const first = makeDeps({ resolvePublished: jest.fn(() => gate.promise) });
    const running = drain.drainMomentPublishOutbox(USER, first);
    // The joiners must arrive while the run is held inside its handler; otherwise they would not
    // be joining anything.
    await until(() => first.resolvePublished.mock.calls.length > 0);

    const joiners = Array.from({ length: 5 }, () => makeDeps());
    const joined = joiners.map((deps) => drain.drainMomentPublishOutbox(USER, deps));
    gate.resolve(null);
    const results = await Promise.all([running, ...joined]);
    // `toBe` asks for the same result object, so every joiner was answered by the one run.
    for (const result of results) expect(result).toBe(results[0]);

    // The follow-up found nothing due; only the last joiner's handlers were ever used.
    await drain.drainMomentPublishOutbox(USER, makeDeps(), { taskId: 'none' });
    expect(joiners.slice(0, 4).every((deps) => deps.resolvePublished.mock.calls.length === 0)).toBe(true);
    expect(await outbox.listMomentPublishTasks(USER)).toEqual([]);
  });

  test('a forced drain of a new task receives the result of the run going that attempted it', async () => {
    // Both tasks are enqueued before the run starts, so both are in its snapshot.
    const other = await enqueue({ clientMutationId: 'moment_1_other' });
    const mine = await enqueue({ clientMutationId: 'moment_2_mine' });
    const gate = deferred<void>();
    const runner = makeDeps({
      createPost: jest.fn(async (input: PostCreateInput): Promise<ServerPost> => {
        // Holds the run at the first task. Once the gate is open, the second task passes straight
        // through it.
        await gate.promise;
        return { id: input.clientMutationId };
      }),
    });
    const running = drain.drainMomentPublishOutbox(USER, runner);
    await until(() => runner.createPost.mock.calls.length > 0);

    const compose = makeDeps();
    const forced = drain.drainMomentPublishOutbox(USER, compose, { taskId: mine.id, force: true });
    gate.resolve();
    const result = await forced;
    // The run attempted the requested task itself, so the forced caller gets that result and its
    // own handlers stay unused. Running the task again would publish it twice.
    expect(result).toBe(await running);
    expect(result.publishedTaskIds).toEqual([other.id, mine.id]);
    expect(compose.createPost).not.toHaveBeenCalled();
    expect(compose.resolvePublished).not.toHaveBeenCalled();
  });

  test('a forced drain of a task the run going did not reach then runs it with its own handlers', async () => {
    await enqueue({ clientMutationId: 'moment_1_other' });
    const gate = deferred<void>();
    const runner = makeDeps({
      createPost: jest.fn(async (): Promise<ServerPost> => {
        await gate.promise;
        return { id: 1 };
      }),
    });
    const running = drain.drainMomentPublishOutbox(USER, runner);
    await until(() => runner.createPost.mock.calls.length > 0);
    // Enqueued after the run took its snapshot.
    const late = await enqueue({ clientMutationId: 'moment_2_late' });
    const compose = makeDeps();
    const forced = drain.drainMomentPublishOutbox(USER, compose, { taskId: late.id, force: true });
    gate.resolve();

    // The first run reports only what was in its snapshot; the late task appears solely in the
    // forced drain's result.
    expect((await running).publishedTaskIds).toEqual(['moment_1_other']);
    expect(await forced).toEqual({ ...EMPTY, publishedTaskIds: [late.id], remaining: 0 });
    // One call on each side: the late task was created through the forced caller's handlers, the
    // earlier one through the runner's.
    expect(compose.createPost).toHaveBeenCalledTimes(1);
    expect(runner.createPost).toHaveBeenCalledTimes(1);
  });

  test('a failing run passes its failure to every caller and the next drain runs again', async () => {
    await enqueue();
    // Rejects one read, which the first run uses up after the enqueue has finished. Later reads
    // succeed.
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    const first = drain.drainMomentPublishOutbox(USER, makeDeps());
    const joined = drain.drainMomentPublishOutbox(USER, makeDeps(), { taskId: 'x' });
    await expect(first).rejects.toThrow('storage gone');
    await expect(joined).rejects.toThrow('storage gone');
    // Shows that a failed run releases the single-flight state; otherwise every later drain would
    // receive the old failure.
    await expect(drain.drainMomentPublishOutbox(USER, makeDeps())).resolves.toMatchObject({ remaining: 0 });
  });
});

describe('cancelled tasks', () => {
  test('a cancel during the second upload group: the group is recorded, reported and cleaned up', async () => {
    const task = await enqueue({ mediaUris: images(7) });
    const secondGroup = deferred<void>();
    const deps = makeDeps({
      uploadMedia: jest.fn(async (_uri: string, index: number) => {
        // Indexes 0 to 2 finish at once, while the second group of 3 to 5 stays open until the
        // test releases it.
        if (index >= 3) await secondGroup.promise;
        return `https://cdn.test/${index}.jpg`;
      }),
    });
    const running = drain.drainMomentPublishOutbox(USER, deps);
    // Three finished uploads plus three held ones: the run is now in the middle of the second
    // group, which is when the cancel arrives.
    await until(() => deps.uploadMedia.mock.calls.length === 6);
    await expect(outbox.cancelMomentPublishTask(USER, task.id)).resolves.toMatchObject({ accepted: true });
    secondGroup.resolve();

    expect(await running).toEqual({ ...EMPTY, cancelledTaskIds: [task.id], remaining: 0 });
    // Image 6 would be the third group, which must not start once the task is cancelled.
    expect(deps.uploadMedia).toHaveBeenCalledTimes(6);
    // Six are reported: three recorded before the cancel and three that finished after it. Uploads
    // already under way have to be recorded, or the backend would be told too small a number.
    expect(deps.reportAbandonedMedia).toHaveBeenCalledWith(
      { clientMutationId: task.clientMutationId, uploadedCount: 6 },
      expect.objectContaining({ id: task.id }),
    );
    // All seven local copies are deleted, including the one that was not uploaded.
    expect(deps.cleanupMedia.mock.calls.map(([uri]) => uri)).toEqual(images(7));
    expect(deps.createPost).not.toHaveBeenCalled();
  });

  test('handlers without the abandonment report leave an uploaded task for the runner at once', async () => {
    // An image with a public address counts as uploaded, so this task has something to report
    // without any upload of its own.
    const task = await enqueue({ mediaUris: ['https://cdn.test/a.jpg'] });
    await outbox.cancelMomentPublishTask(USER, task.id);
    const compose = makeDeps();
    // Drops the key altogether, as opposed to passing a handler that fails.
    const { reportAbandonedMedia: _unused, ...withoutReport } = compose;
    const first = await drain.drainMomentPublishOutbox(USER, withoutReport, { taskId: task.id, force: true });
    expect(first.failedTaskIds).toEqual([task.id]);
    // Due at once, because other handlers may be able to report right away. A report that was
    // tried and failed waits instead. The status stays `cancelled`, so the task cannot be
    // published in the meantime.
    expect(await stored(task.id)).toMatchObject({
      status: 'cancelled',
      lastError: 'moment_publish_remote_abandon_report_unavailable',
      nextRetryAt: 0,
    });
    const runner = makeDeps();
    const second = await drain.drainMomentPublishOutbox(USER, runner);
    expect(second.cancelledTaskIds).toEqual([task.id]);
    expect(runner.reportAbandonedMedia).toHaveBeenCalledWith(
      { clientMutationId: task.clientMutationId, uploadedCount: 1 },
      expect.anything(),
    );
    // The public image is not a copy of ours.
    expect(runner.cleanupMedia).not.toHaveBeenCalled();
  });
});

describe('with the backend unreachable', () => {
  // The runner drains after every write of the outbox; the cap only keeps a regression from hanging.
  function wakeOnEveryWrite(deps: MomentPublishDeps): { wakes: () => number } {
    let wakes = 0;
    outbox.subscribeMomentPublishOutbox(() => {
      wakes += 1;
      // Not awaited, since the listener is called synchronously during a write. The drain's own
      // writes come through here too, so only a `nextRetryAt` in the future keeps a failing task
      // from being attempted over and over.
      if (wakes < 30) drain.drainMomentPublishOutbox(USER, deps).catch(() => undefined);
    });
    return { wakes: () => wakes };
  }

  async function idle(): Promise<void> {
    // Waits for any run and follow-up still going. The id matches no task, so the probe attempts
    // nothing itself.
    await drain.drainMomentPublishOutbox(USER, makeDeps(), { taskId: 'idle-probe' });
  }

  // A function, so each call gets its own rejected promise, created only when a handler is used.
  const down = () => Promise.reject(new Error('Network request failed'));

  test('a cancelled task whose report fails is not tried again until its wait has passed', async () => {
    const task = await enqueue({ mediaUris: ['https://cdn.test/a.jpg'] });
    // Cancelled before the wake-up subscription, so this write starts no drain and the first
    // report comes from the explicit one below.
    await outbox.cancelMomentPublishTask(USER, task.id);
    const deps = makeDeps({ reportAbandonedMedia: jest.fn(down) });
    wakeOnEveryWrite(deps);

    await drain.drainMomentPublishOutbox(USER, deps);
    await idle();
    // Saving the failure wakes the runner again, but the stored wait stops a second report.
    expect(deps.reportAbandonedMedia).toHaveBeenCalledTimes(1);
    expect(await stored(task.id)).toMatchObject({
      status: 'cancelled',
      lastError: 'Network request failed',
      nextRetryAt: NOW + outbox.MOMENT_PUBLISH_CLEANUP_RETRY_MS,
    });

    // Moves exactly to the due time, which is enough for the task to be picked up without `force`.
    jest.setSystemTime(NOW + outbox.MOMENT_PUBLISH_CLEANUP_RETRY_MS);
    deps.reportAbandonedMedia.mockImplementation(async () => undefined);
    await drain.drainMomentPublishOutbox(USER, deps);
    await idle();
    // One failed report and one successful one, after which the task is removed.
    expect(deps.reportAbandonedMedia).toHaveBeenCalledTimes(2);
    expect(await outbox.listMomentPublishTasks(USER)).toEqual([]);
  });

  test('a queued task makes one attempt, then waits for its back-off', async () => {
    const task = await enqueue({ mediaUris: images(1) });
    // The lookup is unreachable as well, and its failure does not end the attempt: the upload is
    // still tried.
    const deps = makeDeps({
      uploadMedia: jest.fn(down),
      resolvePublished: jest.fn(down),
    });
    wakeOnEveryWrite(deps);
    await drain.drainMomentPublishOutbox(USER, deps);
    await idle();
    // Each recorded status change wakes the runner, yet the single upload call shows that none of
    // those wake-ups led to a second attempt within the back-off.
    expect(deps.uploadMedia).toHaveBeenCalledTimes(1);
    expect(await stored(task.id)).toMatchObject({ status: 'retry_wait', attempts: 1 });
  });
});
