/*
 * Pins two display rules: the order in which a friend's name is chosen, for the card and for the
 * feed, and the single character that stands in for a picture.
 */
import { nameInitial } from '@/shell/text';

import { friendStatusName } from '../friendStatusRows';

test.each([
  ['the name first', { name: 'Ann', username: 'ann', openId: 'username_ann' }, 'Ann', 'Ann'],
  ['no name', { name: '', username: 'annie', openId: 'username_ann' }, 'annie', 'ann'],
  ['a phone id', { name: ' ', username: '', openId: 'phone_138' }, '138', '138'],
  ['nothing at all', { name: '', username: '', openId: '' }, 'Tavro 用户', 'Tavro 用户'],
])('%s: the card reads %j, the feed %j', (_name, user, card, feed) => {
  expect(friendStatusName(user, true)).toBe(card);
  expect(friendStatusName(user, false)).toBe(feed);
});

test('the avatar tile takes the first character, upper-cased', () => {
  expect(nameInitial('Tavro 用户')).toBe('T');
  // Only a cut by code point passes here, because the emoji takes two UTF-16 units.
  expect(nameInitial('😀笑')).toBe('😀');
  expect(nameInitial('sky')).toBe('S');
});
