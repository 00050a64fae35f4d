/*
 * Checks the rules of the two transfer forms, in-app and yuan. Filters decide which text a field
 * takes while typing, charges turn that text into a fee and a total, and the next-step checks
 * return an alert or null. The two forms differ in decimals, in how the total is rounded and in
 * how the balance is written. Payee search is tested on the sample contacts.
 */
import { TRANSFER_ASSETS, type TransferAsset } from '../transfer/transferData';
import {
  acceptsAmountText,
  acceptsNoteText,
  amountLooksReady,
  checkFiatAmount,
  checkInternalAmount,
  FIAT_AMOUNT_DECIMALS,
  fiatCharge,
  filterPayees,
  INTERNAL_AMOUNT_DECIMALS,
  internalCharge,
} from '../transfer/transferRules';
import { TRANSFER_CONTACTS } from '../transfer/transferData';

const asset = (code: string): TransferAsset => {
  const found = TRANSFER_ASSETS.find((row) => row.code === code);
  // Throws the code itself, so a missing asset is named in the failure.
  if (!found) throw new Error(code);
  return found;
};

describe('amount and note filters', () => {
  test.each([
    ['', true, true],
    ['.', true, true],
    ['12.', true, true],
    ['0.12345678', true, false],
    ['0.123456789', false, false],
    ['0.12', true, true],
    ['0.123', true, false],
    ['1.2.3', false, false],
    ['1e3', false, false],
    ['-1', false, false],
    [' 1', false, false],
  ])('%p: in-app %p, yuan %p', (text, inApp, yuan) => {
    // Unfinished text such as '.' or '12.' has to pass, or the user could not type on. Only the
    // decimals differ: 8 in-app, 2 for yuan.
    expect(acceptsAmountText(text, INTERNAL_AMOUNT_DECIMALS)).toBe(inApp);
    expect(acceptsAmountText(text, FIAT_AMOUNT_DECIMALS)).toBe(yuan);
  });

  test('a note of 30 units is taken, a 31-unit paste is dropped whole', () => {
    expect(acceptsNoteText('备'.repeat(30))).toBe(true);
    expect(acceptsNoteText('备'.repeat(31))).toBe(false);
    // An emoji is two UTF-16 units.
    expect(acceptsNoteText('😀'.repeat(15) + 'a')).toBe(false);
  });

  test.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', true],
    ['0.01', true],
  ])('next button for %p looks ready: %p', (text, ready) => {
    // Only a hint for the button: '.' looks ready here and is stopped later by the amount check.
    expect(amountLooksReady(text)).toBe(ready);
  });
});

describe('fees and totals', () => {
  // Fee and total are rounded separately from the 0.1% fee: 105 gives 0.105, shown as 0.10, while
  // 105.105 shows as 105.11. Crypto is free and keeps six decimals.
  test.each([
    ['125', 'CNY', '0.13', '125.13'],
    ['105', 'CNY', '0.10', '105.11'],
    ['12580.00', 'CNY', '12.58', '12592.58'],
    ['1.234500', 'ETH', '0.000000', '1.234500'],
    ['0.12345678', 'USD', '0.00', '0.12'],
  ])('in-app %s %s: fee %s, total %s', (amount, code, fee, total) => {
    const charge = internalCharge(amount, asset(code));
    expect([charge.feeText, charge.totalText]).toEqual([fee, total]);
    expect(charge.free).toBe(asset(code).type === 'crypto');
  });

  // The fee is at least 0.10, so 50 pays 0.10 and not 0.05. The total adds the rounded fee: 105 +
  // 0.10 = 105.10, where in-app shows 105.11.
  test.each([
    ['', '0.00', '0.00'],
    ['50', '0.10', '50.10'],
    ['105', '0.10', '105.10'],
    ['125', '0.13', '125.13'],
    ['1000', '1.00', '1001.00'],
    ['12580', '12.58', '12592.58'],
  ])('yuan %p: fee %s, total %s (adds the fee as shown)', (amount, fee, total) => {
    expect(fiatCharge(amount)).toEqual({ feeText: fee, totalText: total });
  });
});

describe('next-step checks', () => {
  const NO_AMOUNT = { title: '请输入转账金额', message: '金额必须大于 0' };

  test('in-app: no amount first, then the balance without the fee', () => {
    expect(checkInternalAmount('.', asset('CNY'))).toEqual(NO_AMOUNT);
    expect(checkInternalAmount('0', asset('CNY'))).toEqual(NO_AMOUNT);
    expect(checkInternalAmount('12580.00', asset('CNY'))).toBeNull();
    // The expected text uses toLocaleString as well, so it holds in the locale of the test run.
    expect(checkInternalAmount('12580.01', asset('CNY'))).toEqual({
      title: '余额不足',
      message: `CNY 可用余额为 ${(12580).toLocaleString()}`,
    });
  });

  test('yuan: the amount alone against the fixed balance', () => {
    expect(checkFiatAmount('', 12580)).toEqual(NO_AMOUNT);
    expect(checkFiatAmount('12580', 12580)).toBeNull();
    expect(checkFiatAmount('12580.01', 12580)).toEqual({
      title: '余额不足',
      message: '您的可用余额为 ¥12580.00',
    });
  });
});

describe('payee search', () => {
  const names = (search: string) => filterPayees(TRANSFER_CONTACTS, search).map((row) => row.name);

  // Letter case is ignored and a search of spaces still lists payees, but the space before 张 is
  // not trimmed away and leaves no match.
  test.each([
    ['   ', 8],
    ['TAVRO:ZHANG', 1],
    [' 张', 0],
    ['李', 1],
  ])('%p lists %d payees', (search, count) => {
    expect(names(search)).toHaveLength(count);
  });
});
