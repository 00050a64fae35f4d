/*
 * Checks the badge's motions by stepping fake timers and reading the scale from the animated
 * style. One rendered badge goes through the whole chain of counts, so each step relies on the
 * state left by the one before.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BadgeDot } from '../BadgeDot';

const ID = 'badge';

/**
 * Throws when no badge is drawn, so absence is checked with queryByTestId instead.
 */
function scale(): number {
  return screen.getByTestId(ID).props.jestAnimatedStyle.value.transform[0].scale;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BadgeDot', () => {
  test('0 → 4 springs in, 4 → 6 pulses, 6 → 0 vanishes at once, 0 → 1 springs in again', async () => {
    const view = await render(<BadgeDot count={0} testID={ID} />);
    expect(screen.queryByTestId(ID)).toBeNull();

    await view.rerender(<BadgeDot count={4} testID={ID} />);
    await advance(32);
    expect(screen.getByText('4')).toBeTruthy();
    expect(scale()).toBeGreaterThan(0);
    expect(scale()).toBeLessThan(1);
    await advance(2000);
    expect(scale()).toBeCloseTo(1, 2);

    await view.rerender(<BadgeDot count={6} testID={ID} />);
    // 100 ms lands near the top of the pulse; one digit of precision accepts less than 0.05 either
    // side of 1.3.
    await advance(100);
    expect(scale()).toBeCloseTo(1.3, 1);
    await advance(2000);
    expect(scale()).toBeCloseTo(1, 2);

    await view.rerender(<BadgeDot count={0} testID={ID} />);
    expect(screen.queryByTestId(ID)).toBeNull();
    await advance(300);

    await view.rerender(<BadgeDot count={1} testID={ID} />);
    await advance(16);
    // A low scale here shows that the value ran back down while no badge was drawn.
    expect(scale()).toBeLessThan(0.9);
    await advance(2000);
    expect(scale()).toBeCloseTo(1, 2);
  });

  test('created with a count it shows at full size at once', async () => {
    await render(<BadgeDot count={120} testID={ID} />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(scale()).toBe(1);
  });
});
