/*
 * Fixes what the friend code builder writes and how scanned text is read back, calling the
 * functions directly with strings, without a screen or camera. Most cases are table rows of a
 * label, an input and the expected result. Similar inputs go through the lenient and the strict
 * friend reader, and one payment link goes through both currency rules, so the differences between
 * the callers are held on purpose. The last cases cover how long texts are cut for display.
 */
import { buildFriendCode, parseFriendCode, parseFriendQR } from '../friendCode';
import { detectQRType, readPaymentLink, shortened, webLinkConfirmation } from '../qrPayload';

// Jest lifts this above the imports, so friendCode already sees the fixed domain as the default of
// parseFriendCode, and the own-domain rows do not depend on the real API module.
jest.mock('@/shell/api', () => ({ PRODUCT_DOMAIN: 'tavro.app' }));

// Stripping "username_" from itself leaves nothing, so tavroId falls back to "tavro.user", while
// uid keeps the given "username_" because that is not empty. With no owner, the uid is built from
// the fallback instead.
describe('buildFriendCode', () => {
  test.each([
    [
      'open id and name',
      { openId: 'username_sky', name: 'Sky' },
      {
        code: 'tavrofriend://add?uid=username_sky&name=Sky&tavroid=sky',
        tavroId: 'sky',
        name: 'Sky',
        uid: 'username_sky',
      },
    ],
    [
      'a phone id and no name',
      { openId: 'phone_123', name: '' },
      { tavroId: 'phone_123', name: 'phone_123', uid: 'phone_123' },
    ],
    ['an open id of only the prefix', { openId: 'username_' }, { tavroId: 'tavro.user', uid: 'username_' }],
    ['no owner', null, { tavroId: 'tavro.user', name: 'tavro.user', uid: 'username_tavro.user' }],
  ])('%s', (_name, owner, expected) => {
    // toMatchObject compares only the listed keys, so the first row alone pins the complete code
    // string.
    expect(buildFriendCode(owner)).toMatchObject(expected);
  });

  // Left unencoded, "A&B C=1" would end the name at "A" and start a new key "B C".
  test('names are encoded so no key can be added, and both readers give them back', () => {
    const { code } = buildFriendCode({ openId: 'username_x', name: 'A&B C=1 好友' });
    expect(code).toBe('tavrofriend://add?uid=username_x&name=A%26B%20C%3D1%20%E5%A5%BD%E5%8F%8B&tavroid=x');
    expect(parseFriendQR(code).name).toBe('A&B C=1 好友');
    expect(parseFriendCode(code)?.name).toBe('A&B C=1 好友');
  });

  // encodeURIComponent throws on half a surrogate pair. The builder swaps it for U+FFFD first,
  // whose UTF-8 bytes are EF BF BD.
  test('a broken surrogate in a name does not stop the code', () => {
    expect(buildFriendCode({ openId: 'username_x', name: 'a\uD800' }).code).toContain('name=a%EF%BF%BD');
  });
});

// Without "?", the parsed URL yields no known key, so the reader cuts off the scheme and reads
// "uid=u1&name=Sky" as a query. A host with a space or "<" makes URL throw, and the text after "?"
// is used.
describe('parseFriendQR (lenient)', () => {
  test.each([
    ['no known keys', 'tavrofriend://add?foo=1', { uid: '', name: '未知用户', tavroid: '' }],
    ['keys without "?"', 'tavrofriend://uid=u1&name=Sky', { uid: 'u1', name: 'Sky', tavroid: '' }],
    [
      'an encoded name',
      'tavrofriend://add?uid=u&name=%E5%A5%BD%E5%8F%8B',
      { uid: 'u', name: '好友', tavroid: '' },
    ],
    ['a plus as a space', 'tavrofriend://add?uid=u&name=a+b', { uid: 'u', name: 'a b', tavroid: '' }],
    ['a repeated key', 'tavrofriend://add?uid=a&uid=b', { uid: 'a', name: '未知用户', tavroid: '' }],
    [
      'a host a URL refuses',
      'tavrofriend://a b<c>?uid=u2&tavroid=t',
      { uid: 'u2', name: '未知用户', tavroid: 't' },
    ],
    [
      'a percent sign in a name',
      'tavrofriend://add?uid=u&name=100%25',
      { uid: 'u', name: '100%', tavroid: '' },
    ],
    ['empty values', 'tavrofriend://add?uid=&name=&tavroid=', { uid: '', name: '未知用户', tavroid: '' }],
  ])('%s', (_name, text, expected) => {
    expect(parseFriendQR(text)).toEqual(expected);
  });
});

// Here an empty name stays empty and only a missing key gets the default, unlike the lenient
// reader. URL lower-cases the scheme, so capitals pass. The host is compared whole, so neither a
// sub-domain nor a longer host that begins with the domain matches.
describe('parseFriendCode (strict)', () => {
  test.each([
    ['no uid', 'tavrofriend://add?name=Sky', null],
    ['an empty name kept', 'tavrofriend://add?uid=u&name=', { uid: 'u', name: '', tavroId: '' }],
    ['no name key', 'tavrofriend://add?uid=u&tavroid=t', { uid: 'u', name: 'Tavro 用户', tavroId: 't' }],
    ['a capitalised scheme', 'TAVROFRIEND://add?uid=u', { uid: 'u', name: 'Tavro 用户', tavroId: '' }],
    [
      'the product domain, any scheme and path',
      'https://tavro.app/x/y?uid=u',
      { uid: 'u', name: 'Tavro 用户', tavroId: '' },
    ],
    ['a sub-domain', 'https://web.tavro.app/?uid=u', null],
    ['a look-alike host', 'https://tavro.app.evil.example/?uid=u', null],
    ['another scheme and host', 'http://example.com/?uid=u', null],
    ['a repeated uid', 'tavrofriend://add?uid=a&uid=b', { uid: 'a', name: 'Tavro 用户', tavroId: '' }],
    ['not a URL', 'just text', null],
  ])('%s', (_name, text, expected) => {
    expect(parseFriendCode(text)).toEqual(expected);
  });
});

// The raw text is tested, not a parsed URL, so capitals turn a link into "text".
describe('detectQRType', () => {
  test.each([
    ['tavropay://pay?uid=u', 'payment'],
    ['tavropay://receive?uid=u1', 'payment'],
    ['tavrofriend://add?uid=u', 'friend'],
    ['tavromeal://table/3', 'meal'],
    ['http://a.example', 'url'],
    ['https://a.example', 'url'],
    ['HTTPS://a.example', 'text'],
    ['TAVROPAY://pay', 'text'],
    ['javascript:alert(1)', 'text'],
    ['hello', 'text'],
    ['', 'unknown'],
  ])('%j is %s', (text, type) => {
    expect(detectQRType(text)).toBe(type);
  });
});

// "as const" keeps the rule column typed as "default" or "keep", which readPaymentLink requires;
// plain strings would not type-check.
describe('scanned payments and links', () => {
  test.each([
    [
      'centre',
      'default',
      'tavropay://pay?uid=U1&currency=&note=',
      { currency: 'CNY', amount: '', uid: 'U1', note: '' },
    ],
    [
      'scanner',
      'keep',
      'tavropay://pay?uid=U1&currency=&note=',
      { currency: '', amount: '', uid: 'U1', note: '' },
    ],
    ['scanner', 'keep', 'tavropay://pay?uid=U1', { currency: 'CNY', amount: '', uid: 'U1', note: '' }],
    [
      'centre',
      'default',
      'tavropay://pay?note=%3Cb%3Ehi%3C%2Fb%3E+x&amount=5&amount=6',
      { currency: 'CNY', amount: '5', uid: '', note: '<b>hi</b> x' },
    ],
  ] as const)('the %s reads %s', (_who, rule, text, expected) => {
    expect(readPaymentLink(text, rule)).toEqual(expected);
  });

  // "x" stands where a port number belongs, so URL throws.
  test('a payment text that is no URL is refused', () => {
    expect(readPaymentLink('tavropay://pay:x', 'keep')).toBeNull();
  });

  // In the first row "bank.example" is only a user name and the real host is evil.example, hence
  // null.
  test.each([
    ['https://bank.example@evil.example/', null],
    ['https://user:pw@evil.example/', null],
    ['http://', null],
    [
      'https://a.example/path',
      { message: '网站：a.example\nhttps://a.example/path', href: 'https://a.example/path' },
    ],
  ])('web link %j', (text, expected) => {
    expect(webLinkConfirmation(text)).toEqual(expected);
  });

  // The link has 18 + 100 = 118 units, so it is cut at 80; the host line above it does not count
  // towards that limit.
  test('a long web link is confirmed with its host and its first 80 units', () => {
    const link = `https://a.example/${'x'.repeat(100)}`;
    expect(webLinkConfirmation(link)?.message).toBe(`网站：a.example\n${link.slice(0, 80)}…`);
  });

  // A text exactly at the limit stays whole. One unit more is cut to the limit plus "…", so 81
  // units at 80 still give 81.
  test.each([
    [80, 80, false],
    [81, 80, true],
    [120, 120, false],
    [121, 120, true],
  ])('a text of %d units shortened at %d ends in "…": %s', (length, max, cut) => {
    const shown = shortened('a'.repeat(length), max);
    expect(shown.endsWith('…')).toBe(cut);
    expect(shown.length).toBe(cut ? max + 1 : length);
  });

  // The emoji takes units 80 and 81, so a cut at 80 would split it; it is dropped whole, leaving
  // 79 letters and "…".
  test('a cut never leaves half of an emoji', () => {
    expect(shortened(`${'a'.repeat(79)}😀b`, 80)).toBe(`${'a'.repeat(79)}…`);
  });
});
