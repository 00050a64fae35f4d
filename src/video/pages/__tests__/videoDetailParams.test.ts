/*
 * Pins how raw route parameters turn into the values the detail page shows. Texts, counts, handles
 * and picture addresses each go through a pure helper, so no case depends on another.
 */
import { authorHandle, paramText, parseCount, pictureParam } from '../videoDetailParams';

describe('video detail counts', () => {
  test.each([
    ['12abc', 12],
    ['abc', 0],
    ['-3', -3],
    ['3.9', 3],
    ['   42', 42],
    ['0x1A', 26],
    ['0X1a', 26],
    ['-0', 0],
    ['+7', 7],
    ['007', 7],
    ['0x', 0],
    ['', 0],
    ['\t\n-0x10z', -16],
  ])('%j reads as %d', (text, expected) => {
    // toBe tells 0 from -0, so the "-0" row also rules out a negative zero. In the last row the
    // blanks go, the sign is kept, "0x" selects base 16, "10" reads as 16 and "z" ends the run,
    // giving -16.
    expect(parseCount(text)).toBe(expected);
  });

  test('a repeated key counts by its first value, a missing one is empty', () => {
    expect(parseCount(paramText(['5', '9']))).toBe(5);
    expect(paramText(undefined)).toBe('');
    expect(paramText([])).toBe('');
  });
});

describe('author handle', () => {
  test.each([
    ['Night Owl', '@night_owl'],
    ['Night \t Owl', '@night_owl'],
    ['夜猫 子', '@夜猫_子'],
    ['A\u3000B\u00a0C', '@a_b_c'],
    ['', '@'],
  ])('%j gives %j', (author, handle) => {
    expect(authorHandle(author)).toBe(handle);
  });
});

test.each([
  ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
  [['http://a/b.png', 'https://c'], 'http://a/b.png'],
  ['javascript:alert(1)', ''],
  ['file:///etc/passwd', ''],
  ['', ''],
])('a picture parameter %j shows %j', (value, shown) => {
  expect(pictureParam(value)).toBe(shown);
});
