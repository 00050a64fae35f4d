/*
 * Checks the currency table functions and the hook that serves the same kind of rates to screens.
 * Rates are units per US dollar, so 1 USD is 7.24 CNY and 0.92 EUR. The two conversion paths
 * multiply and divide in different orders, which is why some checks are exact and others allow a
 * small gap.
 */
import { renderHook } from '@testing-library/react-native';

import {
  convertCurrency,
  formatCurrencyDisplay,
  getCurrencyName,
  getCurrencySymbol,
  getExchangeRate,
  SUPPORTED_CURRENCIES,
} from '../currency';
import { useExchangeRate } from '../useExchangeRate';

describe('currency table', () => {
  test('the same code comes back untouched, with no arithmetic', () => {
    // 0.1 + 0.2 would change under any multiplication by a computed ratio of 1.
    expect(convertCurrency(0.30000000000000004, 'CNY', 'CNY')).toBe(0.30000000000000004);
    expect(convertCurrency(100, 'USD', 'USD')).toBe(100);
  });

  // CHF converts as if its rate were 1, giving the same 724 as the dollar. The EUR row is 890.12 /
  // 0.92 = 967.52174, within the 0.00005 that four digits allow.
  test.each([
    [100, 'USD', 'CNY', 724],
    [724, 'CNY', 'USD', 100],
    [100, 'CHF', 'CNY', 724],
    [890.12, 'EUR', 'USD', 967.5217],
  ])('%d %s in %s is about %d', (amount, from, to, expected) => {
    expect(convertCurrency(amount, from, to)).toBeCloseTo(expected, 4);
  });

  test('rates, names and symbols', () => {
    expect(SUPPORTED_CURRENCIES).toHaveLength(16);
    expect(getExchangeRate('USD', 'JPY')).toBe(149.5);
    expect(getExchangeRate('JPY', 'USD')).toBe(1 / 149.5);
    expect([getCurrencySymbol('JPY'), getCurrencySymbol('CNY'), getCurrencySymbol('MMK')]).toEqual([
      '¥',
      '¥',
      'K',
    ]);
    // CHF comes back as its own symbol and name, so a caller gets text to show instead of
    // undefined.
    expect([getCurrencySymbol('CHF'), getCurrencyName('CHF'), getCurrencyName('THB')]).toEqual([
      'CHF',
      'CHF',
      'Thai Baht',
    ]);
  });

  test.each([
    [1234.5, 'EUR', 2, '€1,234.50'],
    [1234.5, 'CHF', 2, 'CHF1,234.50'],
    [1234.4, 'USD', 0, '$1,234'],
    [25000000, 'VND', 2, '₫25,000,000.00'],
  ])('formatCurrencyDisplay(%d, %s, %d) is %s', (amount, code, digits, text) => {
    expect(formatCurrencyDisplay(amount, code, digits)).toBe(text);
  });
});

describe('rate accessor', () => {
  test('divides first and formats in dollars by default', async () => {
    const { result } = await renderHook(() => useExchangeRate());
    // 100 / 0.92 is 108.695..., rounded to two decimals; with no target given the result is in
    // dollars.
    expect(result.current.formatDisplay(100, 'EUR')).toBe('$108.70');
    // Other order than convertCurrency: amount ÷ from × to.
    expect(result.current.convert(100, 'EUR', 'JPY')).toBe((100 / 0.92) * 149.5);
    expect(result.current.getRate('USD', 'CNY')).toBe(7.24);
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeNull();
  });

  test('a failing refresh keeps the rates and says why', async () => {
    const { result } = await renderHook(() =>
      useExchangeRate(() => {
        // What is thrown is a plain string, not an Error, and the hook reports its fixed message
        // instead of the thrown text.
        throw 'offline';
      }),
    );
    expect(result.current.error).toBe('Failed to fetch rates');
    expect(result.current.rates.CNY).toBe(7.24);
  });
});
