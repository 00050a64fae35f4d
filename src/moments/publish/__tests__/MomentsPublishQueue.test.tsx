/*
 * Renders the publish queue card against an in-memory outbox and checks what it draws, when it
 * reads the list again and what its retry and cancel buttons do. Tests seed `mockOutbox.tasks`
 * before rendering, or call `mockOutbox.write` inside `act` once the card is mounted, because only
 * `write` notifies subscribers. Presses reach the `retry` and `cancel` mocks, whose answers the
 * tests set, and alerts land in `mockShowAlert`, from which the buttons are read back and pressed.
 * The outbox, the user and the alert mock are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '@/shell/ui';

import { MomentsPublishQueue } from '../MomentsPublishQueue';
import type { MomentPublishTask, MomentPublishTaskStatus } from '../publishOutbox';

// A small in-memory outbox with the store's surface, so the card's own behaviour is what is tested.
type FakeOutbox = {
  /**
   * Keyed by user id. Setting an entry directly notifies nobody, so tests do that only before
   * rendering.
   */
  tasks: Map<string, MomentPublishTask[]>;
  /**
   * Listeners receive the user id and no tasks, so a subscriber has to call `list` to see what
   * changed.
   */
  listeners: Set<(userId: string) => void>;
  /**
   * Answers a new array on each call, empty for an unknown user, so sorting the answer cannot
   * reorder the stored one.
   */
  list: jest.Mock<Promise<MomentPublishTask[]>, [string]>;
  /**
   * Replaces the user's whole list, then calls the listeners synchronously. The order matters: a
   * listener that reads at once must see the new tasks.
   */
  write: (userId: string, tasks: MomentPublishTask[]) => void;
  retry: jest.Mock;
  cancel: jest.Mock;
};

const mockOutbox: FakeOutbox = {
  tasks: new Map<string, MomentPublishTask[]>(),
  listeners: new Set<(userId: string) => void>(),
  list: jest.fn(async (userId: string) => [...(mockOutbox.tasks.get(userId) ?? [])]),
  write: (userId, tasks) => {
    mockOutbox.tasks.set(userId, tasks);
    for (const listener of mockOutbox.listeners) listener(userId);
  },
  retry: jest.fn(),
  cancel: jest.fn(),
};

// Jest hoists this call above the imports, so the factory runs before `mockOutbox` is initialised.
// The arrow functions put off reading it until the card calls them; passing `mockOutbox.retry`
// directly would read it too early.
jest.mock('../publishOutbox', () => ({
  listMomentPublishTasks: (userId: string) => mockOutbox.list(userId),
  subscribeMomentPublishOutbox: (listener: (userId: string) => void) => {
    mockOutbox.listeners.add(listener);
    return () => mockOutbox.listeners.delete(listener);
  },
  retryMomentPublishTask: (userId: string, taskId: string) => mockOutbox.retry(userId, taskId),
  cancelMomentPublishTask: (userId: string, taskId: string) => mockOutbox.cancel(userId, taskId),
}));

/**
 * Read again on every `useAuth` call, so a test changes the user by assigning here before it
 * renders. Null means signed out. The `mock` prefix is what lets a hoisted factory refer to an
 * outer variable.
 */
let mockUser: { openId: string; username?: string | null } | null = { openId: 'u_1' };
jest.mock('@/identity/useAuth', () => ({ useAuth: () => ({ user: mockUser }) }));

const mockShowAlert = jest.fn();
// Only `showAlert` is replaced; the other exports stay real, so the card draws with the actual
// components.
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui'),
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

// Pins the colours to the default light theme. The real module is required inside the factory
// because a hoisted factory cannot use the imports.
jest.mock('@/shell/theme', () => {
  const actual = jest.requireActual('@/shell/theme');
  return { ...actual, useColors: () => actual.AllRuntimeThemes.default.light };
});

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

/**
 * Builds a queued task for `u_1`, with `fields` spread last so that they win over the defaults.
 * Tasks share `createdAt` 1000 unless a test sets it, so a test about order must give its own
 * times.
 */
function task(id: string, fields: Partial<MomentPublishTask> = {}): MomentPublishTask {
  return {
    version: 1,
    id,
    clientMutationId: id,
    userId: 'u_1',
    content: `moment ${id}`,
    media: [],
    tags: [],
    location: null,
    locationSelectionReceiptId: null,
    visibility: 'friends',
    status: 'queued',
    attempts: 0,
    nextRetryAt: 0,
    lastError: null,
    createdAt: 1000,
    updatedAt: 1000,
    ...fields,
  };
}

/** Presses the button of the last alert whose text is `text`. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of `showAlert`. The last call is used because a cancel may
  // raise a second alert after the question.
  const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  // The async callback makes `act` wait for the promise `onPress` returns, so the state updates
  // that follow are applied before the test goes on. A text that matches no button presses
  // nothing.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. `list` needs that to go on working, and a
  // `retry` or `cancel` behaviour set by one test stays until another test sets its own.
  jest.clearAllMocks();
  mockOutbox.tasks.clear();
  mockOutbox.listeners.clear();
  mockUser = { openId: 'u_1' };
});

describe('drawing', () => {
  test('an empty outbox draws nothing; the first write makes the card appear', async () => {
    await render(<MomentsPublishQueue />);
    expect(screen.queryByTestId('publish-queue-card')).toBeNull();
    await act(async () => mockOutbox.write('u_1', [task('t1')]));
    expect(await screen.findByTestId('publish-queue-card')).toBeTruthy();
    expect(screen.getByText('发布队列')).toBeTruthy();
    expect(screen.getByLabelText('朋友圈发布队列，共 1 条')).toBeTruthy();
  });

  test('five tasks show the three newest first, the count 5 and a footer for 2 more', async () => {
    // Seeded oldest first with times 1000 to 5000, so the expected order t5, t4, t3 cannot come
    // from storage order. Three rows of five leave 2 for the footer.
    mockOutbox.tasks.set(
      'u_1',
      [1, 2, 3, 4, 5].map((n) => task(`t${n}`, { createdAt: n * 1000 })),
    );
    await render(<MomentsPublishQueue />);
    await screen.findByTestId('publish-queue-card');
    expect(screen.getByTestId('publish-queue-count')).toHaveTextContent('5 条');
    expect(screen.getByText('另有 2 条正在后台处理')).toBeTruthy();
    const rows = screen.getAllByTestId(/^publish-queue-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['publish-queue-row-t5', 'publish-queue-row-t4', 'publish-queue-row-t3']);
  });

  test('three tasks need no footer', async () => {
    // The boundary case: exactly three tasks fill the rows and leave a remainder of 0.
    mockOutbox.tasks.set('u_1', [task('a'), task('b'), task('c')]);
    await render(<MomentsPublishQueue />);
    await screen.findByTestId('publish-queue-card');
    expect(screen.queryByTestId('publish-queue-footer')).toBeNull();
  });

  test.each([
    ['text', { content: '  你好  ' }, '你好'],
    [
      'the image stand-in text with two images',
      { content: '图片动态', media: [media(), media()] },
      '2 张图片动态',
    ],
    ['no text and no images', { content: '' }, '朋友圈动态'],
  ])('previews %s', async (_name, fields, preview) => {
    mockOutbox.tasks.set('u_1', [task('t1', fields)]);
    await render(<MomentsPublishQueue />);
    expect(await screen.findByText(preview)).toBeTruthy();
  });

  test('image progress counts the uploaded images; a task without images shows none', async () => {
    mockOutbox.tasks.set('u_1', [
      task('with', { media: [media('https://cdn/x.jpg'), media(), media()], createdAt: 2 }),
      task('without', { createdAt: 1 }),
    ]);
    await render(<MomentsPublishQueue />);
    expect(await screen.findByText('1/3 张图片')).toBeTruthy();
    // Exactly one match proves that the task without images draws no "0/0" line of its own.
    expect(screen.getAllByText(/张图片$/)).toHaveLength(1);
  });

  // Columns are status, label, detail, retry shown and cancel shown. Retry appears only for
  // `retry_wait` and `failed`; cancel is absent for `creating` and `cancelled`.
  test.each<[MomentPublishTaskStatus, string, string, boolean, boolean]>([
    ['queued', '等待发布', '即将开始', false, true],
    ['uploading', '正在上传', '请保持网络连接', false, true],
    ['creating', '正在发布', '正在提交到朋友圈', false, false],
    ['retry_wait', '等待重试', '网络恢复后自动继续', true, true],
    ['failed', '发布失败', '需要你确认后重试', true, true],
    ['cancelled', '正在取消', '正在安全清理本地文件', false, false],
  ])('a %s task reads %s / %s, retry %s, cancel %s', async (status, label, detail, retry, cancel) => {
    mockOutbox.tasks.set('u_1', [task('t1', { status })]);
    await render(<MomentsPublishQueue />);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(!!screen.queryByTestId('publish-queue-retry-t1')).toBe(retry);
    expect(!!screen.queryByTestId('publish-queue-cancel-t1')).toBe(cancel);
  });

  test("follows only its own user: another user's write does not reload it", async () => {
    mockOutbox.tasks.set('u_1', [task('t1')]);
    await render(<MomentsPublishQueue />);
    await screen.findByTestId('publish-queue-card');
    // Forgets the reads made while mounting, so the assertion covers only the other user's write.
    mockOutbox.list.mockClear();
    await act(async () => mockOutbox.write('someone_else', [task('x')]));
    expect(mockOutbox.list).not.toHaveBeenCalled();
  });

  test('a failed load shows nothing; without a user nothing is read', async () => {
    // Rejects a single read, which the first render uses up; later reads work normally.
    mockOutbox.list.mockRejectedValueOnce(new Error('storage'));
    await render(<MomentsPublishQueue />);
    expect(screen.queryByTestId('publish-queue-card')).toBeNull();

    mockUser = null;
    mockOutbox.list.mockClear();
    await render(<MomentsPublishQueue />);
    expect(mockOutbox.list).not.toHaveBeenCalled();
  });
});

describe('retry', () => {
  test('retries without asking and reloads; the runner is left to publish', async () => {
    mockOutbox.tasks.set('u_1', [task('t1', { status: 'failed', attempts: 5 })]);
    // Empties the outbox through `write`, which notifies the card. The card going away shows that
    // it read the list again.
    mockOutbox.retry.mockImplementation(async () => {
      mockOutbox.write('u_1', []);
      return null;
    });
    await render(<MomentsPublishQueue />);
    await fireEvent.press(await screen.findByTestId('publish-queue-retry-t1'));
    expect(mockOutbox.retry).toHaveBeenCalledWith('u_1', 't1');
    expect(mockShowAlert).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('publish-queue-card')).toBeNull());
  });

  test('a failed retry says so and keeps the task', async () => {
    mockOutbox.tasks.set('u_1', [task('t1', { status: 'retry_wait' })]);
    mockOutbox.retry.mockRejectedValue(new Error('storage'));
    await render(<MomentsPublishQueue />);
    await fireEvent.press(await screen.findByTestId('publish-queue-retry-t1'));
    await waitFor(() =>
      expect(mockShowAlert).toHaveBeenCalledWith('暂时无法重试', '发布内容仍安全保存在本机，请稍后再试。'),
    );
    // The retry button being back also shows that the busy state ended after the failure.
    expect(screen.getByTestId('publish-queue-retry-t1')).toBeTruthy();
  });

  test('while one retry is under way, presses on other rows are ignored and a spinner replaces its buttons', async () => {
    mockOutbox.tasks.set('u_1', [
      task('a', { status: 'failed', createdAt: 2 }),
      task('b', { status: 'failed', createdAt: 1 }),
    ]);
    // Holds the first retry open until the test calls `finish`; the real resolver is assigned when
    // the mock runs.
    let finish: () => void = () => {};
    mockOutbox.retry.mockImplementationOnce(
      () => new Promise<null>((resolve) => (finish = () => resolve(null))),
    );
    await render(<MomentsPublishQueue />);
    await fireEvent.press(await screen.findByTestId('publish-queue-retry-a'));
    expect(screen.queryByTestId('publish-queue-retry-a')).toBeNull();
    // Row b still has its button, but the press must not reach the store, so the call count stays
    // at 1.
    await fireEvent.press(screen.getByTestId('publish-queue-retry-b'));
    expect(mockOutbox.retry).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The fake retry changed nothing in the store, so task a is still `failed` and gets its button
    // back.
    expect(screen.getByTestId('publish-queue-retry-a')).toBeTruthy();
  });
});

describe('cancel', () => {
  // Leaves the question open for `pressAlertButton` to answer. The status must be one that offers
  // a cancel button, and `calls[0]` relies on the alert mock having been cleared before the test.
  async function openCancel(status: MomentPublishTaskStatus = 'queued') {
    mockOutbox.tasks.set('u_1', [task('t1', { status })]);
    await render(<MomentsPublishQueue />);
    await fireEvent.press(await screen.findByTestId('publish-queue-cancel-t1'));
    const [title, message, buttons] = mockShowAlert.mock.calls[0];
    expect(title).toBe('取消发布？');
    expect(message).toBe('取消后会删除这条待发布内容及其本地图片副本，无法恢复。');
    expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['继续发布', 'cancel'],
      ['取消发布', 'destructive'],
    ]);
  }

  test('asks first; "继续发布" changes nothing', async () => {
    await openCancel();
    await pressAlertButton('继续发布');
    expect(mockOutbox.cancel).not.toHaveBeenCalled();
  });

  test('confirming cancels the task and the card shows it being cleaned up', async () => {
    // The store keeps the task as `cancelled` instead of removing it, which is why the row stays
    // and changes its label.
    mockOutbox.cancel.mockImplementation(async () => {
      const cancelled = task('t1', { status: 'cancelled' });
      mockOutbox.write('u_1', [cancelled]);
      return { accepted: true, task: cancelled };
    });
    await openCancel('retry_wait');
    await pressAlertButton('取消发布');
    expect(mockOutbox.cancel).toHaveBeenCalledWith('u_1', 't1');
    expect(await screen.findByText('正在取消')).toBeTruthy();
    // The one alert is the question; a successful cancel adds no second.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
  });

  test('a cancel the store refuses shows "正在提交" and leaves the task listed', async () => {
    // A refusal is a resolved answer with `accepted: false`, not a rejection, so it gets a
    // different message from a failed cancel.
    mockOutbox.cancel.mockResolvedValue({ accepted: false, task: task('t1', { status: 'creating' }) });
    await openCancel();
    await pressAlertButton('取消发布');
    await waitFor(() =>
      expect(mockShowAlert).toHaveBeenLastCalledWith(
        '正在提交',
        '这条动态已经进入服务端提交阶段，不能再取消。请等待发布结果。',
      ),
    );
    expect(screen.getByTestId('publish-queue-row-t1')).toBeTruthy();
  });

  test('a failed cancel says the content is kept', async () => {
    mockOutbox.cancel.mockRejectedValue(new Error('storage'));
    await openCancel();
    await pressAlertButton('取消发布');
    await waitFor(() =>
      expect(mockShowAlert).toHaveBeenLastCalledWith('暂时无法取消', '内容仍保存在发布队列中，没有被删除。'),
    );
    expect(screen.getByTestId('publish-queue-row-t1')).toBeTruthy();
  });
});

/**
 * A null address means the image is not uploaded yet.
 */
function media(uploadedUrl: string | null = null) {
  return { localUri: 'idb://tavro-moments/moment-1-a.jpg', uploadedUrl };
}
