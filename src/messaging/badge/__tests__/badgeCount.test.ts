/*
 * Checks the pure rules behind the messages badge without rendering anything. The first group
 * feeds raw backend answers, many of them malformed, to the three readers and expects plain counts
 * or null. The second passes such results to computeBadgeCount and checks which source wins for
 * the unread half and for the pending half, then when the fallback queries may run.
 */
import {
  computeBadgeCount,
  inboxFallbacksEnabled,
  readContactRequestCount,
  readInboxHeadPair,
  readUnreadDigest,
  type BadgeSources,
} from '../badgeCount';

const ME = 'username_alice';

/**
 * A signed-in user for whom no source has answered yet; each case names only the sources that
 * matter to it.
 */
function sources(overrides: Partial<BadgeSources>): BadgeSources {
  return {
    openId: ME,
    inboxHead: undefined,
    unreadDigest: undefined,
    contactRequests: undefined,
    unreadCount: 0,
    ...overrides,
  };
}

describe('reading the answers', () => {
  // Null means "ask the next source" and differs from 0. Numeric text counts even with spaces
  // around it, but true does not, although Number(true) would be 1.
  test.each([
    [{ unread_total: 3, pending_friend_requests: 2 }, [3, 2]],
    [{ unread_total: '4', pending_friend_requests: ' 1 ' }, [4, 1]],
    [{ unread_total: 3 }, [3, null]],
    [{ unread_total: null, pending_friend_requests: 'many' }, [null, null]],
    [{ unread_total: '', pending_friend_requests: true }, [null, null]],
    [{ unread_total: Number.POSITIVE_INFINITY, pending_friend_requests: Number.NaN }, [null, null]],
    // A negative count is plainly wrong; it must not eat into the other half.
    [{ unread_total: -5, pending_friend_requests: 2 }, [0, 2]],
    [undefined, [null, null]],
  ])('inbox head %p counts as %p', (answer, pair) => {
    expect(readInboxHeadPair(answer)).toEqual(pair);
  });

  // Unlike the inbox head, an unusable digest gives 0 and not null.
  test.each([
    [{ total_unread: 7 }, 7],
    [{ total_unread: '7' }, 7],
    [{ total_unread: -2 }, 0],
    [{ total_unread: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('unread digest %p gives %p', (answer, count) => {
    expect(readUnreadDigest(answer)).toBe(count);
  });

  test.each([
    [{ incomingRequests: [{ id: 1 }, { id: 2 }] }, 2],
    [{ incomingRequests: [] }, 0],
    [{ incomingRequests: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('contact list %p gives %p requests', (answer, count) => {
    expect(readContactRequestCount(answer)).toBe(count);
  });
});

describe('which source fills each half', () => {
  // The empty head shows why 0 must stay apart from null: [0, 0] is an answer, so the digest's 4
  // and the contact list's 1 are ignored and the sum is 0.
  test.each<[string, Partial<BadgeSources>, number]>([
    ['the inbox head alone', { inboxHead: [3, 2], unreadDigest: 40, contactRequests: 10, unreadCount: 9 }, 5],
    ['the head at 98 + 2', { inboxHead: [98, 2] }, 100],
    ['an empty head', { inboxHead: [0, 0], unreadDigest: 4, contactRequests: 1 }, 0],
    ['no head answer: digest and contact list', { unreadDigest: 4, contactRequests: 2, unreadCount: 9 }, 6],
    ['no head, no digest: the shared counter', { contactRequests: 2, unreadCount: 9 }, 11],
    ['nothing but the shared counter', { unreadCount: 3 }, 3],
    ['head lacks the pending half: contact list', { inboxHead: [3, null], contactRequests: 2 }, 5],
    ['head lacks the pending half, no contact list: 0', { inboxHead: [3, null], unreadCount: 9 }, 3],
    ['head lacks the unread half: digest', { inboxHead: [null, 2], unreadDigest: 4, unreadCount: 9 }, 6],
    ['head lacks the unread half, no digest: counter', { inboxHead: [null, 2], unreadCount: 9 }, 11],
    ['signed out: only the counter', { openId: '', unreadCount: 2 }, 2],
    ['a negative counter counts as 0', { unreadCount: -4 }, 0],
  ])('%s', (_, overrides, expected) => {
    expect(computeBadgeCount(sources(overrides))).toBe(expected);
  });

  test('the fallbacks run only for a signed-in user whose inbox head has not answered', () => {
    expect(inboxFallbacksEnabled(ME, false)).toBe(true);
    expect(inboxFallbacksEnabled(ME, true)).toBe(false);
    expect(inboxFallbacksEnabled('', false)).toBe(false);
  });
});
