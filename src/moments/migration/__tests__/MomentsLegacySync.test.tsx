/*
 * Mounts the sync component with a faked user, moment store and file reader, while the query cache
 * and the stored record work for real. The fake client logs each call and answers it, and the
 * tests read that log and the record in AsyncStorage to see what was published. Work goes on after
 * rendering, so a test has to wait for the calls it expects and then let the rest settle before it
 * checks anything. Storage, log and answers are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import type { Moment } from '../../momentRecord';
import { legacyMomentMutationId, MOMENTS_MIGRATION_STORAGE_KEY } from '../legacyMigration';
import { MomentsLegacySync } from '../MomentsLegacySync';

type MomentsValue = { moments: Moment[]; status: 'loading' | 'ready' | 'unavailable' };

let mockUser: { openId: string; username?: string } | null;
let mockMoments: MomentsValue;

// Jest lifts these mocks above the imports and lets their factories name only outer variables that
// start with `mock`. The values are read when the hook is called, so each test can set its own
// before rendering.
jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('../../MomentsProvider', () => ({ useMoments: () => mockMoments }));
jest.mock('../legacyMediaFiles', () => ({
  legacyFileExists: async () => true,
  readLegacyFileBase64: async () => 'AAAA',
}));

type Call = { path: string; input: unknown };

let calls: Call[];
let myListAnswer: () => unknown;
let nextPostId: number;

// Answers like the stand-in would, so the query cache and invalidation are real.
const client = fakeRpcClient((path, input) => {
  calls.push({ path, input });
  if (path === 'posts.myList') return myListAnswer();
  // The number is the length of the whole call log, not a count of uploads, so the tests match
  // only the start of the address.
  if (path === 'posts.uploadImage') return { url: `/api/ondrel-storage/${calls.length}` };
  if (path === 'posts.create') return { id: (nextPostId += 1) };
  return { items: [], nextCursor: null };
});

function renderSync() {
  // A new cache for each render, so a second mount has to ask for the list again.
  const queryClient = new QueryClient();
  return render(
    <RpcTestProvider client={client} queryClient={queryClient}>
      <MomentsLegacySync />
    </RpcTestProvider>,
  );
}

function localMoment(id: string, content: string, image?: string): Moment {
  return {
    id,
    author: '我',
    avatar: '',
    content,
    image,
    time: '刚刚',
    likes: 0,
    comments: 0,
    views: 0,
    liked: false,
  };
}

const creates = () => calls.filter((call) => call.path === 'posts.create').map((call) => call.input);

async function storedRecord() {
  return JSON.parse((await AsyncStorage.getItem(MOMENTS_MIGRATION_STORAGE_KEY)) ?? 'null');
}

/** Lets the answers, storage writes and refetches already under way land. */
async function settle() {
  // Several short rounds, because work that lands in one round may start more that lands in the
  // next.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Until both moments are recorded for alice and the refreshed list has come back. */
async function migratedForAlice() {
  await waitFor(() => expect(creates()).toHaveLength(2));
  // The first request comes from mounting, the second from the invalidation that follows a run
  // with creations.
  await waitFor(() => expect(calls.filter((call) => call.path === 'posts.myList')).toHaveLength(2));
  await settle();
}

beforeEach(async () => {
  // A record left by an earlier test would name a device owner or mark these moments as done.
  await AsyncStorage.clear();
  calls = [];
  nextPostId = 0;
  myListAnswer = () => [];
  mockUser = { openId: 'username_alice', username: 'alice' };
  mockMoments = {
    status: 'ready',
    moments: [
      localMoment('user-2', '第二条', 'file:///d/tavro-moments/2.png'),
      localMoment('user-1', '第一条'),
    ],
  };
});

test('publishes the local moments once, records them and refreshes my posts', async () => {
  const view = await renderSync();
  await migratedForAlice();
  // The moment listed first goes out first, and its local file address is replaced by the uploaded
  // one.
  expect(creates()[0]).toEqual({
    content: '第二条',
    imageUrl: expect.stringMatching(/^\/api\/ondrel-storage\//),
    images: [expect.stringMatching(/^\/api\/ondrel-storage\//)],
    visibility: 'friends',
    clientMutationId: legacyMomentMutationId('username_alice', 'user-2'),
  });
  const upload = calls.find((call) => call.path === 'posts.uploadImage');
  // The name carries the real clock's time, so only its shape can be checked; the 0 is the image's
  // position.
  expect(upload?.input).toEqual({
    fileBase64: 'AAAA',
    mimeType: 'image/png',
    fileName: expect.stringMatching(/^legacy-\d+-0\.png$/),
  });
  const record = await storedRecord();
  expect(record.deviceOwnerOpenId).toBe('username_alice');
  expect(
    Object.values(record.byUser.username_alice).map((entry) => (entry as { status: string }).status),
  ).toEqual(['synced', 'synced']);
  expect(calls.find((call) => call.path === 'posts.myList')?.input).toEqual({ limit: 100 });
  await view.unmount();
});

test('another account signing in later on the same device publishes nothing', async () => {
  const first = await renderSync();
  await migratedForAlice();
  await first.unmount();

  // Storage and local moments stay as alice's run left them; only the account and the call log
  // change.
  mockUser = { openId: 'username_bob', username: 'bob' };
  calls = [];
  const second = await renderSync();
  // Finding no creation means little until the component has asked for its list, so that request
  // is awaited first.
  await waitFor(() => expect(calls.some((call) => call.path === 'posts.myList')).toBe(true));
  await settle();
  expect(creates()).toEqual([]);
  expect(Object.keys((await storedRecord()).byUser)).toEqual(['username_alice']);
  await second.unmount();
});

// Each row takes away one condition for starting: the open id, the list of own posts, or a ready
// store.
test.each([
  ['a user known only by name', () => (mockUser = { openId: '', username: 'alice' })],
  [
    'a failing list of own posts',
    () =>
      (myListAnswer = () => {
        throw new Error('unavailable');
      }),
  ],
  ['a local store still loading', () => (mockMoments = { ...mockMoments, status: 'loading' })],
])('%s starts no run and writes no record', async (_name, arrange) => {
  arrange();
  const view = await renderSync();
  await settle();
  expect(creates()).toEqual([]);
  // Not even a device owner is written, so a later run can still claim the device.
  expect(await AsyncStorage.getItem(MOMENTS_MIGRATION_STORAGE_KEY)).toBeNull();
  await view.unmount();
});

test('a moment whose text is among the latest posts is only recorded', async () => {
  // The spaces show that texts are compared trimmed; only the other moment is then created.
  myListAnswer = () => [{ id: 7, content: ' 第一条 ' }];
  const view = await renderSync();
  await waitFor(() => expect(creates()).toHaveLength(1));
  await settle();
  expect((await storedRecord()).byUser.username_alice['user-1'].status).toBe('equivalent_exists');
  await view.unmount();
});
