/*
 * Checks the number formats, sample data and geometry behind the discovery and following pages,
 * then the timing of the soul chat. Most cases call plain functions; the last one runs the chat
 * hook under a fake clock with scripted random draws. Several expectations quote the sample lists
 * directly, so editing those samples means updating the figures here.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  mutualChips,
  scoreBandColor,
  SOUL_MATCH_PEOPLE,
  SUGGESTED_PEOPLE,
} from '../discover/discoverSamples';
import { dotCorner } from '../discover/soulForceGeometry';
import {
  FOLLOWER_SAMPLES,
  FOLLOWING_SAMPLES,
  formatCompactCount,
  unfollow,
  follow,
} from '../following/followSamples';
import {
  createMessageIds,
  defaultSoulAvatar,
  resolveSoulParams,
  SOUL_CHAT_REPLIES,
  soulTimeText,
} from '../soulChat/soulChatData';
import { useSoulChat } from '../soulChat/useSoulChat';

describe('compact counts', () => {
  // The unit follows the raw count, before rounding: 9999 is still in thousands and rounds up to
  // 10.0k, while 10000 switches to 1.0w. 1250 is 1.25 thousand and rounds up to 1.3k.
  test.each([
    [920, '920'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1249, '1.2k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12400, '1.2w'],
    [15600, '1.6w'],
    [28000, '2.8w'],
  ])('%d reads %s', (n, text) => {
    expect(formatCompactCount(n)).toBe(text);
  });

  test('an unfollow and a follow again restore the count', () => {
    // 1250 sits on a rounding edge: one follower fewer is 1249, which turns 1.3k into 1.2k, so a
    // change of one is visible in the text.
    const row = FOLLOWING_SAMPLES.find((r) => r.followers === 1250)!;
    expect(formatCompactCount(unfollow(row).followers)).toBe('1.2k');
    expect(follow(unfollow(row))).toEqual({ ...row });
  });

  test('the samples hold the figures the screen shows', () => {
    expect(FOLLOWING_SAMPLES.filter((r) => r.isFollowing)).toHaveLength(8);
    expect(FOLLOWER_SAMPLES.filter((r) => r.followedBack).map((r) => r.id)).toEqual(['r3', 'r7']);
    expect(FOLLOWER_SAMPLES.filter((r) => r.followers >= 10000)).toHaveLength(3);
  });
});

describe('discovery samples', () => {
  test('score bands: coral, violet, amber, amber', () => {
    expect(SOUL_MATCH_PEOPLE.map((p) => scoreBandColor(p.matchScore!))).toEqual([
      '#FF6B6B',
      '#7C3AED',
      '#F59E0B',
      '#F59E0B',
    ]);
    // 84 falls in a band that none of the sample people reach.
    expect(scoreBandColor(84)).toBe('#06B6D4');
  });

  test('mutual chips show only counts above zero', () => {
    expect(mutualChips({ mutualFriends: 0, mutualGroups: 2 })).toEqual(['🔗 2 共同圈子']);
    expect(mutualChips(SUGGESTED_PEOPLE[0])).toEqual(['👥 12 共同好友', '🔗 3 共同圈子']);
  });

  test('ring dots sit on their circles', () => {
    for (const angle of [0, 60, 120, 180, 240, 300]) {
      const { left, top } = dotCorner(angle, 82, 8);
      // Adding 4, half the dot's size of 8, turns the corner into the dot's centre; its distance
      // from the point (90, 90) must be the radius 82. The direction of the angle is not checked.
      expect(Math.hypot(left + 4 - 90, top + 4 - 90)).toBeCloseTo(82);
    }
  });
});

describe('soul chat', () => {
  // Months count from 0, so 2 is March. Hours go unpadded and minutes get two digits: 9:05.
  test.each([
    [new Date(2026, 2, 10, 9, 5), '9:05'],
    [new Date(2026, 2, 10, 14, 30), '14:30'],
    [new Date(2026, 2, 10, 0, 0), '0:00'],
  ])('%s reads %s', (date, text) => {
    expect(soulTimeText(date)).toBe(text);
  });

  test('defaults stand in for absent params only; the avatar address carries the name encoded', () => {
    expect(resolveSoulParams({})).toEqual({
      name: '灵魂伙伴',
      avatar: `https://i.pravatar.cc/80?u=${encodeURIComponent('灵魂伙伴')}`,
      score: '97',
      personality: '✨ 探索者',
    });
    // An empty string counts as given and is kept. Left unencoded, the & or # in the name below
    // would end the query value early.
    expect(resolveSoulParams({ name: '', score: '' })).toMatchObject({ name: '', score: '' });
    expect(defaultSoulAvatar('A&B #1')).toBe('https://i.pravatar.cc/80?u=A%26B%20%231');
  });

  test('ids stay unique within one millisecond', () => {
    const next = createMessageIds();
    expect(new Set([next(5), next(5), next(6)]).size).toBe(3);
  });

  test('replies come 1200 ms after each send, in send order, under the time of their message', async () => {
    // One second before the minute turns, so the two sends fall in different minutes.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 5, 59) });
    try {
      // Picks replies 0, then 1, each a plain message.
      const draws = [0, 0.1, 0.2, 0.1];
      const hook = await renderHook(() => useSoulChat(() => draws.shift() ?? 0));
      await act(async () => hook.result.current.send('一'));
      // The second send comes after the minute turned.
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => hook.result.current.send('二'));
      await act(async () => jest.advanceTimersByTime(199));
      // 1199 ms after the first send its reply is still due: five opening messages plus the two
      // sent make 7. One more millisecond brings the eighth.
      expect(hook.result.current.messages).toHaveLength(7);
      await act(async () => jest.advanceTimersByTime(1));
      expect(hook.result.current.messages).toHaveLength(8);
      // The clock reaches 2200 ms, 1200 after the second send. The first reply arrived in minute
      // 9:06 yet shows 9:05, the time of the message it answers.
      await act(async () => jest.advanceTimersByTime(1000));
      const added = hook.result.current.messages.slice(5);
      expect(added.map((m) => [m.text, m.fromMe, m.time])).toEqual([
        ['一', true, '9:05'],
        ['二', true, '9:06'],
        [SOUL_CHAT_REPLIES[0], false, '9:05'],
        [SOUL_CHAT_REPLIES[1], false, '9:06'],
      ]);
      expect(new Set(hook.result.current.messages.map((m) => m.id)).size).toBe(9);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});
