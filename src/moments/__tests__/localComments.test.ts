/*
 * Drives the `useComments` hook through `renderHook` and checks the comment list it holds for one
 * post: adding, liking, replying, deleting and a simulated fetch. The system clock is faked and
 * frozen at `T0`, because timestamps and ids come from it and the fetch delay runs on a timer.
 * Each mutation is wrapped in an awaited `act`, and `result.current` is read again afterwards,
 * since a value read earlier belongs to an older render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useComments, type CommentAuthor, type ThreadedComment } from '../localComments';

const AMY: CommentAuthor = { id: 'amy', name: 'Amy', avatar: '🐱', verified: false };
const BEN: CommentAuthor = { id: 'ben', name: 'Ben', avatar: 'https://cdn/b.png', verified: true };
const T0 = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The callback passes the same `initial` reference on every render, which the rerender test relies
 * on.
 */
async function setup(initial?: ThreadedComment[]) {
  return renderHook(() => useComments('post-1', initial));
}

test('adding keeps content as typed, ignores blank content and puts new comments first', async () => {
  const { result } = await setup();
  await act(() => result.current.addComment(AMY, '   '));
  expect(result.current.comments).toEqual([]);
  await act(() => result.current.addComment(AMY, ' hi '));
  // Without this step both comments would carry `T0`. With it the older one can be matched exactly
  // by id and times below, while the newer one sits at index 0.
  jest.setSystemTime(T0 + 5);
  await act(() => result.current.addComment(BEN, 'second'));
  expect(result.current.comments.map((comment) => comment.content)).toEqual(['second', ' hi ']);
  expect(result.current.comments[1]).toEqual({
    id: `comment-${T0}`,
    postId: 'post-1',
    author: AMY,
    content: ' hi ',
    createdAt: T0,
    updatedAt: T0,
    likes: 0,
    liked: false,
    replies: [],
    replyCount: 0,
  });
});

test('two comments in the same millisecond get distinct ids, so a delete removes only one', async () => {
  const { result } = await setup();
  // Both calls share one `act` and one frozen millisecond, and both go through the same rendered
  // `result.current`. The second must therefore build on the first one's pending state and still
  // find an id of its own. Newest first means `first` is 'b', so deleting it leaves 'a'.
  await act(() => {
    result.current.addComment(AMY, 'a');
    result.current.addComment(AMY, 'b');
  });
  const [first, second] = result.current.comments;
  expect(first.id).not.toBe(second.id);
  await act(() => result.current.deleteComment(first.id));
  expect(result.current.comments.map((comment) => comment.content)).toEqual(['a']);
});

test('liking flips the flag and the count', async () => {
  const { result } = await setup();
  await act(() => result.current.addComment(AMY, 'a'));
  const id = result.current.comments[0].id;
  await act(() => result.current.likeComment(id));
  expect(result.current.comments[0]).toMatchObject({ liked: true, likes: 1 });
  await act(() => result.current.likeComment(id));
  expect(result.current.comments[0]).toMatchObject({ liked: false, likes: 0 });
});

test('replies: append, mention only a known reply author, like and delete', async () => {
  const { result } = await setup();
  await act(() => result.current.addComment(AMY, 'root'));
  const commentId = result.current.comments[0].id;
  await act(() => result.current.addReply(commentId, BEN, 'first'));
  jest.setSystemTime(T0 + 1);
  await act(() => result.current.addReply(commentId, AMY, '@ben yes', 'ben'));
  await act(() => result.current.addReply(commentId, AMY, '@zed', 'zed'));
  await act(() => result.current.addReply(commentId, AMY, '  '));
  let comment = result.current.comments[0];
  expect(comment.replyCount).toBe(3);
  expect(comment.replies.map((reply) => reply.content)).toEqual(['first', '@ben yes', '@zed']);
  // `toBe` demands the very author object that was passed with the earlier reply, not an equal
  // copy.
  expect(comment.replies[1].mentionedUser).toBe(BEN);
  expect(comment.replies[2]).not.toHaveProperty('mentionedUser');
  expect(new Set(comment.replies.map((reply) => reply.id)).size).toBe(3);

  const replyId = comment.replies[0].id;
  await act(() => result.current.likeReply(commentId, replyId));
  expect(result.current.comments[0].replies[0]).toMatchObject({ liked: true, likes: 1 });

  await act(() => result.current.deleteReply(commentId, replyId));
  // An unknown id must leave both the list and `replyCount` alone: 3 replies minus the one real
  // delete gives 2.
  await act(() => result.current.deleteReply(commentId, 'reply-missing'));
  comment = result.current.comments[0];
  expect(comment.replies).toHaveLength(2);
  expect(comment.replyCount).toBe(2);
});

test('the initial list is taken once', async () => {
  const initial: ThreadedComment[] = [
    {
      id: 'comment-1',
      postId: 'post-1',
      author: AMY,
      content: 'sample',
      createdAt: 1,
      updatedAt: 1,
      likes: 2,
      liked: false,
      replies: [],
      replyCount: 0,
    },
  ];
  const { result, rerender } = await setup(initial);
  expect(result.current.comments).toEqual(initial);
  await rerender({});
  expect(result.current.comments).toEqual(initial);
});

test('fetchComments shows loading for 500 ms and keeps the list', async () => {
  const { result } = await setup();
  await act(() => result.current.addComment(AMY, 'a'));
  const before = result.current.comments;
  let done: Promise<void> = Promise.resolve();
  // The block body returns nothing, so `act` does not wait for `done`. Returning the promise would
  // hang, as it settles only once the fake timer is advanced.
  await act(() => {
    done = result.current.fetchComments();
  });
  expect(result.current.loading).toBe(true);
  await act(() => jest.advanceTimersByTime(499));
  expect(result.current.loading).toBe(true);
  // Awaiting `done` inside `act` lets the state updates that follow the timer flush before the
  // assertions.
  await act(async () => {
    jest.advanceTimersByTime(1);
    await done;
  });
  expect(result.current.loading).toBe(false);
  expect(result.current.error).toBeNull();
  // Identity, not equality: the fetch must not replace the array.
  expect(result.current.comments).toBe(before);
});
