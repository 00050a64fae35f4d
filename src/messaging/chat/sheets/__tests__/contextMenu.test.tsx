/*
 * Covers the message menu in two layers: the pure rules as input and output tables, then the
 * rendered modal with its exit delay. The rules need no rendering, while the modal tests press an
 * item or the backdrop and step fake timers past the exit to see which callbacks ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AllRuntimeThemes } from '@/shell/theme';

import { forwardPreview, HIDDEN_MESSAGE_MENU, messageMenuItems, messageMenuTop } from '../contextMenu';
import { ContextMenuModal } from '../ContextMenuModal';

const colors = Object.values(AllRuntimeThemes)[0].light;

describe('message menu rules', () => {
  test.each([
    [true, 'text', ['复制', '引用', '转发', '撤回']],
    [false, 'text', ['复制', '引用', '转发']],
    [true, 'emoji', ['复制', '引用', '转发', '撤回']],
    [true, 'red_packet', ['引用', '转发', '撤回']],
    [false, 'voice', ['引用', '转发']],
  ] as const)('own %s, type %s offers %j', (isMine, msgType, labels) => {
    expect(messageMenuItems({ isMine, msgType }).map((item) => item.label)).toEqual(labels);
  });

  // Half of 800 is 400 and the comparison is strict, so 400 still opens below (400 + 12 = 412)
  // while 401 opens above (401 - 76 = 325).
  test.each([
    [500, 424],
    [400, 412],
    [401, 325],
    [100, 112],
  ])('on an 800-high window a press at %d puts the top at %d', (anchorY, top) => {
    expect(messageMenuTop(anchorY, 800)).toBe(top);
  });

  // The limit is 30 characters: exactly 30 gets no ellipsis, 31 does. Each 😀 takes two UTF-16
  // units, so cutting by string index would keep only 15 of them.
  test.each([
    ['a'.repeat(40), `"${'a'.repeat(30)}…"`],
    ['b'.repeat(30), `"${'b'.repeat(30)}"`],
    // Counted by characters, so an emoji is never cut in half.
    ['😀'.repeat(31), `"${'😀'.repeat(30)}…"`],
  ])('forward preview of %s', (content, preview) => {
    expect(forwardPreview(content)).toBe(preview);
  });
});

describe('ContextMenuModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // msgType stays 'text' from the hidden menu and isMine is true, so both the copy and the recall
  // item are on offer.
  const menu = { ...HIDDEN_MESSAGE_MENU, visible: true, msgId: 'm1', msgContent: 'hi', isMine: true };

  test('an item closes after the 120 ms exit, then runs its callback', async () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('close'));
    const onRecall = jest.fn(() => order.push('recall'));
    await render(<ContextMenuModal menu={menu} colors={colors} onClose={onClose} onRecall={onRecall} />);
    await fireEvent.press(screen.getByLabelText('撤回'));
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onClose).not.toHaveBeenCalled();
    // Brings the total to 140 ms, past the 120 ms exit. Both callbacks push to one array, so their
    // order is checked and not just that they ran.
    await act(async () => void jest.advanceTimersByTime(40));
    expect(order).toEqual(['close', 'recall']);
  });

  test('the backdrop closes without any action, and a second tap during the exit does nothing', async () => {
    const onClose = jest.fn();
    const onCopy = jest.fn();
    await render(<ContextMenuModal menu={menu} colors={colors} onClose={onClose} onCopy={onCopy} />);
    await fireEvent.press(screen.getByTestId('chat-menu-backdrop'));
    // Pressed while the exit is still running, since no time has passed since the backdrop tap.
    await fireEvent.press(screen.getByLabelText('复制'));
    await act(async () => void jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCopy).not.toHaveBeenCalled();
  });
});
