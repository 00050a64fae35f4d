/*
 * Drives the hold button with fake timers and checks when it confirms, how its fill moves and that
 * loading blocks it. Presses are fired on the label, time is moved by hand, and the fill is read
 * back from the rendered style. The timings place a full hold above 1000 ms and within 1600 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HoldToConfirmButton } from '../transfer/HoldToConfirmButton';

async function advance(ms: number) {
  // Wrapped in act so that state updates caused by the timers are rendered before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The fill's width as a fraction of the button. */
function fillFraction(): number {
  // The width is expected as a percentage text: "40%" parses to 40 and returns 0.4.
  const width = StyleSheet.flatten(screen.getByTestId('hold-confirm-fill').props.style).width;
  return Number.parseFloat(String(width)) / 100;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hold to confirm', () => {
  test('a full hold confirms once; letting go early confirms nothing and runs back', async () => {
    const onConfirm = jest.fn();
    await render(<HoldToConfirmButton onConfirm={onConfirm} loading={false} />);
    const button = screen.getByText('长按确认转账');

    await fireEvent(button, 'pressIn');
    await advance(1000);
    await fireEvent(button, 'pressOut');
    await advance(400);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(fillFraction()).toBe(0);

    await fireEvent(button, 'pressIn');
    await advance(1600);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Letting go after a confirmed hold must not confirm again; the third hold below then shows
    // that the button can be used anew.
    await fireEvent(button, 'pressOut');
    await advance(400);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    await fireEvent(button, 'pressIn');
    await advance(1600);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('a new hold during the run-back fills on from where the bar stands', async () => {
    const onConfirm = jest.fn();
    await render(<HoldToConfirmButton onConfirm={onConfirm} loading={false} />);
    const button = screen.getByText('长按确认转账');

    await fireEvent(button, 'pressIn');
    await advance(1200);
    await fireEvent(button, 'pressOut');
    await advance(100);
    const left = fillFraction();
    expect(left).toBeGreaterThan(0.2);
    expect(left).toBeLessThan(1);

    await fireEvent(button, 'pressIn');
    await advance(20);
    // A bar restarted from 0 would fail here, since the fill left over was above 0.2.
    expect(fillFraction()).toBeGreaterThanOrEqual(left - 0.01);
    await advance(1400);
    // 1420 ms into the second hold nothing is confirmed, though the bar had a head start;
    // confirmation comes by 1620 ms.
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows only a spinner and takes no press', async () => {
    const onConfirm = jest.fn();
    await render(<HoldToConfirmButton onConfirm={onConfirm} loading />);
    expect(screen.queryByText('长按确认转账')).toBeNull();
    await fireEvent(screen.getByTestId('hold-confirm'), 'pressIn');
    // Longer than the 1600 ms that confirms when not loading.
    await advance(2000);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
