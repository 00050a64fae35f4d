/*
 * Drives the chart through the responder events a finger would cause, and reads the result from
 * the visible texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RuntimeColors } from '@/shell/theme';

import { CandleChart } from '../CandleChart';

/**
 * The cast allows a partial theme; these six are the colours the chart reads.
 */
const COLORS = {
  success: '#22C55E',
  error: '#EF4444',
  surface: '#FFFFFF',
  border: '#DDE6E6',
  muted: '#667276',
  foreground: '#101414',
} as RuntimeColors;

/**
 * The prices cover all three formats: 103.00, 1200 and 0.8700.
 */
const CANDLES = [
  { open: 100, high: 104, low: 98, close: 103 },
  { open: 103, high: 1250, low: 101, close: 1200 },
  { open: 1200, high: 1210, low: 0.5, close: 0.87 },
];

const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 60 } });

test('a touch snaps to the nearest candle and shows its figures; letting go hides them', async () => {
  await render(<CandleChart candles={CANDLES} isPositive colors={COLORS} />);
  expect(screen.getByText('触摸图表查看详情')).toBeTruthy();

  const drawing = screen.getByTestId('candle-drawing');
  // Slots of 304 / 3: x 170 lies nearest the middle candle's centre (160).
  await fireEvent(drawing, 'responderGrant', touch(170));
  expect(screen.getByText('103.00')).toBeTruthy();
  // The close appears in both the panel and the price tag, so a single-match query would not do.
  expect(screen.getAllByText('1200').length).toBeGreaterThan(0);
  expect(screen.getByText('1250')).toBeTruthy();
  expect(screen.queryByText('触摸图表查看详情')).toBeNull();

  // A move past the last centre holds the last candle.
  await fireEvent(drawing, 'responderMove', touch(900));
  // x 900 computes to index 8, which is held at 2.
  expect(screen.getByText('1210')).toBeTruthy();
  expect(screen.getAllByText('0.8700').length).toBeGreaterThan(0);

  await fireEvent(drawing, 'responderTerminate', touch(900));
  expect(screen.getByText('触摸图表查看详情')).toBeTruthy();
});
