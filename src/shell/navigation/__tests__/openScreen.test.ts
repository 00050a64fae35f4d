/*
 * Holds screenParamsAsText to what expo-router does with the same params: one side converts them
 * directly, the other resolves them into an address and parses its query back. The expected values
 * are therefore not written out by hand, and a change in the router's own conversion would show up
 * here.
 */
import { resolveHref } from 'expo-router/build/link/href';

import { screenParamsAsText, type ScreenParams } from '../openScreen';

// What a screen reads after a push of its address: the address's query, parsed.
function paramsReadFromAddress(params: ScreenParams): Record<string, string> {
  const href = resolveHref({ pathname: '/chat-details', params: params as Record<string, string> });
  const read: Record<string, string> = {};
  // The resolved address is only a path, which URL cannot parse without a base; the host plays no
  // part in the result.
  for (const [key, value] of new URL(href, 'http://app.test').searchParams) read[key] = value;
  return read;
}

describe('params of a screen opened by name', () => {
  test.each<[string, ScreenParams]>([
    [
      'names and texts that need escaping',
      { name: '小 明 & co', avatar: 'https://x.test/a?b=1#c', note: '50%+' },
    ],
    ['empty texts are kept', { peerOpenId: '', conversationId: '' }],
    ['numbers and flags become text', { amount: 12.5, isGroup: false, count: 0 }],
    ['missing values are left out', { name: 'a', openId: undefined, avatar: null }],
    ['a list is joined by commas', { tags: ['a', 'b c'] }],
  ])('%s, as the pushed address gives them', (_label, params) => {
    expect(screenParamsAsText(params)).toEqual(paramsReadFromAddress(params));
  });

  test('the order of the params is kept', () => {
    // toEqual ignores key order and undefined properties, so the key list is what proves that c is
    // absent.
    expect(Object.keys(screenParamsAsText({ b: '1', a: '2', c: undefined, d: 3 }))).toEqual(['b', 'a', 'd']);
  });
});
