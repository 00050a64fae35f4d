/*
 * Pins down the withdrawal rules through their exact texts: fee and net figures, the error shown
 * for an amount, which keystrokes the field takes and which cards a currency offers. Amounts go in
 * as typed text, and most cases look up a real row of WITHDRAW_CURRENCIES, so editing that table
 * can fail them. Cases the built-in rows cannot reach use a spread copy with a changed balance or
 * limit, which leaves the shared table untouched.
 */
import {
  acceptsWithdrawAmount,
  feeRatePercent,
  feeText,
  fullBalanceText,
  groupedAmount,
  isWithdrawValid,
  offeredCards,
  WITHDRAW_CURRENCIES,
  withdrawAmountError,
  withdrawFigures,
  type WithdrawCurrency,
} from '../withdraw/withdrawRules';

/**
 * Throws the code itself for an unknown currency, so a typo in a test table fails by name and not
 * later on an undefined row.
 */
function currency(code: string): WithdrawCurrency {
  const row = WITHDRAW_CURRENCIES.find((entry) => entry.code === code);
  if (!row) throw new Error(code);
  return row;
}

describe('fee and net amount', () => {
  // The net is taken from the unrounded fee: 1234.56 at 0.1 % costs 1.23456, shown as 1.23, and
  // the net 1233.32544 shows as 1,233.325. The last row checks that a 23-digit amount keeps plain
  // digits and does not turn to exponent form.
  test.each([
    ['CNY', '10', '0.01', '9.99'],
    ['USD', '5', '0.01', '4.99'],
    ['EUR', '100', '0.15', '99.85'],
    ['EUR', '1000', '1.50', '998.50'],
    ['CNY', '1234.56', '1.23', '1,233.325'],
    ['CNY', '12580.00', '12.58', '12,567.42'],
    ['CNY', `1${'0'.repeat(22)}`, `1${'0'.repeat(19)}.00`, '9,990,000,000,000,000,000,000.00'],
  ])('%s %s: fee %s, net %s', (code, amount, fee, net) => {
    const figures = withdrawFigures(currency(code), amount);
    expect(feeText(figures.fee)).toBe(fee);
    expect(groupedAmount(figures.net)).toBe(net);
  });

  // An empty error does not mean a valid amount: a blank field shows no complaint, yet
  // isWithdrawValid still refuses it.
  test.each(['', '.', '0'])('%p has no amount, no fee and no error', (text) => {
    expect(withdrawFigures(currency('CNY'), text)).toEqual({ amount: 0, fee: 0, net: 0 });
    expect(withdrawAmountError(currency('CNY'), text)).toBe('');
    expect(isWithdrawValid(currency('CNY'), text)).toBe(false);
  });

  test('the fee label reads the rate in percent with one or two decimals', () => {
    expect(feeRatePercent(currency('CNY').feeRate)).toBe('0.1');
    expect(feeRatePercent(currency('GBP').feeRate)).toBe('0.15');
  });
});

describe('amount checks', () => {
  // The built-in balances all lie below their maximum; this one reaches past it.
  const richCny = { ...currency('CNY'), code: 'CNY rich', balance: 1e6 };
  // The rich row is not in the table, so its made-up code has to be caught before currency() would
  // throw on it.
  const row = (code: string) => (code === richCny.code ? richCny : currency(code));

  // The limits are inclusive: 10, 3240.50 and 50000 pass exactly on the limit, while 9.99, 3240.51
  // and 50000.01 fail.
  test.each([
    ['CNY', '9.99', '最低提现 ¥10'],
    ['HKD', '49', '最低提现 HK$50'],
    ['USD', '3240.51', '超出可用余额 $3,240.5'],
    ['USD', '3240.50', ''],
    ['USD', '3240.49', ''],
    ['GBP', '1000', '超出可用余额 £980'],
    ['CNY', '10', ''],
    ['CNY rich', '49999.99', ''],
    ['CNY rich', '50000', ''],
    ['CNY rich', '50000.01', '单笔最高 ¥50,000'],
  ])('%s %s: %p', (code, text, error) => {
    expect(withdrawAmountError(row(code), text)).toBe(error);
    expect(isWithdrawValid(row(code), text)).toBe(error === '');
  });

  test('the balance is tested before the minimum and the maximum', () => {
    // With a minimum above the maximum, 9 breaks all three rules at once. The next two cases lift
    // one rule after the other, so the message shows which test comes next.
    const odd = { ...currency('CNY'), balance: 5, minAmount: 10, maxAmount: 8 };
    expect(withdrawAmountError(odd, '9')).toBe('超出可用余额 ¥5');
    expect(withdrawAmountError({ ...odd, balance: 100 }, '9')).toBe('最低提现 ¥10');
    expect(withdrawAmountError({ ...odd, balance: 100, minAmount: 1 }, '9')).toBe('单笔最高 ¥8');
    expect(withdrawAmountError({ ...currency('CNY'), balance: 1e6 }, '60000')).toBe('单笔最高 ¥50,000');
  });

  test('"全部" always fills a valid amount with two decimals', () => {
    // A new currency row whose balance lies below its minimum or above its maximum fails here.
    for (const row of WITHDRAW_CURRENCIES) expect(isWithdrawValid(row, fullBalanceText(row))).toBe(true);
    expect(fullBalanceText(currency('USD'))).toBe('3240.50');
  });

  test.each([
    ['12.34', true],
    ['', true],
    ['.', true],
    ['12.345', false],
    ['1.2.', false],
    ['1a', false],
  ])('the field takes %p: %p', (text, taken) => {
    expect(acceptsWithdrawAmount(text)).toBe(taken);
  });

  test('cards by currency: two CNY, one each of HKD and USD, none for the rest', () => {
    // The counts follow the order of WITHDRAW_CURRENCIES, so moving or adding a row means changing
    // this list.
    expect(WITHDRAW_CURRENCIES.map((row) => offeredCards(row).length)).toEqual([2, 1, 1, 0, 0, 0]);
  });
});
