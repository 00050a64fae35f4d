/*
 * Pins down the pure text rules of the profile with tables of inputs and expected strings. The
 * time rules are given a fixed `NOW`, so the results do not depend on when the tests run.
 */
import {
  dayNightSchemeText,
  formatProfileRelativeTime,
  formatProfileVersionLabel,
  formatStatusFeedRelativeTime,
  profileIdText,
} from '../profileRules';

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * A negative distance lies in the future: `ago(-5 * MIN)` is 12:05 on the same day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

// Units are rounded down, with edges at 60 s, 60 min and 24 h: 47 h is still one day. Both formats
// share the steps and differ in the space after the number.
test.each([
  ['59 s', ago(59 * S), '刚刚', '刚刚'],
  ['60 s', ago(60 * S), '1分钟前', '1 分钟前'],
  ['59 min 59 s', ago(59 * MIN + 59 * S), '59分钟前', '59 分钟前'],
  ['60 min', ago(60 * MIN), '1小时前', '1 小时前'],
  ['23 h 59 min', ago(23 * H + 59 * MIN), '23小时前', '23 小时前'],
  ['24 h', ago(24 * H), '1天前', '1 天前'],
  ['47 h', ago(47 * H), '1天前', '1 天前'],
  ['400 days', ago(400 * 24 * H), '400天前', '400 天前'],
  ['a future time', ago(-5 * MIN), '刚刚', '刚刚'],
  ['an unreadable time', 'not a time', '刚刚', '刚刚'],
  ['a date object', new Date(NOW - 5 * MIN), '5分钟前', '5 分钟前'],
])('%s ago reads %s on the card and %s in the feed', (_name, time, card, feed) => {
  expect(formatProfileRelativeTime(time, NOW)).toBe(card);
  expect(formatStatusFeedRelativeTime(time, NOW)).toBe(feed);
});

// The user name wins over the open id. Only the `username_` prefix is cut, and if nothing remains
// the text is 未登录.
test.each([
  ['loading', { username: 'sky', openId: 'username_sky' }, true, true, '同步中...'],
  ['signed out', null, false, false, '未登录'],
  ['no ids', { username: '', openId: '' }, false, true, '未登录'],
  ['the user name', { username: 'sky', openId: 'phone_123' }, false, true, 'sky'],
  ['"username_" removed', { username: '', openId: 'username_sky' }, false, true, 'sky'],
  ['"phone_" kept', { username: null, openId: 'phone_138' }, false, true, 'phone_138'],
  ['"email_" kept', { openId: 'email_a@b.c' }, false, true, 'email_a@b.c'],
  ['only the prefix', { openId: 'username_' }, false, true, '未登录'],
])('profileIdText: %s', (_name, user, loading, isAuthenticated, expected) => {
  expect(profileIdText(user, loading, isAuthenticated)).toBe(expected);
});

// Outside `auto` the scheme in effect decides the word: `light` with a dark scheme reads 夜间.
test.each([
  ['auto', 'dark', '自动 · 夜间'],
  ['auto', 'light', '自动 · 日间'],
  ['light', 'light', '日间'],
  ['light', 'dark', '夜间'],
  ['dark', 'dark', '夜间'],
] as const)('the day-and-night text for %s in the %s scheme', (mode, scheme, expected) => {
  expect(dayNightSchemeText(mode, scheme)).toBe(expected);
});

// Version and build fall back separately, and an empty string counts as missing, just like null.
test('the version label falls back per part', () => {
  expect(formatProfileVersionLabel(null, null)).toBe('2.0.69 (70)');
  expect(formatProfileVersionLabel('3.1.0', null)).toBe('3.1.0 (70)');
  expect(formatProfileVersionLabel('', '88')).toBe('2.0.69 (88)');
});
