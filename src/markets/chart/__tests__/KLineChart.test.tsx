/*
 * Renders the chart with a fixed palette and checks its opening state, the life of the tooltip and
 * the effect of the timeframe buttons. Touches are sent straight to the drawing's responder
 * handlers, and fake timers step through the delay after a lift. Candle values are random, so the
 * tests match their format, not their numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KLineChart } from '../KLineChart';

// Only the scheme and palette are faked. The colour helpers are the real ones, so text colours are
// still computed.
jest.mock('@/shell/theme', () => ({
  readableOn: jest.requireActual('@/shell/theme/accent').readableOn,
  mixOver: jest.requireActual('@/shell/theme/accent').mixOver,
  shadedText: jest.requireActual('@/shell/theme/shadedText').shadedText,
  useColorScheme: () => 'light',
  useColors: () => ({
    background: '#F3F7F7',
    surface: '#FFFFFF',
    foreground: '#101414',
    muted: '#667276',
    border: '#DDE6E6',
  }),
}));

/**
 * The chart reads only locationX; locationY has no effect on which candle is chosen.
 */
const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 40 } });

describe('the candle chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('says its candles are simulated and opens on 1D with the AI trend line', async () => {
    await render(<KLineChart symbol="BTC" basePrice={65234.5} color="#F7931A" />);
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.getByText('模拟数据')).toBeTruthy();
    expect(screen.getByText('AI 趋势线')).toBeTruthy();
    expect(screen.getByText('1D')).toBeTruthy();
    expect(screen.queryByTestId('kline-tooltip')).toBeNull();
  });

  test('a touch shows the candle; it goes 1.5 s after the lift, unless a new touch comes first', async () => {
    await render(<KLineChart symbol="BTC" basePrice={100} color="#F7931A" />);
    const drawing = screen.getByTestId('kline-drawing');
    await fireEvent(drawing, 'responderGrant', touch(20));
    expect(screen.getByText(/^O \d+\.\d{2}$/)).toBeTruthy();
    expect(screen.getByText(/^C \d+\.\d{2}$/)).toBeTruthy();

    await fireEvent(drawing, 'responderRelease', touch(20));
    await act(async () => jest.advanceTimersByTime(1000));
    // A new touch within the 1.5 s keeps the tooltip past the first lift's timer.
    await fireEvent(drawing, 'responderGrant', touch(200));
    // By now 2000 ms have passed since the first lift, beyond its 1500 ms, so a timer left running
    // would have cleared the tooltip.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('kline-tooltip')).toBeTruthy();
    await fireEvent(drawing, 'responderRelease', touch(200));
    // Stops 1 ms short of the limit, so the next step pins the delay to exactly 1500 ms.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('kline-tooltip')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('kline-tooltip')).toBeNull();
  });

  test('another timeframe clears the tooltip; the active one keeps it', async () => {
    await render(<KLineChart symbol="ETH" basePrice={3456.78} color="#627EEA" />);
    await fireEvent(screen.getByTestId('kline-drawing'), 'responderGrant', touch(100));
    // 1D is already active, so this press returns early and leaves the touch in place.
    await fireEvent.press(screen.getByTestId('kline-tf-1D'));
    expect(screen.getByTestId('kline-tooltip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kline-tf-1H'));
    expect(screen.queryByTestId('kline-tooltip')).toBeNull();
  });
});
