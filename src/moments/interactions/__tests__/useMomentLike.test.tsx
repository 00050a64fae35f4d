/*
 * Drives the like hook with a fake api and checks the two places where a like can show. For a post
 * in the cached timeline the hook writes the cache at once, then corrects it from the reply or
 * rolls it back. For a moment outside the timeline the result is read through likeStateOf, or goes
 * to the local store when there is no server post id. Replies are set up before the tap, because
 * the request starts within it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Moment } from '../../momentRecord';
import { useMomentLike } from '../useMomentLike';
import { deferred, fakeInteractionApi } from '../__fixtures__/fakeInteractionApi';

const mockToggleLike = jest.fn();
jest.mock('../../MomentsProvider', () => ({
  useMoments: () => ({ toggleLike: mockToggleLike, addComment: jest.fn() }),
}));

/**
 * The defaults agree with the default cached post (id 7, 4 likes, not liked), so a test overrides
 * just the fields its case depends on.
 */
function moment(overrides: Partial<Moment> = {}): Moment {
  return {
    id: '7',
    serverPostId: '7',
    author: '好友',
    avatar: '',
    content: '你好',
    time: '刚刚',
    likes: 4,
    comments: 0,
    views: 0,
    liked: false,
    tags: [],
    ...overrides,
  };
}

/**
 * The cached id is a number while moments carry the string '7'; the lookup has to match the two.
 */
async function setup(cachedPosts = [{ id: 7, likes: 4, liked: false }]) {
  const api = fakeInteractionApi(cachedPosts);
  const recordMoment = jest.fn();
  const hook = await renderHook(() => useMomentLike({ api, recordMoment }));
  return { api, recordMoment, hook };
}

const cachedPost = (api: ReturnType<typeof fakeInteractionApi>) => api.findPost('7');

beforeEach(() => mockToggleLike.mockClear());

describe('liking a server moment', () => {
  test('shows the wanted state at once, sends it with a post_like id, then takes the answer', async () => {
    const { api, recordMoment, hook } = await setup();
    const reply = deferred<unknown>();
    api.like.mockReturnValue(reply.promise);
    await act(async () => hook.result.current.like(moment()));

    expect(recordMoment).toHaveBeenCalledWith('like', expect.objectContaining({ id: '7' }));
    // No answer has come yet: 4 + 1 = 5 is the hook's own estimate.
    expect(cachedPost(api)).toMatchObject({ liked: true, likes: 5 });
    const [input] = api.like.mock.calls[0];
    expect(input).toMatchObject({ id: '7', liked: true });
    expect(input.clientMutationId).toMatch(/^mi_post_like_7_[a-z0-9]{6,}$/);

    // The reply says 7, not the estimated 5, so the check below can tell the backend's count from
    // the local one. A confirmed like needs no refetch.
    await act(async () => reply.resolve({ liked: true, likes: 7 }));
    expect(cachedPost(api)).toMatchObject({ liked: true, likes: 7 });
    expect(api.invalidateFeed).not.toHaveBeenCalled();
  });

  // The rows hold functions so that each rejection is created when the hook calls the api. A
  // promise rejected while the table is built would have no handler yet and could be reported as
  // unhandled.
  test.each([
    ['a refusal', () => Promise.reject(new Error('FORBIDDEN'))],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s puts the previous state back and refetches', async (_name, answer) => {
    const { api, hook } = await setup();
    api.like.mockImplementation(answer);
    await act(async () => hook.result.current.like(moment()));
    expect(cachedPost(api)).toMatchObject({ liked: false, likes: 4 });
    expect(api.invalidateFeed).toHaveBeenCalledTimes(1);
  });

  test('unliking a liked moment with 0 likes sends false and keeps 0; a reply without likes keeps the count', async () => {
    const { api, hook } = await setup([{ id: 7, likes: 0, liked: true }]);
    // Taking one like from 0 would give -1, so the estimate has to stop at 0. The reply carries no
    // likes field, and that 0 then stays.
    api.like.mockResolvedValue({ liked: false });
    await act(async () => hook.result.current.like(moment({ liked: true, likes: 0 })));
    expect(api.like.mock.calls[0][0]).toMatchObject({ liked: false });
    expect(cachedPost(api)).toMatchObject({ liked: false, likes: 0 });
  });

  test('a second tap while the first is in flight is recorded but sends nothing', async () => {
    const { api, recordMoment, hook } = await setup();
    const reply = deferred<unknown>();
    api.like.mockReturnValue(reply.promise);
    // Both taps run in one act, before any reply, so the second meets a request still in flight.
    // Recording comes before that check, hence two records for one request.
    await act(async () => {
      hook.result.current.like(moment());
      hook.result.current.like(moment());
    });
    expect(api.like).toHaveBeenCalledTimes(1);
    expect(recordMoment).toHaveBeenCalledTimes(2);
    // Settling the reply inside act lets the hook finish its updates before the test ends.
    await act(async () => reply.resolve({ liked: true, likes: 5 }));
  });
});

describe('liking a local moment', () => {
  test('without a server post id it toggles the local store only', async () => {
    const { api, hook } = await setup();
    // An empty server post id is what marks a moment as purely local; the toggle then gets the
    // moment's own id.
    await act(async () => hook.result.current.like(moment({ id: 'local-1', serverPostId: '' })));
    expect(mockToggleLike).toHaveBeenCalledWith('local-1');
    expect(api.like).not.toHaveBeenCalled();
  });

  test('with a server post id the card shows what was sent and the next tap undoes it', async () => {
    // The empty timeline leaves no cached post to write, so the hook itself has to remember the
    // like.
    const { api, hook } = await setup([]);
    const local = moment({ id: 'local-1', serverPostId: '42', likes: 2, liked: false });
    api.like.mockResolvedValueOnce({ liked: true, likes: 3 });
    await act(async () => hook.result.current.like(local));
    expect(api.like.mock.calls[0][0]).toMatchObject({ id: '42', liked: true });
    expect(hook.result.current.likeStateOf(local)).toEqual({ liked: true, likes: 3 });

    api.like.mockResolvedValueOnce({ liked: false, likes: 2 });
    // The same unchanged object, still liked: false with 2 likes, is tapped again. Sending false
    // therefore depends on the state remembered from the first reply, and the count goes 2, 3, 2.
    await act(async () => hook.result.current.like(local));
    expect(api.like.mock.calls[1][0]).toMatchObject({ id: '42', liked: false });
    expect(hook.result.current.likeStateOf(local)).toEqual({ liked: false, likes: 2 });

    // A refused undo leaves the card on what the backend last confirmed.
    api.like.mockResolvedValueOnce({ liked: true, likes: 3 });
    await act(async () => hook.result.current.like(local));
    api.like.mockRejectedValueOnce(new Error('FORBIDDEN'));
    await act(async () => hook.result.current.like(local));
    expect(hook.result.current.likeStateOf(local)).toEqual({ liked: true, likes: 3 });
    // A server post id keeps the local store out of it even though the timeline does not hold the
    // post.
    expect(mockToggleLike).not.toHaveBeenCalled();
  });
});
