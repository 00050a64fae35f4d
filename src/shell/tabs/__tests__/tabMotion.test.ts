/*
 * Checks the tab bar's motion rules as plain values, without running an animation: which
 * reduced-motion flags hold, how far a rail step deforms, and what the badge plays.
 */
import { getBadgeMotion, getMotionFlags, getRailStep } from '../tabMotion';

// The flags are independent: the system setting or level none sets reducedMotion, level reduced
// sets motionReduced, and the last row sets both.
test.each([
  [false, 'full', { reducedMotion: false, motionReduced: false }],
  [false, 'reduced', { reducedMotion: false, motionReduced: true }],
  [false, 'none', { reducedMotion: true, motionReduced: false }],
  [true, 'full', { reducedMotion: true, motionReduced: false }],
  [true, 'reduced', { reducedMotion: true, motionReduced: true }],
])('system reduce motion %p with level %p', (system, level, flags) => {
  expect(getMotionFlags(system, level)).toEqual(flags);
});

describe('rail step', () => {
  test('first to fifth tab stretches to the cap and skews toward the move; back skews the other way', () => {
    const forward = getRailStep(4, false);
    expect(forward.stretch).toEqual({ to: 1.24, duration: 92 });
    expect(forward.skew).toEqual({ to: -3.2, duration: 92 });
    expect(getRailStep(-4, false).skew.to).toBeCloseTo(3.2);
  });

  // A distance of 3 gives direction 1, as direction is the sign alone.
  test('a one-cell move stretches less; the reduced level keeps small fixed amplitudes', () => {
    expect(getRailStep(1, false).stretch.to).toBeCloseTo(1.165);
    expect(getRailStep(3, true)).toEqual({
      direction: 1,
      stretch: { to: 1.07, duration: 70 },
      squash: { to: 0.98, duration: 88 },
      skew: { to: -1.2, duration: 70 },
      lift: { to: -0.5, duration: 88 },
    });
  });

  test('no move has no direction', () => {
    expect(getRailStep(0, false).direction).toBe(0);
  });
});

// Crossing zero decides the motion: 0 → 4 springs in and 6 → 0 vanishes, while 4 → 6 pulses.
test.each([
  [0, 4, 'spring-in'],
  [4, 6, 'pulse'],
  [6, 0, 'vanish'],
  [0, 1, 'spring-in'],
  [5, 5, 'none'],
  [0, 0, 'none'],
])('badge count %i → %i plays %s', (last, next, motion) => {
  expect(getBadgeMotion(last, next)).toBe(motion);
});
