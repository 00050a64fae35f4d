/*
 * Checks the fee and gas estimates, their texts and the random hash used when confirming a
 * transfer. The functions take their random source as an argument, so the tests feed chosen draws
 * and check the bounds at both ends of the range. Rounding happens after the random change, so the
 * limits below are rounded ones too.
 */
import {
  dollarValueText,
  estimateDelayMs,
  estimateFee,
  feeProfileFor,
  feeTokenFor,
  gasText,
  heroAmountText,
  randomTxHash,
  roundSignificant,
} from '../confirm/networkFees';

/** Draws that sweep the whole [0, 1) range, ends included. */
const SWEEP = [0, 0.25, 0.5, 0.75, 0.999999];

describe('fee estimate', () => {
  // 1.25, 0.375 and 44.5 are exact in binary, so they are true halves and go up. 64999.5 carries
  // over into 65000.
  test.each([
    [0.00091234, 4, 0.0009123],
    [1.25, 2, 1.3],
    [0.375, 2, 0.38],
    [64999.5, 3, 65000],
    [44.5, 2, 45],
  ])('roundSignificant(%d, %d) is %d (ties up)', (value, digits, rounded) => {
    expect(roundSignificant(value, digits)).toBe(rounded);
  });

  // The gas limits allow for rounding: around a base of 45, ±15 % is 38.25 to 51.75, which rounds
  // to 38 and 52.
  test.each([
    ['ETH', 0.00068, 0.00092, 38, 52],
    ['BTC', 0.0000255, 0.0000345, 13, 17],
    ['BNB', 0.000425, 0.000575, 4, 6],
    ['USDT', 1.275, 1.725, 55250, 74750],
  ])('%s stays within ±15 %% of its base figures', (token, feeLow, feeHigh, gasLow, gasHigh) => {
    const profile = feeProfileFor(token);
    for (const first of SWEEP) {
      for (const second of SWEEP) {
        // One estimate uses up draws in turn, so every pair of SWEEP values is tried for fee and
        // gas; the 0 covers any further draw.
        const draws = [first, second];
        const { fee, gas } = estimateFee(profile, () => draws.shift() ?? 0);
        expect(fee).toBeGreaterThanOrEqual(feeLow);
        expect(fee).toBeLessThanOrEqual(feeHigh);
        expect(Number.isInteger(gas)).toBe(true);
        expect(gas).toBeGreaterThanOrEqual(gasLow);
        expect(gas).toBeLessThanOrEqual(gasHigh);
      }
    }
  });

  test('USDT gas is a whole number of three significant digits within 15 % of 65000', () => {
    // 65000 × 1.03 is 66950, halfway at three digits: it goes up.
    const { gas } = estimateFee(feeProfileFor('USDT'), () => 0.6);
    expect(gas).toBe(67000);
    // The expected text is grouped by the same toLocaleString call, so the check does not depend
    // on the machine's locale.
    expect(gasText(gas, '能量')).toBe(`${(67000).toLocaleString()} 能量`);
  });

  test('the wait lies between 1200 and 1800 ms', () => {
    expect(estimateDelayMs(() => 0)).toBe(1200);
    expect(estimateDelayMs(() => 0.999999)).toBeLessThan(1800);
  });

  test('fee tokens, fallback profile and dollar values', () => {
    // A token without a mapping of its own, such as DOGE here, pays its fee in itself.
    expect([feeTokenFor('USDT'), feeTokenFor('USDC'), feeTokenFor('BTC'), feeTokenFor('DOGE')]).toEqual([
      'TRX',
      'ETH',
      'BTC',
      'DOGE',
    ]);
    expect(feeProfileFor('DOGE').network).toBe('Ethereum Mainnet');
    expect(dollarValueText(1234.5, 'USDT')).toBe('1,234.50');
    // DOGE is valued at 3,200 a unit here, so 2 units give 6,400.00.
    expect(dollarValueText(2, 'DOGE')).toBe('6,400.00');
  });
});

describe('amounts and hashes', () => {
  test('hero grouping and decimals', () => {
    expect(heroAmountText(1234.5, 'USDT')).toBe('1,234.50 USDT');
    expect(heroAmountText(0.1234567, 'ETH')).toBe('0.123457 ETH');
  });

  test('a hash is 0x and 64 lower-case hex digits, new each time', () => {
    const first = randomTxHash();
    expect(first).toMatch(/^0x[0-9a-f]{64}$/);
    // A draw just under 1 must yield the top digit f, not run past the sixteen digits.
    expect(randomTxHash(() => 0.999999)).toBe(`0x${'f'.repeat(64)}`);
    expect(randomTxHash()).not.toBe(first);
  });
});
