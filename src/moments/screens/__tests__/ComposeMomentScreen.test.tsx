/*
 * Drives the compose screen through its rendered controls and checks what reaches the publish
 * queue, the router and the alerts. Storage, image pickers, session and backend are replaced by
 * mocks, while the picker for places, the form rules and the publish module's cache step run for
 * real. Most tests follow one path: arrange the mocks, render, fill in the form, press publish or
 * cancel, then wait for the effect. beforeEach sets up a run where everything succeeds, so a test
 * overrides only the answer it is about. The last block calls the error text function directly,
 * without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { getUserInfo } from '@/identity';
import { copyIntoMomentsFolder, deleteMomentFile, MOMENT_FILE_COPY_FAILED } from '@/moments/files';
import type { MomentLocation } from '@/moments/location';
import type { ServerPost } from '@/moments/momentRecord';
import {
  cancelMomentPublishTask,
  drainMomentPublishTask,
  enqueueMomentPublishTask,
  markMomentPublishedForRefresh,
  type MomentPublishDeps,
  type MomentPublishTask,
  type MomentPublishTaskInput,
} from '@/moments/publish';
import type { AlertButton } from '@/shell/ui';

import { ComposeMomentScreen } from '../ComposeMomentScreen';
import { getMomentPublishErrorMessage } from '../composeMomentRules';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories use outside
 * variables only when the name starts with mock. The router is read when the hook is called, by
 * which time this constant exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Each call returns a promise, as the real functions do, so code that awaits or chains on haptic
// feedback keeps working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

// The modules are required inside the factory because it runs before this file's own imports are
// bound.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SafeAreaView: View,
    // Zero insets on every side keep the layout independent of a device and of a provider around
    // the screen.
    useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
});

// Only the hook is replaced. It returns the light variant of the default theme directly, so no
// theme provider has to be rendered.
jest.mock('@/shell/theme', () => {
  const actual = jest.requireActual('@/shell/theme');
  return { ...actual, useColors: () => actual.AllRuntimeThemes.default.light };
});

const mockShowAlert = jest.fn();
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui'),
  // The wrapper looks the mock up at call time. Passing mockShowAlert itself would read the
  // constant while the factory runs, before it has been initialised.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

// The store module is mocked rather than the identity index this file imports from, so code
// reaching it by either path gets the same mock.
jest.mock('@/identity/sessionStore', () => ({ getUserInfo: jest.fn() }));
jest.mock('@/identity/profileKeys', () => ({ getUserScopedProfileItem: jest.fn(async () => null) }));

// The backend as the screen and its picker reach it.
const mockBackend = {
  uploadImage: jest.fn(),
  create: jest.fn(),
  publishStatus: jest.fn(),
  setInfiniteData: jest.fn(),
  invalidateFeed: jest.fn(async () => {}),
  invalidateMyList: jest.fn(async () => {}),
  confirmLocation: jest.fn(),
};
// Covers just the procedures the screen and its place picker use. The search finds nothing, so the
// tests choose a place by the text they typed.
jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    // A new object comes back on each call, but it holds the same mock functions, so calls are
    // recorded across renders.
    useUtils: () => ({
      client: {
        posts: {
          uploadImage: { mutate: mockBackend.uploadImage },
          create: { mutate: mockBackend.create },
        },
      },
      posts: {
        publishStatus: { fetch: mockBackend.publishStatus },
        feedPage: { setInfiniteData: mockBackend.setInfiniteData, invalidate: mockBackend.invalidateFeed },
        myList: { invalidate: mockBackend.invalidateMyList },
      },
    }),
    posts: {
      searchLocations: { useQuery: () => ({ data: { items: [] }, isFetching: false }) },
      confirmLocationSelection: {
        useMutation: () => ({ mutateAsync: mockBackend.confirmLocation, isPending: false }),
      },
    },
  },
}));

// Storing, running and cancelling a task are replaced; the rest of the module stays real, so the
// onPublished step the screen hands over can be run and its cache changes checked.
jest.mock('@/moments/publish', () => ({
  ...jest.requireActual('@/moments/publish'),
  enqueueMomentPublishTask: jest.fn(),
  drainMomentPublishTask: jest.fn(),
  cancelMomentPublishTask: jest.fn(),
}));
// Marked where the publish module's own cache step reaches it.
jest.mock('@/moments/publish/publishedRefresh', () => ({
  ...jest.requireActual('@/moments/publish/publishedRefresh'),
  markMomentPublishedForRefresh: jest.fn(async () => {}),
}));

// Spreads the real file name helpers only and not the real index, so the storage behind it is not
// taken from there. Reading any file gives the same short base64 text.
jest.mock('@/moments/files', () => ({
  ...jest.requireActual('@/moments/files/momentFileNames'),
  copyIntoMomentsFolder: jest.fn(),
  getMomentFileInfo: jest.fn(async () => ({ exists: true, size: 3 })),
  readMomentFileBase64: jest.fn(async () => 'QUJD'),
  deleteMomentFile: jest.fn(async () => {}),
  // Ownership is judged by the prefix alone. This lets the cleanup test pass a file from elsewhere
  // and expect that it is left in place.
  isInsideMomentsFolder: (uri: string) => uri.startsWith('idb://tavro-moments/'),
}));

/**
 * The imports are already mocks at run time; these casts only give TypeScript the mock methods.
 */
const mockedGetUserInfo = getUserInfo as jest.Mock;
const mockedEnqueue = enqueueMomentPublishTask as jest.Mock;
const mockedDrain = drainMomentPublishTask as jest.Mock;
const mockedCancel = cancelMomentPublishTask as jest.Mock;
const mockedCopy = copyIntoMomentsFolder as jest.Mock;
const mockedLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const mockedCamera = ImagePicker.launchCameraAsync as jest.Mock;
const mockedCameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/**
 * Carries both an open id and a user name, since the screen picks the task's owner from them. Most
 * tests expect u_open; the one that empties openId expects neo.
 */
const USER = { id: 7, openId: 'u_open', username: 'neo', name: 'Neo', avatarUrl: null };
/**
 * A place typed by hand and confirmed: only the name is known, and precision decides which level
 * label the screen shows.
 */
const CONFIRMED_PLACE: MomentLocation = {
  placeId: 'manual_西湖',
  name: '西湖',
  address: null,
  city: null,
  region: null,
  countryCode: null,
  latitude: null,
  longitude: null,
  precision: 'place',
  source: 'manual',
};

/**
 * Builds the task the queue would hand back for an input, with the optional fields filled in: no
 * tags, no place and visibility friends. The fixed id lets tests name the task in later
 * assertions.
 */
function storedTask(input: MomentPublishTaskInput): MomentPublishTask {
  return {
    version: 1,
    id: 'moment_1_abc',
    clientMutationId: 'moment_1_abc',
    userId: input.userId,
    content: input.content,
    media: input.mediaUris.map((localUri) => ({ localUri, uploadedUrl: null })),
    tags: [...(input.tags ?? [])],
    location: input.location ?? null,
    locationSelectionReceiptId: input.locationSelectionReceiptId ?? null,
    visibility: input.visibility ?? 'friends',
    status: 'queued',
    attempts: 0,
    nextRetryAt: 0,
    lastError: null,
    createdAt: 1,
    updatedAt: 1,
  };
}

/**
 * The id listed here equals the one storedTask gives out, so the result speaks about the task the
 * screen has just stored.
 */
const PUBLISHED = {
  publishedTaskIds: ['moment_1_abc'],
  failedTaskIds: [],
  cancelledTaskIds: [],
  remaining: 0,
};
/**
 * The same task, not published and still counted as remaining, which stands for a run that will be
 * tried again later.
 */
const NOT_PUBLISHED = {
  publishedTaskIds: [],
  failedTaskIds: ['moment_1_abc'],
  cancelledTaskIds: [],
  remaining: 1,
};

/**
 * Reads the newest call as title, message and buttons. With no alert shown it yields undefined and
 * the caller's destructuring throws, so tests wait for the alert first.
 */
function lastAlert(): [string, string | undefined, AlertButton[] | undefined] {
  return mockShowAlert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
}

/**
 * Runs the button's handler as a tap would, inside act so the state changes it causes are flushed.
 * A button that is absent or has no handler does nothing here, so the assertion after it has to
 * prove the effect.
 */
async function pressAlertButton(text: string) {
  await act(async () =>
    lastAlert()[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );
}

/**
 * Replaces the whole text, as changeText reports the full value and not the added characters.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('compose-text'), text);
}

/**
 * Returns once the press is handled, not once publishing is over; tests use waitFor for what comes
 * later.
 */
async function publish() {
  await fireEvent.press(screen.getByTestId('compose-publish'));
}

/**
 * Queues one answer for the next opening of the library, so it has to be called before the button
 * is pressed.
 */
function pickLibrary(uris: string[]) {
  mockedLibrary.mockResolvedValueOnce({ canceled: false, assets: uris.map((uri) => ({ uri })) });
}

/**
 * start is the number of images already chosen: it continues the file names and sets the expected
 * total. addImages(2) picks img-0 and img-1 and waits for 2 remove buttons, so the tiles are in
 * place when it returns.
 */
async function addImages(count: number, start = 0) {
  pickLibrary(Array.from({ length: count }, (_, i) => `blob:http://localhost/img-${start + i}`));
  await fireEvent.press(screen.getByTestId('compose-toolbar-library'));
  await waitFor(() => expect(screen.getAllByTestId(/^compose-image-remove-/)).toHaveLength(start + count));
}

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the defaults below are set again
  // before each test.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockedGetUserInfo.mockResolvedValue(USER);
  // Echoes the input back as a stored task, so later steps see what the screen really sent.
  mockedEnqueue.mockImplementation(async (input: MomentPublishTaskInput) => storedTask(input));
  mockedCancel.mockImplementation(async () => ({ accepted: true, task: null }));
  mockedDrain.mockResolvedValue(PUBLISHED);
  // Names the copy after the last part of the source path, so img-0 becomes copy-of-img-0.png.
  // Assertions can then tell which picture a stored path came from and in what order.
  mockedCopy.mockImplementation(
    async (uri: string) => `idb://tavro-moments/copy-of-${uri.split('/').pop()}.png`,
  );
  mockedCameraPermission.mockResolvedValue({ granted: true });
  mockBackend.confirmLocation.mockResolvedValue({ location: CONFIRMED_PLACE, receipt_id: 'lsr_1' });
  // Keeps the warnings logged on the failing paths out of the test output; restoreAllMocks brings
  // the real console.warn back afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('publishing', () => {
  test('stores the text, tags in chosen order, visibility and confirmed place, then settles the task and leaves', async () => {
    await render(<ComposeMomentScreen />);
    // The blanks on both sides are there to be trimmed: the stored content is expected without
    // them.
    await type('  你好  ');
    // Tapping BTC a second time takes it out again, so the four taps leave Web3 and AI, in the
    // order they were chosen.
    for (const tag of ['BTC', 'Web3', 'BTC', 'AI'])
      await fireEvent.press(screen.getByTestId(`compose-tag-${tag}`));
    await fireEvent.press(screen.getByTestId('compose-visibility-open'));
    await fireEvent.press(screen.getByTestId('compose-visibility-public'));
    await fireEvent.press(screen.getByTestId('compose-location-open'));
    await fireEvent.changeText(screen.getByTestId('location-picker-input'), '西湖');
    await fireEvent.press(screen.getByTestId('location-picker-typed'));
    // findByText waits, since the label appears only after the mocked confirmation has resolved.
    // Precision place gives this wording.
    expect(await screen.findByText('发布时显示 · 地点级')).toBeTruthy();
    expect(screen.getByText('已选位置')).toBeTruthy();

    await publish();
    // Leaving is the last step of a publish, so waiting for it means the calls checked below have
    // already been made.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(mockedEnqueue).toHaveBeenCalledWith({
      userId: 'u_open',
      content: '你好',
      mediaUris: [],
      tags: ['Web3', 'AI'],
      location: CONFIRMED_PLACE,
      locationSelectionReceiptId: 'lsr_1',
      visibility: 'public',
    });
    // The screen must run its own task, not merely the user's queue, hence the task id as second
    // argument. The third holds the callbacks that a later test exercises.
    expect(mockedDrain).toHaveBeenCalledWith('u_open', 'moment_1_abc', expect.any(Object));
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  test('"部分好友" is stored as friends while the pill shows it; without an open id the user name owns the task', async () => {
    // An empty open id, not a missing one: the fallback to the user name has to treat the empty
    // string as absent.
    mockedGetUserInfo.mockResolvedValue({ ...USER, openId: '' });
    await render(<ComposeMomentScreen />);
    await type('hi');
    await fireEvent.press(screen.getByTestId('compose-visibility-open'));
    await fireEvent.press(screen.getByTestId('compose-visibility-custom'));
    expect(screen.getByText('✨ 部分好友 ▾')).toBeTruthy();
    await publish();
    await waitFor(() => expect(mockedEnqueue).toHaveBeenCalled());
    // The choice for some friends exists only in the interface; what is stored is the plain
    // friends value.
    expect(mockedEnqueue.mock.calls[0][0]).toMatchObject({ userId: 'neo', visibility: 'friends' });
  });

  test('images are copied before the task is stored; image-only moments read "图片动态"', async () => {
    await render(<ComposeMomentScreen />);
    await addImages(2);
    await publish();
    await waitFor(() => expect(mockedEnqueue).toHaveBeenCalled());
    expect(mockedEnqueue.mock.calls[0][0]).toMatchObject({
      content: '图片动态',
      mediaUris: ['idb://tavro-moments/copy-of-img-0.png', 'idb://tavro-moments/copy-of-img-1.png'],
    });
    // invocationCallOrder numbers calls across all mocks. The second copy must have a lower number
    // than the first enqueue, so no task is stored before both of its images have been copied.
    expect(mockedCopy.mock.invocationCallOrder[1]).toBeLessThan(mockedEnqueue.mock.invocationCallOrder[0]);
  });

  test('text of blanks only and no image keeps the post button disabled', async () => {
    await render(<ComposeMomentScreen />);
    await type('    ');
    expect(screen.getByTestId('compose-publish').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to show that the press itself has no effect and not just that the
    // state says so.
    await publish();
    expect(mockedGetUserInfo).toHaveBeenCalledTimes(1); // only the author row read it
    expect(mockedEnqueue).not.toHaveBeenCalled();
  });

  // Each row names a cause, makes one step fail and gives the alert expected. Two rows fail in the
  // copy step: the known copy error gets its own title and text, while the unknown code is shown
  // as it is under the general title.
  test.each([
    [
      'not signed in',
      () => mockedGetUserInfo.mockResolvedValue(null),
      ['发布失败', '登录状态已失效，请重新登录后发布'],
    ],
    [
      'the outbox full',
      () => mockedEnqueue.mockRejectedValue(new Error('moment_publish_outbox_full')),
      ['发布失败', '发布队列已满。请先在首页处理失败或待发布的动态，再继续发布。'],
    ],
    [
      'an image that cannot be copied',
      () => mockedCopy.mockRejectedValue(new Error(MOMENT_FILE_COPY_FAILED)),
      ['图片保存失败', '苹果本地图片没有保存成功，请重新选择图片后再发布。'],
    ],
    [
      'a store that cannot be opened',
      () => mockedCopy.mockRejectedValue(new Error('moment_file_store_unavailable')),
      ['发布失败', 'moment_file_store_unavailable'],
    ],
  ])('with %s nothing is stored and the screen keeps its content', async (_name, arrange, alert) => {
    // Runs after beforeEach and before render, so it replaces the successful default for the whole
    // life of the screen.
    arrange();
    await render(<ComposeMomentScreen />);
    await type('你好');
    await fireEvent.press(screen.getByTestId('compose-tag-Web3'));
    await addImages(1);
    await publish();
    await waitFor(() => expect(mockShowAlert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual(alert);
    // With nothing stored there is no task to run, and the checks below make sure the user can try
    // again with the same text and image.
    expect(mockedDrain).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('compose-text').props.value).toBe('你好');
    expect(screen.getAllByTestId(/^compose-image-remove-/)).toHaveLength(1);
    // The label is back to its resting text, so the screen has left its publishing state.
    expect(screen.getByTestId('compose-publish')).toHaveTextContent('发布');
  });

  // Past the point of storing, a failure no longer loses the moment. Both rows therefore expect
  // the saved-to-queue title, but the message tells a finished run without success from a run that
  // threw.
  test.each([
    [
      'a run that did not publish',
      () => mockedDrain.mockResolvedValue(NOT_PUBLISHED),
      '当前网络未完成发布。TAVRO 会保留这条动态，并在网络恢复或下次打开 App 时自动重试。你可以在首页查看发布状态。',
    ],
    [
      'a drain that failed',
      () => mockedDrain.mockRejectedValue(new Error('storage')),
      '发布请求暂未完成，但内容不会丢失。TAVRO 将自动安全重试，不会重复生成动态。你可以在首页重试或取消。',
    ],
  ])(
    'after the task is stored, %s says it waits in the queue and "知道了" leaves',
    async (_name, arrange, message) => {
      arrange();
      await render(<ComposeMomentScreen />);
      await type('你好');
      await publish();
      await waitFor(() => expect(mockShowAlert).toHaveBeenCalled());
      const [title, shown, buttons] = lastAlert();
      expect([title, shown]).toEqual(['已保存到发布队列', message]);
      expect(buttons?.map((button) => button.text)).toEqual(['知道了']);
      // The screen waits for the user to acknowledge the message; leaving belongs to the button
      // and not to the alert appearing.
      expect(mockRouter.back).not.toHaveBeenCalled();
      await pressAlertButton('知道了');
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    },
  );

  test("the screen's own run uploads, creates and puts the post first in the feed, with its labels", async () => {
    // The empty function only gives the variable a value; the mock below puts the promise's own
    // resolve in its place. The upload then stays open until the test releases it, which leaves
    // time to see the uploading label.
    let releaseUpload: (answer: { url: string }) => void = () => {};
    mockBackend.uploadImage.mockImplementation(() => new Promise((resolve) => (releaseUpload = resolve)));
    const post = { id: 42, content: '你好' } as unknown as ServerPost;
    mockBackend.create.mockResolvedValue(post);
    // Plays the queue's part by calling the callbacks the screen passed in, in the order upload,
    // create, published, cleanup. That is how the screen's side of the run gets tested while the
    // queue itself is mocked.
    mockedDrain.mockImplementation(async (_userId: string, taskId: string, deps: MomentPublishDeps) => {
      // The extension is in capitals on purpose: the upload further down is expected with type
      // image/png and a lower-case file name built from the task id and index 0.
      const url = await deps.uploadMedia('idb://tavro-moments/moment-1-a.PNG', 0, taskId);
      const created = await deps.createPost({
        content: '你好',
        imageUrl: url,
        images: [url],
        tags: [],
        location: null,
        visibility: 'friends',
        clientMutationId: taskId,
      });
      await deps.onPublished?.(created, storedTask({ userId: 'u_open', content: '你好', mediaUris: [] }));
      await deps.cleanupMedia?.('file:///elsewhere/original.jpg');
      // The screen leaves this optional callback out, so its run makes no report of its own about
      // abandoned media.
      expect(deps.reportAbandonedMedia).toBeUndefined();
      return PUBLISHED;
    });
    await render(<ComposeMomentScreen />);
    await type('你好');
    await addImages(1);
    await publish();
    await waitFor(() => expect(screen.getByTestId('compose-publish')).toHaveTextContent('正在上传图片…'));
    // The file's content comes from the mocked reader. The task id and the image's index go along,
    // which ties the upload to one picture of one moment.
    expect(mockBackend.uploadImage).toHaveBeenCalledWith({
      fileBase64: 'QUJD',
      mimeType: 'image/png',
      fileName: 'moment_1_abc-0.png',
      clientMutationId: 'moment_1_abc',
      mediaIndex: 0,
    });
    // Released inside act, because the rest of the run and its state changes follow from this
    // answer.
    await act(async () => releaseUpload({ url: '/ondrel-storage/posts/a.png' }));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(mockBackend.create.mock.calls[0][0]).toMatchObject({ images: ['/ondrel-storage/posts/a.png'] });
    expect(markMomentPublishedForRefresh).toHaveBeenCalledWith('u_open', 42);
    // The cached feed is found by its input, so the limit here has to be the one the feed itself
    // asks for.
    expect(mockBackend.setInfiniteData).toHaveBeenCalledWith({ limit: 30 }, expect.any(Function));
    // setInfiniteData is a mock and does not run the updater, so the test applies it by hand: a
    // page holding post 1 becomes the new post followed by post 1.
    const updater = mockBackend.setInfiniteData.mock.calls[0][1];
    expect(updater({ pages: [{ items: [{ id: 1 }], nextCursor: null }] }).pages[0].items).toEqual([
      post,
      { id: 1 },
    ]);
    expect(mockBackend.invalidateFeed).toHaveBeenCalledWith({ limit: 30 });
    expect(mockBackend.invalidateMyList).toHaveBeenCalled();
    expect(deleteMomentFile).not.toHaveBeenCalled(); // the original photo is not ours to delete
  });

  test('a publish that ends after the user left does not pop another screen', async () => {
    let finish: (result: typeof PUBLISHED) => void = () => {};
    // Keeps the run pending so the user can leave in the middle of it; finish ends it later with a
    // chosen result.
    mockedDrain.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { unmount } = await render(<ComposeMomentScreen />);
    await type('你好');
    await publish();
    await waitFor(() => expect(mockedDrain).toHaveBeenCalled());
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    await pressAlertButton('放弃');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await unmount();
    // The result arrives after unmounting. A second back here would close whichever screen the
    // user had moved on to, so the count must stay at 1.
    await act(async () => finish(PUBLISHED));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The rows are the answers a cancel can get. An accepted one leaves without a word, so its title
  // is null; a refused one means the moment is or may be out, and the user is told before leaving.
  test.each([
    ['held back in the outbox', { accepted: true, task: { status: 'cancelled' } }, null],
    ['already handed to the backend', { accepted: false, task: { status: 'creating' } }, '正在提交'],
    ['already published', { accepted: false, task: null }, '动态已发布'],
  ])('"放弃" while publishing: %s', async (_case, cancelled, toldTitle) => {
    mockedCancel.mockResolvedValueOnce(cancelled);
    let finish: (result: typeof NOT_PUBLISHED) => void = () => {};
    mockedDrain.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await render(<ComposeMomentScreen />);
    await type('你好');
    await publish();
    // By now the task is stored and running, so giving up has to go through the queue's cancel
    // with the task's id.
    await waitFor(() => expect(mockedDrain).toHaveBeenCalled());
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    await pressAlertButton('放弃');
    expect(mockedCancel).toHaveBeenCalledWith('u_open', 'moment_1_abc');
    if (toldTitle) {
      expect(lastAlert()[0]).toBe(toldTitle);
      expect(mockRouter.back).not.toHaveBeenCalled();
      await pressAlertButton('知道了');
    }
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The drain's own outcome no longer speaks: the user was already told.
    const alertsSoFar = mockShowAlert.mock.calls.length;
    // Ends the run as not published, which would normally raise the saved-to-queue alert.
    await act(async () => finish(NOT_PUBLISHED));
    expect(mockShowAlert).toHaveBeenCalledTimes(alertsSoFar);
  });

  test('"放弃" while the task is still being stored cancels it as soon as it is stored', async () => {
    let stored: () => void = () => {};
    // Holds the store step open. At that moment the screen has no task id yet, so it has nothing
    // to cancel when the user gives up.
    mockedEnqueue.mockImplementation(
      (input: MomentPublishTaskInput) =>
        new Promise((resolve) => (stored = () => resolve(storedTask(input)))),
    );
    await render(<ComposeMomentScreen />);
    await type('你好');
    await publish();
    await waitFor(() => expect(mockedEnqueue).toHaveBeenCalled());
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    await pressAlertButton('放弃');
    // The user leaves straight away, without waiting for the store step.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Once the id is known the cancel follows by itself, and the run is not started for a moment
    // the user has given up.
    await act(async () => stored());
    expect(mockedCancel).toHaveBeenCalledWith('u_open', 'moment_1_abc');
    expect(mockedDrain).not.toHaveBeenCalled();
  });

  test('a second tap while publishing starts nothing', async () => {
    // A promise that does not settle keeps the screen publishing for the rest of the test.
    mockedDrain.mockImplementation(() => new Promise(() => {}));
    await render(<ComposeMomentScreen />);
    await type('你好');
    await publish();
    // Waiting for this label makes sure the first publish is under way, so the next press is truly
    // a second one.
    await waitFor(() => expect(screen.getByTestId('compose-publish')).toHaveTextContent('准备发布…'));
    await publish();
    expect(mockedEnqueue).toHaveBeenCalledTimes(1);
  });
});

describe('images', () => {
  // The limit is 9 images in all, so the picker may offer only what is left: 9 minus 6 gives 3.
  test('with 6 images the library allows 3 more; with 9 the tiles go and the toolbar says so', async () => {
    await render(<ComposeMomentScreen />);
    await addImages(6);
    // Queued directly instead of through addImages, because this test presses the add tile and not
    // the toolbar button.
    pickLibrary(['blob:a', 'blob:b', 'blob:c']);
    await fireEvent.press(screen.getByTestId('compose-add-library'));
    expect(mockedLibrary.mock.calls.at(-1)[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 3,
      quality: 0.52,
    });
    await waitFor(() => expect(screen.getAllByTestId(/^compose-image-remove-/)).toHaveLength(9));
    expect(screen.queryByTestId('compose-add-library')).toBeNull();
    expect(screen.queryByTestId('compose-add-camera')).toBeNull();

    // Drops the earlier openings, so the not-called check covers just the next press.
    mockedLibrary.mockClear();
    await fireEvent.press(screen.getByTestId('compose-toolbar-library'));
    expect(mockShowAlert).toHaveBeenCalledWith('最多选择 9 张图片');
    expect(mockedLibrary).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('compose-toolbar-camera'));
    // The limit is checked before the permission, so a full moment does not prompt for camera
    // access.
    expect(mockedCameraPermission).not.toHaveBeenCalled();
  });

  test('the library tile counts the images; removing one takes it out', async () => {
    await render(<ComposeMomentScreen />);
    expect(screen.getByText('相册 0/9')).toBeTruthy();
    await addImages(2);
    expect(screen.getByText('相册 2/9')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('compose-image-remove-0'));
    expect(screen.getByText('相册 1/9')).toBeTruthy();
  });

  test('a refused camera permission alerts; a granted one adds the photo', async () => {
    // Refused once only; the second press falls back to the granted answer set in beforeEach.
    mockedCameraPermission.mockResolvedValueOnce({ granted: false });
    await render(<ComposeMomentScreen />);
    await fireEvent.press(screen.getByTestId('compose-add-camera'));
    await waitFor(() => expect(mockShowAlert).toHaveBeenCalledWith('需要相机权限', '请在设置中允许访问相机'));
    expect(mockedCamera).not.toHaveBeenCalled();

    mockedCamera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/photo.jpg' }] });
    await fireEvent.press(screen.getByTestId('compose-add-camera'));
    await waitFor(() => expect(screen.getAllByTestId(/^compose-image-remove-/)).toHaveLength(1));
    expect(mockedCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.52 });
  });
});

describe('leaving', () => {
  // Tags alone do not count as content worth a question, unlike the chosen place in the next test.
  test('with only tags chosen it leaves without asking', async () => {
    await render(<ComposeMomentScreen />);
    await fireEvent.press(screen.getByTestId('compose-tag-Web3'));
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('with a chosen place it asks; "继续编辑" stays and "放弃" leaves', async () => {
    await render(<ComposeMomentScreen />);
    await fireEvent.press(screen.getByTestId('compose-location-open'));
    await fireEvent.changeText(screen.getByTestId('location-picker-input'), '西湖');
    await fireEvent.press(screen.getByTestId('location-picker-typed'));
    // The place is set only after its confirmation resolves. Cancelling before the row appears
    // would find nothing chosen and leave without asking.
    await screen.findByTestId('compose-location-row');
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['放弃发布？', '你的内容将不会被保存']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['继续编辑', 'cancel'],
      ['放弃', 'destructive'],
    ]);
    // Staying raises no further alert, so the next lookup still finds this one and can press its
    // other button.
    await pressAlertButton('继续编辑');
    expect(mockRouter.back).not.toHaveBeenCalled();
    await pressAlertButton('放弃');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('opened without a screen to return to, leaving goes home', async () => {
    // With no history a back call would have no screen to go to, so the home route replaces this
    // one instead.
    mockRouter.canGoBack.mockReturnValue(false);
    await render(<ComposeMomentScreen />);
    await fireEvent.press(screen.getByTestId('compose-cancel'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

test('a city-level place reads "城市级"', async () => {
  // Same flow as for a place, but the confirmed answer has precision city. The label follows the
  // confirmed location and not the typed text.
  mockBackend.confirmLocation.mockResolvedValue({
    location: { ...CONFIRMED_PLACE, placeId: 'city_hz', name: '杭州', precision: 'city' },
    receipt_id: 'lsr_2',
  });
  await render(<ComposeMomentScreen />);
  await fireEvent.press(screen.getByTestId('compose-location-open'));
  await fireEvent.changeText(screen.getByTestId('location-picker-input'), '杭州');
  await fireEvent.press(screen.getByTestId('location-picker-typed'));
  expect(await screen.findByText('发布时显示 · 城市级')).toBeTruthy();
});

test('the author row shows the stored name', async () => {
  await render(<ComposeMomentScreen />);
  // The name is read from the stored user asynchronously, so it is awaited rather than expected in
  // the first render.
  expect(await screen.findByText('Neo')).toBeTruthy();
});

describe('error texts', () => {
  // Rows run from a thrown string, which gets the general text, to an error with an unknown
  // message, which is shown unchanged. In between, a 413, a JSON parse error in any letter case
  // and a failed request all share the advice about image size and network.
  test.each([
    ['not an error object', 'boom', '发布失败，请稍后再试'],
    [
      'the full outbox',
      new Error('moment_publish_outbox_full'),
      '发布队列已满。请先在首页处理失败或待发布的动态，再继续发布。',
    ],
    [
      'a 413',
      new Error('HTTP 413'),
      '图片上传失败，可能是图片太大或当前网络不稳定。请少选几张图片，或换较小图片后重试。',
    ],
    [
      'a JSON parse error in any case',
      new Error('json parse ERROR: <html>'),
      '图片上传失败，可能是图片太大或当前网络不稳定。请少选几张图片，或换较小图片后重试。',
    ],
    [
      'a failed network request',
      new Error('Network request failed'),
      '图片上传失败，可能是图片太大或当前网络不稳定。请少选几张图片，或换较小图片后重试。',
    ],
    ['anything else', new Error('服务器维护中'), '服务器维护中'],
  ])('%s', (_name, error, text) => {
    expect(getMomentPublishErrorMessage(error)).toBe(text);
  });
});
