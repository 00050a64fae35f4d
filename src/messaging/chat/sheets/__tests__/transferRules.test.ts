/*
 * Pins acceptedAmount with a table: anything but a plain decimal above zero gives null, and
 * accepted text comes back with its spaces.
 */
import { acceptedAmount } from '../transferRules';

describe('transfer amount rule', () => {
  test.each([
    ['0', null],
    ['.', null],
    ['1.2.3', null],
    ['', null],
    ['  ', null],
    ['-5', null],
    ['0.00', null],
    ['1e3', null],
    ['12,5', null],
    ['5.', '5.'],
    ['.5', '.5'],
    ['12.5', '12.5'],
    [' 7 ', ' 7 '],
    ['999999', '999999'],
  ])('%j gives %j', (typed, accepted) => {
    expect(acceptedAmount(typed)).toBe(accepted);
  });
});
