/*
 * Checks the queue behind the app's alerts without rendering anything. One alert is current and
 * the others wait; pressing a button or a permitted dismissal closes the current one and moves the
 * next up. Each test creates its own queue, so no alerts or listeners carry over.
 */
import { createAlertQueue, DEFAULT_ALERT_BUTTON_TEXT } from '../alertQueue';

describe('alert queue', () => {
  test('alerts wait in order; the head stays the same object until it closes', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    queue.subscribe(listener);
    const first = queue.enqueue('一', 'first');
    queue.enqueue('二');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(queue.current()?.id).toBe(first);
    // Two reads must return the same object, not an equal copy, so a subscriber comparing by
    // identity sees no change where there was none.
    expect(queue.current()).toBe(queue.current());
    // The current alert is not counted: two were added, one is waiting.
    expect(queue.pending()).toBe(1);

    queue.press(first, 0);
    expect(queue.current()?.title).toBe('二');
    expect(queue.pending()).toBe(0);
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toBeNull();
    // Two calls for the added alerts plus two for the closing presses.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('%s gives one "确定" button', (_label, buttons) => {
    const queue = createAlertQueue();
    queue.enqueue('提示', undefined, buttons);
    expect(queue.current()?.buttons).toEqual([{ text: DEFAULT_ALERT_BUTTON_TEXT, style: 'default' }]);
  });

  test('cancel-style buttons come first, the others keep their order', () => {
    const queue = createAlertQueue();
    queue.enqueue('删除', '确定删除？', [
      { text: '删除', style: 'destructive' },
      { text: '稍后' },
      { text: '取消', style: 'cancel' },
    ]);
    // The button without a style is reported as `default`, and the cancel button moves from last
    // place to first.
    expect(queue.current()?.buttons.map((b) => `${b.text}:${b.style}`)).toEqual([
      '取消:cancel',
      '删除:destructive',
      '稍后:default',
    ]);
  });

  test('a press closes the alert before its handler runs, so the handler can chain a new alert', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    const id = queue.enqueue('发布失败', undefined, [
      {
        text: '重试',
        onPress: () => {
          seen.push(queue.current()?.title);
          queue.enqueue('已重试');
        },
      },
    ]);
    queue.press(id, 0);
    // The handler saw no current alert, so `?.title` gave `undefined`. Were the alert closed after
    // its handler, its own title would be recorded here.
    expect(seen).toEqual([undefined]);
    expect(queue.current()?.title).toBe('已重试');
  });

  test('a second press on an alert already closed does nothing', () => {
    const queue = createAlertQueue();
    const onFirst = jest.fn();
    const onNext = jest.fn();
    const first = queue.enqueue('一', undefined, [{ text: 'OK', onPress: onFirst }]);
    queue.enqueue('二', undefined, [{ text: 'OK', onPress: onNext }]);
    queue.press(first, 0);
    // Repeats the press with the old id, as a quick double tap would. It must not fall through to
    // the second alert, which is current by now.
    queue.press(first, 0);
    // The right id with an index beyond the buttons: nothing runs and the alert stays open.
    queue.press(queue.current()!.id, 5);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
    expect(queue.current()?.title).toBe('二');
  });

  test.each([
    ['not cancelable by default', undefined, false],
    ['cancelable false', { cancelable: false }, false],
    ['cancelable true', { cancelable: true }, true],
  ])('dismiss: %s', (_label, options, closes) => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    const id = queue.enqueue('提示', 'x', [{ text: '好', onPress }], options && { ...options, onDismiss });
    // The return value says whether the alert was closed. A dismissal runs `onDismiss` and no
    // button handler; a refused one runs neither.
    expect(queue.dismiss(id)).toBe(closes);
    expect(queue.current() === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('clear drops every alert; unsubscribed listeners hear nothing', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.enqueue('一');
    queue.enqueue('二');
    unsubscribe();
    queue.clear();
    expect(queue.current()).toBeNull();
    // Both calls come from the two additions; `clear` ran after the listener had left.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
