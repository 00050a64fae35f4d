/*
 * Drives the comment sheet hook through opening, typing, closing, sending and unmounting, over a
 * fake api, AsyncStorage and fake timers. A test opens a post, changes the text and then moves the
 * clock with flush, since the draft delay and pending promises do not finish by themselves.
 * Results are read from three places: the hook's current value, the post's comment count in the
 * fake cache, and the draft in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/shell/ui';

import { loadMomentsCommentDraft, momentsCommentDraftStorageKey } from '../../commentDrafts';
import { deferred, fakeInteractionApi } from '../__fixtures__/fakeInteractionApi';
import { useMomentCommentSheet } from '../useMomentCommentSheet';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix. It is read inside useMoments, at render time, when
 * the constant is already set.
 */
const mockAddComment = jest.fn();
jest.mock('../../MomentsProvider', () => ({
  useMoments: () => ({ toggleLike: jest.fn(), addComment: mockAddComment }),
}));
// The real haptic helpers, over the mocked expo-haptics below.
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui/haptics'),
  ...jest.requireActual('@/shell/ui/motion'),
  showAlert: jest.fn(),
}));
// Both functions return a promise because helpers such as those in feedback.ts chain catch onto
// the result.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

const USER = 'username_alice';

/**
 * The default post starts at 2 comments, so a counted send shows 3 and a rollback shows 2. An
 * empty list gives a timeline that does not hold the opened moment.
 */
async function setup(posts = [{ id: 7, comments: 2 }]) {
  const api = fakeInteractionApi(posts);
  const hook = await renderHook(({ user }: { user: string }) => useMomentCommentSheet(api, user), {
    initialProps: { user: USER },
  });
  return { api, hook };
}

/**
 * Timers run first, inside act so that their state updates are applied; the second act then lets
 * promises started by those timers settle. Without it a storage write begun by a timer could still
 * be open when a test reads the result.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Reads the raw entry instead of using the loader, so a test can tell a missing key (null) from a
 * saved record.
 */
const stored = (post: string) => AsyncStorage.getItem(momentsCommentDraftStorageKey(USER, post) ?? '');

beforeEach(async () => {
  // Fake timers go in before the hook is rendered, so the delays it starts are under the test's
  // control to the millisecond.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // These mocks are shared by the whole module, so their recorded calls would otherwise carry over
  // into the next test.
  mockAddComment.mockClear();
  jest.mocked(showAlert).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('drafts', () => {
  test('typing saves 250 ms after the last keystroke, under the post of that moment', async () => {
    const { hook } = await setup();
    await act(async () => hook.result.current.open('7'));
    await flush();
    await act(async () => hook.result.current.changeText('你'));
    await flush(200);
    await act(async () => hook.result.current.changeText('你好'));
    // The second keystroke at 200 ms restarts the wait. At 200 + 249 = 449 ms nothing is stored,
    // although the first keystroke is long past 250 ms; one more millisecond completes the wait
    // and stores the later text.
    await flush(249);
    expect(await stored('7')).toBeNull();
    await flush(1);
    expect(JSON.parse((await stored('7')) ?? '{}')).toMatchObject({ version: 1, text: '你好' });
  });

  test('closing keeps the text as the draft and reopening shows it again', async () => {
    const { hook } = await setup();
    await act(async () => hook.result.current.open('7'));
    await act(async () => hook.result.current.changeText('还没写完'));
    await act(async () => hook.result.current.requestClose());
    // 300 ms outlasts the 250 ms typing delay, so the draft is also checked after any save still
    // waiting has had its turn.
    await flush(300);
    expect(hook.result.current.postId).toBeNull();
    expect(await loadMomentsCommentDraft(USER, '7')).toBe('还没写完');

    await act(async () => hook.result.current.open('7'));
    await flush();
    expect(hook.result.current.text).toBe('还没写完');
  });

  test('a draft that arrives after the sheet moved to another moment is dropped', async () => {
    const { hook } = await setup([
      { id: 7, comments: 0 },
      { id: 8, comments: 0 },
    ]);
    await act(async () => {
      await AsyncStorage.setItem(
        momentsCommentDraftStorageKey(USER, '7') ?? '',
        JSON.stringify({
          version: 1,
          text: '旧草稿',
          replyToCommentId: null,
          replyingTo: null,
          updatedAt: new Date().toISOString(),
        }),
      );
    });
    // Both opens share one act, so the draft of 7 is still loading when 8 becomes the open post.
    // If that late answer were applied, 8 would show the text of 7.
    await act(async () => {
      hook.result.current.open('7');
      hook.result.current.open('8');
    });
    await flush();
    expect(hook.result.current).toMatchObject({ postId: '8', text: '' });
  });

  test('text is cut to 200 characters', async () => {
    const { hook } = await setup();
    await act(async () => hook.result.current.open('7'));
    // The repeated character is a single UTF-16 unit, so the length checked below equals the
    // number of characters.
    await act(async () => hook.result.current.changeText('字'.repeat(250)));
    expect(hook.result.current.text).toHaveLength(200);
  });
});

describe('sending', () => {
  test('counts the comment at once, sends a comment_create id and clears the draft on success', async () => {
    const { api, hook } = await setup();
    // A reply held open keeps the send in flight, which makes the early count and the busy state
    // observable.
    const reply = deferred<unknown>();
    api.comment.mockReturnValue(reply.promise);
    await act(async () => hook.result.current.open('7'));
    await act(async () => hook.result.current.changeText('  好看  '));
    // The draft is stored before the send, so finding null at the end shows that it was removed
    // and not merely never written.
    await flush(250);
    await act(async () => hook.result.current.send());
    // The reply is still pending here: 2 + 1 = 3 comes from the hook's own write to the cache.
    expect(api.findPost('7')).toMatchObject({ comments: 3 });
    expect(hook.result.current.busy).toBe(true);
    const [input] = api.comment.mock.calls[0];
    // The spaces around the typed text are trimmed from what is sent.
    expect(input).toMatchObject({ id: '7', content: '好看' });
    expect(input.clientMutationId).toMatch(/^mi_comment_create_7_/);

    // Closing is refused while the send runs.
    await act(async () => hook.result.current.requestClose());
    await flush(300);
    expect(hook.result.current.postId).toBe('7');

    await act(async () => reply.resolve({ commentId: 1, comments: 3 }));
    await flush(300);
    expect(hook.result.current.postId).toBeNull();
    expect(await stored('7')).toBeNull();
    expect(api.invalidateFeed).toHaveBeenCalled();
  });

  test('a failed send puts the count back, keeps the text and its draft, and shows the alert', async () => {
    const { api, hook } = await setup();
    api.comment.mockRejectedValue(new Error('Network request failed'));
    await act(async () => hook.result.current.open('7'));
    await act(async () => hook.result.current.changeText('好看'));
    await act(async () => hook.result.current.send());
    await flush();
    expect(api.findPost('7')).toMatchObject({ comments: 2 });
    expect(hook.result.current).toMatchObject({ postId: '7', text: '好看', busy: false });
    // The clock has not moved 250 ms in this test, so the draft is kept without relying on the
    // typing delay.
    expect(await loadMomentsCommentDraft(USER, '7')).toBe('好看');
    expect(showAlert).toHaveBeenCalledWith('评论未发送', '网络状态异常，文字已保留，请重试。', [
      expect.objectContaining({ text: '继续编辑' }),
    ]);
  });

  test('a moment that is not in the timeline is commented on locally, without the backend', async () => {
    // With no cached post to find, the hook hands the comment to the provider's addComment instead
    // of the api.
    const { api, hook } = await setup([]);
    await act(async () => hook.result.current.open('local-1'));
    await act(async () => hook.result.current.changeText('本地'));
    await act(async () => hook.result.current.send());
    await flush(300);
    expect(mockAddComment).toHaveBeenCalledWith('local-1', '本地');
    expect(api.comment).not.toHaveBeenCalled();
    expect(hook.result.current.postId).toBeNull();
  });

  test('a blank text sends nothing', async () => {
    const { api, hook } = await setup();
    await act(async () => hook.result.current.open('7'));
    // Three spaces trim to an empty text, which stops the send before the api is reached.
    await act(async () => hook.result.current.changeText('   '));
    await act(async () => hook.result.current.send());
    expect(api.comment).not.toHaveBeenCalled();
  });
});

test('leaving the screen saves the open sheet text at once', async () => {
  const { hook } = await setup();
  await act(async () => hook.result.current.open('7'));
  await act(async () => hook.result.current.changeText('离开前'));
  // Unmounting comes before the 250 ms are over and the flush below adds no time, so the save has
  // to come from leaving, not from the typing timer.
  await hook.unmount();
  await flush();
  expect(await loadMomentsCommentDraft(USER, '7')).toBe('离开前');
});
