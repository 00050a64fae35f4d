/*
 * Runs the mounted publish runner against the real outbox code and a mocked store, with the
 * backend, the signed-in user and the file functions replaced by mocks. The first group counts
 * queue reports to see which events start a drain, since each completed drain ends in one report.
 * The second group follows a queued moment through upload, creation, the refresh list, the cached
 * feed and file cleanup. Timers are fake, so the tests wait by running promise turns until a
 * condition holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MomentsPublishOutboxRunner } from '../MomentsPublishOutboxRunner';
import { listPendingPublishedMoments } from '../publishedRefresh';
import {
  cancelMomentPublishTask,
  enqueueMomentPublishTask,
  listMomentPublishTasks,
  type PostCreateInput,
} from '../publishOutbox';

/**
 * Only the parts of the cached feed that the updater is checked on.
 */
type FeedItem = { id: number | string; content?: string };
type Feed = { pages: { items: FeedItem[]; nextCursor: string | null }[]; pageParams: unknown[] };

/**
 * The "mock" prefix is required: Jest moves the jest.mock calls above the imports and lets their
 * factories use outer variables only with such names. Being one constant object, it also keeps the
 * runner's effect from restarting on each render.
 */
const mockUtils = {
  client: {
    posts: {
      uploadImage: {
        mutate: jest.fn(async (input: { fileName: string }) => ({
          url: `https://cdn.test/${input.fileName}`,
        })),
      },
      create: {
        mutate: jest.fn(async (input: PostCreateInput) => ({
          id: 77,
          content: input.content,
          images: input.images,
        })),
      },
      reportPublishCancellation: { mutate: jest.fn(async () => undefined) },
      reportPublishQueue: { mutate: jest.fn(async () => undefined) },
    },
  },
  posts: {
    publishStatus: { fetch: jest.fn(async () => ({ post: null })) },
    feedPage: {
      setInfiniteData: jest.fn(
        (_input: { limit: number }, _updater: (feed: Feed | undefined) => Feed | undefined) => undefined,
      ),
      invalidate: jest.fn(async () => undefined),
    },
    myList: { invalidate: jest.fn(async () => undefined) },
  },
};

/**
 * Read at each call of useAuth, so a test switches user by assigning here and rendering again.
 */
let mockUser: { openId: string; username?: string | null } | null = null;

jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('@/shell/api/rpc', () => ({ rpc: { useUtils: () => mockUtils } }));
jest.mock('@/moments/files', () => ({
  getMomentFileInfo: jest.fn(async () => ({ exists: true })),
  readMomentFileBase64: jest.fn(async () => 'QUJD'),
  deleteMomentFile: jest.fn(async () => undefined),
  // Tells the app's own copies from the user's files by folder; the cleanup check below depends on
  // it.
  isInsideMomentsFolder: (uri: string) => uri.startsWith('file:///doc/tavro-moments/'),
}));

const mockFiles = jest.requireMock<{ deleteMomentFile: jest.Mock }>('@/moments/files');

const ALICE = 'username_alice';
const BOB = 'username_bob';
/**
 * The number of calls stands for the number of triggers that ran to their end.
 */
const reports = mockUtils.client.posts.reportPublishQueue.mutate;
/**
 * Holds the live app-state listeners, so tests can fire them by hand and see whether they were
 * removed.
 */
const appStateHandlers = new Set<(state: AppStateStatus) => void>();

/**
 * With fake timers a real delay would not pass, so pending work is moved on by 400 promise turns,
 * inside act to let React apply state changes.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 400; i += 1) await Promise.resolve();
  });
}

/**
 * Stops as soon as the check holds and gives up after 20 flushes, or 8000 turns, so a missing
 * event fails the expectation instead of hanging the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let round = 0; round < 20 && !check(); round += 1) await flush();
  expect(check()).toBe(true);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // Clears recorded calls but keeps the implementations given above, which every test relies on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  appStateHandlers.clear();
  // The returned remove really deletes the handler, so an empty set after unmount proves that the
  // runner unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  });
  mockUser = { openId: ALICE };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('triggers', () => {
  test('drains on mount, on its own outbox writes, on foreground and every 20 s; reports each time', async () => {
    const view = await render(<MomentsPublishOutboxRunner />);
    await until(() => reports.mock.calls.length === 1);
    // An empty outbox is reported too, with a total of zero.
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ total: 0, contains_content: false }));

    // No task has this id, yet the call still signals a change for Alice, which makes it a cheap
    // way to trigger the runner.
    await cancelMomentPublishTask(ALICE, 'none');
    await until(() => reports.mock.calls.length === 2);
    // Neither another user's change nor a move to the background may start a drain; the flush
    // gives a wrong one time to show up before the count is checked.
    await cancelMomentPublishTask(BOB, 'none');
    for (const handler of appStateHandlers) handler('background');
    await flush();
    expect(reports).toHaveBeenCalledTimes(2);

    for (const handler of appStateHandlers) handler('active');
    await until(() => reports.mock.calls.length === 3);
    await act(async () => {
      // Exactly one interval of the runner.
      jest.advanceTimersByTime(20000);
    });
    await until(() => reports.mock.calls.length === 4);

    await view.unmount();
    await cancelMomentPublishTask(ALICE, 'none');
    // Three intervals pass after unmount, so a timer left running would add reports.
    jest.advanceTimersByTime(60000);
    await flush();
    expect(reports).toHaveBeenCalledTimes(4);
    expect(appStateHandlers.size).toBe(0);
  });

  test('follows the signed-in user and does nothing while signed out', async () => {
    mockUser = null;
    const view = await render(<MomentsPublishOutboxRunner />);
    await flush();
    expect(reports).not.toHaveBeenCalled();

    // The empty open id makes the user name the outbox owner, so from here Bob's changes count and
    // Alice's do not.
    mockUser = { openId: '', username: BOB };
    await view.rerender(<MomentsPublishOutboxRunner />);
    await until(() => reports.mock.calls.length === 1);
    await cancelMomentPublishTask(ALICE, 'none');
    await flush();
    expect(reports).toHaveBeenCalledTimes(1);
    await cancelMomentPublishTask(BOB, 'none');
    await until(() => reports.mock.calls.length === 2);
    await view.unmount();
  });

  test('a failing queue report changes nothing', async () => {
    // Only the first report fails. The second one, after a new change, shows that the runner is
    // still listening.
    reports.mockRejectedValueOnce(new Error('down'));
    const view = await render(<MomentsPublishOutboxRunner />);
    await until(() => reports.mock.calls.length === 1);
    await cancelMomentPublishTask(ALICE, 'none');
    await until(() => reports.mock.calls.length === 2);
    await view.unmount();
  });
});

describe('after a publish', () => {
  test('uploads, creates, remembers the post, puts it first in the cached feed and deletes only our copies', async () => {
    // Lies outside the app's moments folder, so it must be uploaded but not deleted.
    const picked = 'file:///storage/emulated/0/DCIM/Camera/original.jpg';
    // Queued before the runner mounts, so the drain on mount has to find it.
    const task = await enqueueMomentPublishTask({
      userId: ALICE,
      content: '你好',
      mediaUris: ['file:///doc/tavro-moments/a.PNG', picked],
      tags: ['#Web3'],
    });

    const view = await render(<MomentsPublishOutboxRunner />);
    await until(() => mockUtils.posts.myList.invalidate.mock.calls.length === 1);
    await until(() => mockFiles.deleteMomentFile.mock.calls.length === 1);

    // Upload names join the mutation id, the image's position and the lower-cased extension, so
    // a.PNG at position 0 ends in "-0.png". The type matches that extension.
    expect(mockUtils.client.posts.uploadImage.mutate.mock.calls.map(([input]) => input)).toEqual([
      expect.objectContaining({
        fileName: `${task.clientMutationId}-0.png`,
        mimeType: 'image/png',
        mediaIndex: 0,
      }),
      expect.objectContaining({
        fileName: `${task.clientMutationId}-1.jpg`,
        mimeType: 'image/jpeg',
        mediaIndex: 1,
      }),
    ]);
    expect(mockUtils.client.posts.create.mutate).toHaveBeenCalledTimes(1);
    expect(mockUtils.client.posts.create.mutate).toHaveBeenCalledWith(
      expect.objectContaining({
        clientMutationId: task.clientMutationId,
        tags: ['#Web3'],
        visibility: 'friends',
      }),
    );
    // The task has left the outbox, while the refresh list remembers the post, with the backend's
    // number 77 kept as text.
    expect(await listMomentPublishTasks(ALICE)).toEqual([]);
    expect((await listPendingPublishedMoments(ALICE)).map((entry) => entry.postId)).toEqual(['77']);

    // The mock does not run the updater, so the test takes it from the recorded call and applies
    // it to feeds of its own.
    const [input, updater] = mockUtils.posts.feedPage.setInfiniteData.mock.calls[0];
    expect(input).toEqual({ limit: 30 });
    // Post 77 already sits on the second page, so the result shows that it moves to the front and
    // is not listed twice.
    const cached: Feed = {
      pages: [
        { items: [{ id: 1 }, { id: 2 }], nextCursor: 'c' },
        { items: [{ id: 77 }, { id: 3 }], nextCursor: null },
      ],
      pageParams: [null, 'c'],
    };
    expect(updater(cached)?.pages.map((page) => page.items.map((item) => item.id))).toEqual([
      [77, 1, 2],
      [3],
    ]);
    // Without a cached feed the updater must not make one up from a single post.
    expect(updater(undefined)).toBeUndefined();
    expect(mockUtils.posts.feedPage.invalidate).toHaveBeenCalledWith({ limit: 30 });

    // The user's original photo stays where it was.
    expect(mockFiles.deleteMomentFile.mock.calls).toEqual([['file:///doc/tavro-moments/a.PNG']]);
    await view.unmount();
  });

  test('a failed refresh mark skips the cache write but keeps the task published', async () => {
    await enqueueMomentPublishTask({ userId: ALICE, content: 'x', mediaUris: [] });
    // Only writes to the refresh list fail. The others go straight into the mock's storage,
    // because calling setItem here would enter this same spy again.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key.startsWith('@tavro:moments:published-refresh:v1')) throw new Error('disk full');
      (
        AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
      ).__INTERNAL_MOCK_STORAGE__[key] = value;
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render(<MomentsPublishOutboxRunner />);
    // The report comes after the drain, so waiting for both means the publish has run to its end.
    await until(
      () => mockUtils.client.posts.create.mutate.mock.calls.length === 1 && reports.mock.calls.length > 0,
    );
    // Gives a late cache write time to happen, since the checks below prove an absence.
    await flush();
    expect(await listMomentPublishTasks(ALICE)).toEqual([]);
    expect(mockUtils.posts.feedPage.setInfiniteData).not.toHaveBeenCalled();
    expect(mockUtils.posts.myList.invalidate).not.toHaveBeenCalled();
    await view.unmount();
  });
});
