/*
 * Checks the badge's text around its limits, and that the count reaches the messages tab, second
 * in TABS, and no other.
 */
import { badgeCountForTab, formatBadgeCount } from '../badgeCount';
import { TABS } from '../tabConfig';

describe('badge text', () => {
  test.each([
    [3 + 2, '5'],
    [98 + 2, '99+'],
    [99 + 0, '99'],
    [1, '1'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
  ])('%p gives %p', (count, text) => {
    expect(formatBadgeCount(count)).toBe(text);
  });
});

test('only the messages tab carries the count', () => {
  expect(TABS.map((tab) => badgeCountForTab(tab, 5))).toEqual([0, 5, 0, 0, 0]);
});
