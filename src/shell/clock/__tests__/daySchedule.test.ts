/*
 * Checks the colour scheme, the day or night phase and the wait until the next switch against one
 * table of local times. Each row feeds the same instant to the three functions, so they cannot
 * disagree about which side of a boundary it falls on.
 */
import {
  getDayNightPhase,
  getScheduledColorScheme,
  millisecondsUntilNextAppearanceBoundary,
} from '../daySchedule';

// Built in local time on a day far from any DST change, so the table holds in every time zone.
const at = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, 5, 15, hours, minutes, seconds, ms).getTime();

const HOUR = 3_600_000;

describe('day schedule', () => {
  // Waits shorter than 250 ms are raised to it: 08:59:59.900 is 100 ms short of nine and gives
  // 250, while 08:59:59.500 keeps its 500. From 19:00 it is 5 hours to midnight plus 9 more, so
  // 14.
  test.each([
    ['00:00', at(0), 'dark', 9 * HOUR],
    ['08:00', at(8), 'dark', HOUR],
    ['08:59:59.999 waits the floor, not 1 ms', at(8, 59, 59, 999), 'dark', 250],
    ['08:59:59.900', at(8, 59, 59, 900), 'dark', 250],
    ['08:59:59.500', at(8, 59, 59, 500), 'dark', 500],
    ['09:00 runs to 19:00 the same day', at(9), 'light', 10 * HOUR],
    ['18:59:59.900', at(18, 59, 59, 900), 'light', 250],
    ['19:00 runs to 09:00 the next day', at(19), 'dark', 14 * HOUR],
    ['23:30', at(23, 30), 'dark', 9 * HOUR + 30 * 60_000],
  ])('%s', (_label, time, scheme, wait) => {
    expect(getScheduledColorScheme(time)).toBe(scheme);
    expect(getDayNightPhase(time)).toBe(scheme === 'light' ? 'day' : 'night');
    expect(millisecondsUntilNextAppearanceBoundary(time)).toBe(wait);
  });

  test('the next-day target lands on 09:00 local of the following calendar day', () => {
    const wait = millisecondsUntilNextAppearanceBoundary(at(21, 15));
    const target = new Date(at(21, 15) + wait);
    expect([target.getDate(), target.getHours(), target.getMinutes(), target.getMilliseconds()]).toEqual([
      16, 9, 0, 0,
    ]);
  });
});
