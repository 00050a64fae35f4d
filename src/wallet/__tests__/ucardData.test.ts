/*
 * Checks the card screens' input formatting, bind form order, top-up amounts and history filters.
 * For a top-up, the custom text or the chip is chosen first, then read as a number, then held to
 * limits before it is added to a balance. The card's currency picks the sign in front of the money
 * texts.
 */
import {
  bindFormProblem,
  cardFaceBalance,
  filterCardHistory,
  formatCardNumberInput,
  formatExpiryInput,
  historyAmountText,
  topupMoney,
  topupNumber,
  topupValue,
  topupText,
  UCARD_SAMPLE_CARDS,
  UCARD_TRANSACTIONS,
} from '../ucard/ucardData';

const [USD_CARD, CNY_CARD] = UCARD_SAMPLE_CARDS;

describe('bind form input', () => {
  // Non-digits are dropped, the rest is cut at 16 digits and grouped in fours, with no trailing
  // space after a full group.
  test.each([
    ['1234a5678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['1234', '1234'],
    ['12345678123456789', '1234 5678 1234 5678'],
  ])('card number %p shows %p', (typed, shown) => {
    expect(formatCardNumberInput(typed)).toBe(shown);
  });

  // The slash appears with the third digit, not the second.
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1227', '12/27'],
    ['12/279', '12/27'],
  ])('expiry %p shows %p', (typed, shown) => {
    expect(formatExpiryInput(typed)).toBe(shown);
  });

  // Name and expiry only have to be non-empty: a space and a lone '1' pass.
  const full = { cardNumber: '1234 5678 1234 5678', holderName: ' ', expiry: '1', cvv: '123' };
  // Rows with two faults show which one is reported first.
  test.each([
    [{ ...full, cardNumber: '1234 5678 1234 567' }, '请输入完整的卡号'],
    [{ ...full, cardNumber: '', holderName: '' }, '请输入完整的卡号'],
    [{ ...full, holderName: '', expiry: '' }, '请输入持卡人姓名'],
    [{ ...full, expiry: '', cvv: '' }, '请输入有效期'],
    [{ ...full, cvv: '12' }, '请输入正确的 CVV'],
    [full, null],
  ])('%# checks in order: %p', (form, problem) => {
    expect(bindFormProblem(form)).toBe(problem);
  });
});

describe('top-up reading and texts', () => {
  test('12.345 is added unrounded: the face shows three decimals, the alerts two', () => {
    const value = topupNumber(topupText('12.345', '100'));
    expect(value).toBe(12.345);
    expect(cardFaceBalance({ ...USD_CARD, balance: USD_CARD.balance + (value ?? 0) })).toBe('$2,592.345');
    expect(topupMoney(USD_CARD, value ?? 0)).toBe('$12.35');
  });

  // Any custom text beats the chip, even '.', which reads as null instead of falling back to 50.
  // Zero is still a reading here and is refused by topupValue.
  test.each([
    ['', '100', 100],
    ['1.2.3', '', 1.2],
    ['.', '50', null],
    ['', '', null],
    ['0', '', 0],
  ])('custom %p over chip %p reads %p', (custom, chip, value) => {
    expect(topupNumber(topupText(custom, chip))).toBe(value);
  });

  // Accepted from 0.01 up to 15 nines; 0.005 is refused, not rounded up.
  test.each([
    ['100', 100],
    ['0.01', 0.01],
    ['12.345', 12.345],
    ['9'.repeat(15), 999_999_999_999_999],
    ['0', null],
    ['0.00000001', null],
    ['0.005', null],
    ['9'.repeat(16), null],
    ['9'.repeat(23), null],
  ])('a top-up of %p adds %p', (text, value) => {
    expect(topupValue(text)).toBe(value);
  });

  test('the CNY card is shown and topped up in yuan', () => {
    expect(cardFaceBalance(CNY_CARD)).toBe('¥15,200.00');
    expect(topupMoney(CNY_CARD, 100)).toBe('¥100.00');
    expect(cardFaceBalance({ ...CNY_CARD, balance: 15300 })).toBe('¥15,300.00');
  });
});

test('history filters: eight rows, five spends without a sign, three credits with one', () => {
  expect(filterCardHistory(UCARD_TRANSACTIONS, 'all')).toHaveLength(8);
  const spends = filterCardHistory(UCARD_TRANSACTIONS, 'spend');
  expect(spends.map(historyAmountText).every((text) => text.startsWith('$'))).toBe(true);
  // The count matters because every() is also true for an empty list.
  expect(spends).toHaveLength(5);
  const credits = filterCardHistory(UCARD_TRANSACTIONS, 'topup');
  // Refunds are listed under the topup filter.
  expect(credits.map((tx) => tx.type).sort()).toEqual(['refund', 'topup', 'topup']);
  expect(credits.map(historyAmountText).every((text) => text.startsWith('+$'))).toBe(true);
});
