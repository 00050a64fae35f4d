/*
 * Checks the pure helpers and fixed record lists behind the drama and live pages without rendering
 * either one. The badge cases take the text before the first middle dot, or the whole category
 * when there is none.
 */
import { dramaBadge, DRAMA_ENTRIES } from '../DramaPageScreen';
import { formatViewers, LIVE_ENTRIES } from '../LivePageScreen';

test.each([
  ['都市·热播榜', '都市'],
  ['打脸虐渣', '打脸虐渣'],
  ['a·b·c', 'a'],
])('the corner badge of %j reads %j', (category, badge) => {
  expect(dramaBadge(category)).toBe(badge);
});

test('an audience is grouped by the locale', () => {
  expect(formatViewers(3420, 'zh-CN')).toBe('3,420');
  expect(formatViewers(3420, 'en-US')).toBe('3,420');
});

test('each page holds eight records with ids in list order', () => {
  expect(DRAMA_ENTRIES.map((entry) => entry.id)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8']);
  expect(LIVE_ENTRIES.map((entry) => entry.id)).toEqual(['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'l8']);
});
