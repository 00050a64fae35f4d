/*
 * One subscriber is held at a time: b replaces a, so a's unsubscribe finds another callback in
 * place and leaves it, while b's own resets it to null.
 */
import { getSafeAreaSubscriber, isRunningInPreviewIframe, subscribeSafeAreaInsets } from '../ondrelRuntime';

test('a stale unsubscribe leaves the newer safe-area subscriber in place', () => {
  const a = jest.fn();
  const b = jest.fn();
  const unsubscribeA = subscribeSafeAreaInsets(a);
  const unsubscribeB = subscribeSafeAreaInsets(b);
  unsubscribeA();
  expect(getSafeAreaSubscriber()).toBe(b);
  unsubscribeB();
  expect(getSafeAreaSubscriber()).toBeNull();
  expect(isRunningInPreviewIframe()).toBe(false);
});
