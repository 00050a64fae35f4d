/*
 * Checks the amount readers and the fixed-decimal writer against tables, one test per row of input
 * and expected result. Texts that must be a plain decimal from end to end come first, then texts
 * read only from their start, then figures written out. Refusal shows as null from the readers and
 * as the empty text from the writer.
 */
import {
  fixedHalfUp,
  isShownFigure,
  leadingAmount,
  leadingNumber,
  readAmount,
  readOutsideAmount,
} from '../amounts';

describe('amounts read whole', () => {
  // The limit of 15 counts every digit, zeros before and after the point included:
  // "0.000000000000001" has 16 and reads as null, though its value is a single digit.
  test.each([
    ['1234.5', 1234.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['0.00000001', 0.00000001],
    ['9'.repeat(15), 999_999_999_999_999],
    ['12abc', null],
    ['1,000', null],
    ['5%', null],
    [' 5', null],
    ['abc', null],
    ['', null],
    ['.', null],
    ['-5', null],
    ['+5', null],
    ['1e400', null],
    ['1E3', null],
    ['Infinity', null],
    ['1.2.3', null],
    ['9'.repeat(16), null],
    ['0.000000000000001', null],
    ['9'.repeat(400), null],
  ])('readAmount(%j) is %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  test.each([
    ['1000000000', 1_000_000_000],
    ['1000000000.01', null],
    ['12abc', null],
  ])('an outside amount %j reads as %p (at most a billion)', (text, value) => {
    expect(readOutsideAmount(text)).toBe(value);
  });
});

describe('numbers read from the start', () => {
  // Only the signed reader takes "-3x". For 23 nines it gives the nearest double, 1e23, while the
  // amount reader stops at 15 digits; 400 nines overflow a double and give null in both.
  test.each([
    ['1.2.3', 1.2, 1.2],
    ['100.0', 100, 100],
    ['.5', 0.5, 0.5],
    ['12.5 USD', 12.5, 12.5],
    ['-3x', -3, null],
    ['+3', 3, null],
    ['abc', null, null],
    ['.', null, null],
    ['Infinity', null, null],
    ['1e5', 1, 1],
    ['9'.repeat(23), 1e23, null],
    ['9'.repeat(400), null, null],
  ])('%j: leadingNumber %p, leadingAmount %p', (text, number, amount) => {
    expect(leadingNumber(text)).toBe(number);
    expect(leadingAmount(text)).toBe(amount);
  });
});

describe('fixed decimals', () => {
  // Rounding works on the written digits: 1.005 is "1005" with three decimals, the dropped "5" is
  // a tie, and "100" goes up to "101", shown as 1.01. Below zero a tie moves toward zero, so
  // -0.125 gives -0.12, but any digit after the 5 breaks the tie and -0.1251 gives -0.13.
  test.each([
    [1.005, 2, '1.01'],
    [90.625, 2, '90.63'],
    [212.625, 2, '212.63'],
    [2.5, 0, '3'],
    [-1.005, 2, '-1.00'],
    [-0.125, 2, '-0.12'],
    [-0.1251, 2, '-0.13'],
    [-2.5, 0, '-2'],
    [0.1 + 0.2, 2, '0.30'],
    [0, 2, '0.00'],
    [-0.001, 2, '-0.00'],
    [0.005, 2, '0.01'],
    [2.675, 2, '2.68'],
    [0.0000001, 2, '0.00'],
    [0.0000005, 6, '0.000001'],
    [9.995, 2, '10.00'],
    [1e15, 2, '1000000000000000.00'],
    [1e21, 2, `1${'0'.repeat(21)}.00`],
    [99999999999999999999, 2, `1${'0'.repeat(20)}.00`],
    [1.5e22, 0, `15${'0'.repeat(21)}`],
    [1e300, 2, `1${'0'.repeat(300)}.00`],
    [-1e21, 2, `-1${'0'.repeat(21)}.00`],
    [Infinity, 2, ''],
    [NaN, 2, ''],
  ])('fixedHalfUp(%p, %d) is %s', (value, digits, text) => {
    expect(fixedHalfUp(value, digits)).toBe(text);
  });

  // The limit itself is outside on both sides: 1e15 and -1e15 are refused.
  test.each([
    [999_999_999_999_999, true],
    [-3.5, true],
    [1e15, false],
    [-1e15, false],
    [Infinity, false],
    [NaN, false],
  ])('isShownFigure(%p) is %p', (value, shown) => {
    expect(isShownFigure(value)).toBe(shown);
  });
});
