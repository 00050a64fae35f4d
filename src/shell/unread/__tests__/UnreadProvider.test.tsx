/*
 * Checks the unread count through its hook, once inside the provider and once without it. Every
 * change runs in act, so the new context value has rendered before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { UnreadProvider, useUnread } from '../UnreadProvider';

describe('unread count', () => {
  test('is clamped at 0 and cleared to 0', async () => {
    const { result } = await renderHook(() => useUnread(), { wrapper: UnreadProvider });
    // Read again on each call, because an update puts a new object in result.current.
    const unread = () => result.current;
    expect(unread().unreadCount).toBe(0);
    await act(async () => unread().setUnreadCount(-5));
    expect(unread().unreadCount).toBe(0);
    // A count above 0 is set first, so that the clear below has something to reset.
    await act(async () => unread().setUnreadCount(12));
    expect(unread().unreadCount).toBe(12);
    await act(async () => unread().clearUnread());
    expect(unread().unreadCount).toBe(0);
  });

  test('outside a provider it is 0 and its operations do nothing', async () => {
    const { result } = await renderHook(() => useUnread());
    const unread = () => result.current;
    // The context's default setter ignores the 3, so the count stays 0.
    await act(async () => unread().setUnreadCount(3));
    expect(unread().unreadCount).toBe(0);
    expect(() => unread().clearUnread()).not.toThrow();
  });
});
