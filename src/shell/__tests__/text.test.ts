import { cutToUnits, firstCharacter, nameInitial } from '../text';

const FAMILY = '👨‍👩‍👧‍👦'; // 11 UTF-16 units, one character
const FLAG = '🇨🇳'; // 4 units, one character
const ACCENTED = 'e\u0301'; // e and a combining acute: 2 units, one character

describe('cutToUnits', () => {
  test.each([
    ['within the limit, unchanged', 'abc', 10, 'abc'],
    ['exactly at the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['a family emoji that crosses the limit is left out whole', `小澄${FAMILY}`, 10, '小澄'],
    ['a family emoji that fits stays whole', `${FAMILY}abc`, 11, FAMILY],
    ['a flag is not halved', `abcdefg${FLAG}`, 10, 'abcdefg'],
    ['a surrogate pair at the edge is not halved', `${'x'.repeat(9)}😀`, 10, 'x'.repeat(9)],
    ['a letter keeps its combining mark', `${'x'.repeat(9)}${ACCENTED}`, 10, 'x'.repeat(9)],
    ['nothing fits', FAMILY, 10, ''],
  ])('%s', (_label, text, limit, cut) => {
    expect(cutToUnits(text, limit)).toBe(cut);
    expect(cutToUnits(text, limit).length).toBeLessThanOrEqual(limit);
  });

  test('without a segmenter the cut falls between code points', () => {
    // Removed to stand for an engine that lacks it.
    const intl = Intl as { Segmenter?: typeof Intl.Segmenter };
    const segmenter = intl.Segmenter;
    delete intl.Segmenter;
    try {
      jest.isolateModules(() => {
        const fallback = jest.requireActual<typeof import('../text')>('../text');
        expect(fallback.cutToUnits(`${'x'.repeat(9)}😀`, 10)).toBe('x'.repeat(9));
        // Code points only: the family loses its last member and keeps the joiner before it.
        expect(fallback.cutToUnits(FAMILY, 10)).toBe(FAMILY.slice(0, 9));
        expect(fallback.firstCharacter('😀x')).toBe('😀');
      });
    } finally {
      intl.Segmenter = segmenter;
    }
  });
});

describe('firstCharacter', () => {
  test.each([
    ['', ''],
    ['Bob', 'B'],
    [`${FAMILY}x`, FAMILY],
    [`${FLAG}中国`, FLAG],
  ])('%j starts with %j', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});

describe('nameInitial', () => {
  test.each<[string | null | undefined, string]>([
    ['bob', 'B'],
    ['小澄', '小'],
    [`${FAMILY} family`, FAMILY],
    [`${FLAG}中国`, FLAG],
    // Markup and addresses are text like any other: the same name gives the same disc everywhere.
    ['<b>Eve</b>', '<'],
    ['<3 Lily', '<'],
    ['/api/ondrel-storage/98aaa7e47670a524971e6255523e481d', '/'],
    ['https://cdn.test/a.png', 'H'],
    ['ömer', 'Ö'],
    [' bob', ' '],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p gives %p', (name, initial) => {
    expect(nameInitial(name, '?')).toBe(initial);
  });
});
