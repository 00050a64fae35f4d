/*
 * Checks the event built when a discovery card is opened and the text shown for a coin's price
 * change.
 */
import { formatHomeCoinChange } from '../discovery/discoveryTypes';
import { homeDiscoveryOpenEvent } from '../homeDiscoveryEvents';

describe('discovery open events', () => {
  test.each([
    ['friend_graph_recommendation', 'circle_social', { authorId: 'friend_graph_recommendation' }],
    [
      'circle_social_group_recommendation',
      'circle_social',
      { groupId: 'circle_social_group_recommendation' },
    ],
    ['web3_market_watchlist', 'web3', {}],
    // Only the circle-social slot names a person or group.
    ['friend_news', 'local_life', {}],
  ])('%s in %s', (sourceId, slot, extra) => {
    // toEqual ignores keys whose value is undefined, so the rows with no extra field also accept
    // an event carrying an undefined authorId or groupId.
    expect(homeDiscoveryOpenEvent(sourceId, slot, ['a'])).toEqual({
      type: 'open',
      sourceId,
      slot,
      tags: ['a'],
      ...extra,
    });
  });
});

// Zero takes the plus sign, and two decimals are kept even for whole numbers.
test.each([
  [-1.23, '-1.23%'],
  [3.45, '+3.45%'],
  [0, '+0.00%'],
  [2, '+2.00%'],
])('a change of %d reads %s', (change, text) => {
  expect(formatHomeCoinChange(change)).toBe(text);
});
