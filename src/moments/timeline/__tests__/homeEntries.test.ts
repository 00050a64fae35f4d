/*
 * Checks how the home list mixes moments with discovery cards. The cards come from one seed
 * profile, and each test varies the number of moments or the gate flag. Most tests reduce the
 * entries to their types, so they pin order alone; the last one pins the list keys.
 */
import { buildHomeDiscoveryCards } from '../../feed/homeDiscoveryCards';
import { createHomeSeedProfile } from '../../feed/homeSeedProfile';
import type { Moment } from '../../momentRecord';
import { buildHomeListEntries, homeListEntryKey, type HomeListEntry } from '../homeEntries';

const cards = buildHomeDiscoveryCards(createHomeSeedProfile('username_alice'));

/**
 * Only the id is filled in, and the cast hides the missing fields; a builder that read more of a
 * moment would need fuller samples.
 */
function moments(count: number): Moment[] {
  return Array.from({ length: count }, (_, index) => ({ id: `m${index}` }) as Moment);
}

function shape(entries: HomeListEntry[]): string[] {
  return entries.map((entry) => (entry.type === 'moment' ? 'moment' : entry.type));
}

describe('home list entries', () => {
  test('before the gate opens the list holds the moments alone', () => {
    expect(shape(buildHomeListEntries(moments(4), cards, false))).toEqual(Array(4).fill('moment'));
  });

  test('with the seed profile and 12 moments the five cards take their ranked places', () => {
    // A card follows each pair of moments, at indexes 2, 5, 8, 11 and 14, and the last two moments
    // close the list.
    expect(shape(buildHomeListEntries(moments(12), cards, true))).toEqual([
      'moment',
      'moment',
      'friends',
      'moment',
      'moment',
      'groups',
      'moment',
      'moment',
      'market',
      'moment',
      'moment',
      'news',
      'moment',
      'moment',
      'activity',
      'moment',
      'moment',
    ]);
  });

  // Cards are not dropped when moments run out: with three, one card follows the second moment and
  // the other four follow the third, in ranked order.
  test.each([
    [0, ['friends', 'groups', 'market', 'news', 'activity']],
    [3, ['moment', 'moment', 'friends', 'moment', 'groups', 'market', 'news', 'activity']],
  ])('%i moments', (count, expected) => {
    expect(shape(buildHomeListEntries(moments(count), cards, true))).toEqual(expected);
  });

  test('keys name the moment id, or the card type and position', () => {
    const entries = buildHomeListEntries(moments(2), cards, true);
    // The number in a card's key is its index in the finished list, moments included: two moments
    // put the first card at 2.
    expect(entries.map(homeListEntryKey)).toEqual([
      'moment-m0',
      'moment-m1',
      'public-friends-2',
      'public-groups-3',
      'public-market-4',
      'public-news-5',
      'public-activity-6',
    ]);
  });
});
