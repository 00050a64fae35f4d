/*
 * Pins the first frame's safe-area metrics: a top inset of at least 16, a bottom one of at least
 * 12, and the sides and frame as given.
 */
import { buildInitialMetrics } from '../initialMetrics';

describe('buildInitialMetrics', () => {
  test('a platform without metrics gets the inset floors and a zero frame', () => {
    expect(buildInitialMetrics(null)).toEqual({
      frame: { x: 0, y: 0, width: 0, height: 0 },
      insets: { top: 16, right: 0, bottom: 12, left: 0 },
    });
  });

  // Both floors apply, then neither, then only the top one: 10 rises to 16 while 13 already
  // exceeds 12.
  test.each([
    [
      { top: 0, right: 0, bottom: 0, left: 0 },
      { top: 16, right: 0, bottom: 12, left: 0 },
    ],
    [
      { top: 30, right: 4, bottom: 20, left: 5 },
      { top: 30, right: 4, bottom: 20, left: 5 },
    ],
    [
      { top: 10, right: 0, bottom: 13, left: 0 },
      { top: 16, right: 0, bottom: 13, left: 0 },
    ],
  ])('insets %j become %j', (insets, expected) => {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    expect(buildInitialMetrics({ insets, frame })).toEqual({ frame, insets: expected });
  });
});
