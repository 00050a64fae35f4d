/*
 * Checks when a touch is taken as a back swipe and when letting go leaves the screen.
 */
import { leavesOnRelease, takesBackSwipe } from '../useBackSwipe';

test.each([
  ['from the edge, mostly rightwards', 20, 30, 10, true],
  ['started away from the edge', 40, 30, 0, false],
  ['too short a move', 10, 8, 0, false],
  ['too steep', 10, 30, 25, false],
])('a move %s is taken: %s', (_name, x0, dx, dy, taken) => {
  expect(takesBackSwipe(x0, dx, dy)).toBe(taken);
});

// On a 390-wide screen, 117 is 30 % and 137 just over 35 %; 40 leaves only through its speed.
test.each([
  ['30 % slowly springs back', 117, 0.2, false],
  ['beyond 35 % leaves', 137, 0.2, true],
  ['a quick flick leaves', 40, 0.9, true],
])('released at %s', (_name, dx, vx, leaves) => {
  expect(leavesOnRelease(dx, vx, 390)).toBe(leaves);
});
