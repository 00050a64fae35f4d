/*
 * Checks the pure functions behind the fiat exchange form: rates and their noise, fee figures, the
 * estimated result, the amount field's filter and the currency picker. Randomness, time and rates
 * are passed in as arguments, so the expected texts are exact. Typed amounts stay strings, and
 * half-typed ones such as a lone point count as nothing rather than as an error.
 */
import {
  acceptsExchangeAmount,
  addNoise,
  CNY_RATES,
  estimatedResult,
  EXCHANGE_CURRENCIES,
  exchangeFigures,
  getRate,
  pickCurrency,
  pickerRows,
  rateText,
  updateTimeText,
} from '../exchange/fiatExchange';

describe('rates', () => {
  test('the table holds every picker code and the noise stays within 0.3 %', () => {
    // A code missing from the table gives undefined, and undefined > 0 is false, so this also
    // catches gaps.
    expect(EXCHANGE_CURRENCIES.map((row) => row.code).every((code) => CNY_RATES[code] > 0)).toBe(true);
    expect(getRate('USD', 'CNY')).toBeCloseTo(7.24);
    // The draw maps linearly to the change: 0 gives -0.3 %, 0.5 leaves the rate as it is, and just
    // under 1 gives almost +0.3 %.
    expect(addNoise(100, () => 0)).toBeCloseTo(99.7);
    expect(addNoise(100, () => 0.999999)).toBeCloseTo(100.3);
    expect(addNoise(100, () => 0.5)).toBe(100);
  });

  // Decimals follow the target: 1 / 7.24 = 0.1381215... shows six for USDT, while 7.24127 shows
  // four for CNY.
  test.each([
    ['CNY', 'USDT', 1 / 7.24, '1 CNY = 0.138122 USDT'],
    ['USD', 'CNY', 7.24127, '1 USD = 7.2413 CNY'],
  ])('%s to %s reads %s', (from, to, rate, text) => {
    expect(rateText(from, to, rate, false)).toBe(text);
    // Loading wins even when a rate is at hand; the dash appears only for a missing rate with no
    // load running.
    expect(rateText(from, to, rate, true)).toBe('加载中...');
    expect(rateText(from, to, null, false)).toBe('—');
  });

  test('the update time is local 24-hour time', () => {
    // The Date is built from local parts, with month 0 as January, so the test holds in any time
    // zone.
    expect(updateTimeText(new Date(2027, 0, 1, 9, 5, 3))).toBe('09:05:03');
    expect(updateTimeText(null)).toBe('');
  });
});

describe('figures', () => {
  // The fee is added on top of the amount. Between fiat currencies 100 × 0.15 % = 0.15, so 100.15
  // is debited; with a crypto side 0.5 × 0.30 % = 0.0015 ETH, shown with six decimals.
  test.each([
    [
      'USD',
      'CNY',
      '100',
      {
        feeLabel: '手续费 (0.15%)',
        fee: '0.15 USD',
        debit: '100.15 USD',
        exchangeType: '法币 ↔ 法币',
        arrival: '实时到账',
        minimum: '1 USD',
      },
    ],
    [
      'CNY',
      'USDT',
      '100',
      {
        feeLabel: '手续费 (0.30%)',
        fee: '0.30 CNY',
        debit: '100.30 CNY',
        exchangeType: '法币 ↔ 加密货币',
        arrival: '约 1–5 分钟',
        minimum: '1 CNY',
      },
    ],
    ['ETH', 'CNY', '0.5', { fee: '0.001500 ETH', debit: '0.501500 ETH', minimum: '0.001 ETH' }],
    ['CNY', 'USD', '', { fee: '0.00 CNY', debit: '0.00 CNY' }],
    ['CNY', 'USD', '.', { fee: '0.00 CNY' }],
  ])('%s to %s, amount %j', (from, to, amount, expected) => {
    expect(exchangeFigures(from, to, amount)).toMatchObject(expected);
  });

  // Blank, lone-point and zero amounts and a missing rate all give empty text, not a zero figure.
  test.each([
    ['100', 7.2413, 'CNY', '724.13'],
    ['100', 0.1381, 'USDT', '13.810000'],
    ['0.5', 23800, 'CNY', '11900.00'],
    ['', 7.2, 'CNY', ''],
    ['.', 7.2, 'CNY', ''],
    ['0', 7.2, 'CNY', ''],
    ['100', null, 'CNY', ''],
  ])('%j at %p into %s gives %j', (amount, rate, to, result) => {
    expect(estimatedResult(amount, rate, to)).toBe(result);
  });

  // Unfinished input such as 12. has to pass, or the user could not type on. Eight decimals are
  // the limit: the ninth is refused.
  test.each([
    ['', true],
    ['.', true],
    ['0.12345678', true],
    ['12.', true],
    ['0.123456789', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
    [' 1', false],
  ])('the amount field takes %j: %s', (text, taken) => {
    expect(acceptsExchangeAmount(text)).toBe(taken);
  });
});

describe('currency picker', () => {
  // Picking the code held by the other side swaps the pair, so both sides never show the same
  // currency.
  test.each([
    ['from', 'USDT', { from: 'CNY', to: 'USDT' }, { from: 'USDT', to: 'CNY' }],
    ['to', 'CNY', { from: 'CNY', to: 'USDT' }, { from: 'USDT', to: 'CNY' }],
    ['from', 'EUR', { from: 'CNY', to: 'USDT' }, { from: 'EUR', to: 'USDT' }],
    ['to', 'USDT', { from: 'CNY', to: 'USDT' }, { from: 'CNY', to: 'USDT' }],
  ] as const)('picking %s %s over %j', (side, code, pair, expected) => {
    expect(pickCurrency(pair, side, code)).toEqual(expected);
  });

  test('search matches code or name, lower-cased, only after a trimmed blank', () => {
    expect(pickerRows('   ')).toHaveLength(12);
    expect(pickerRows('usd').map((row) => row.code)).toEqual(['USD', 'USDT', 'USDC']);
    expect(pickerRows('币').map((row) => row.code)).toEqual(
      ['人民币', '港币', '比特币', '币安币'].map(
        (name) => EXCHANGE_CURRENCIES.find((row) => row.name === name)?.code,
      ),
    );
    // Trimming only decides whether the query is blank. Otherwise the leading space is part of the
    // search, which leaves one of the three rows found above.
    expect(pickerRows(' usd').map((row) => row.code)).toEqual(['USDT']);
  });
});
