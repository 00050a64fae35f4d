/*
 * Follows a payment code from both ends: the receive side filters the typed amount, shows it and
 * builds the link, and the paying side reads the parameters and works out value, fee and total.
 * The amount travels as the text that was typed, so both sides have to cope with forms like 1.2.3
 * or 100.0. The tables pin down which texts count as amounts and how each figure is written.
 */
import {
  feeForm,
  moneyForm,
  paymentCurrency,
  paymentFigures,
  readFiatPaymentParams,
} from '../payment/fiatPayment';
import { buildPaymentLink, filterReceiveAmount } from '../receive/paymentLink';
import {
  cnyEstimateLine,
  receiveAmountDisplay,
  receiveShareFileName,
  receiveShareTitle,
} from '../receive/receiveDisplay';
import { RECEIVE_CURRENCIES } from '../receive/receiveSamples';

/**
 * Relies on the sample list starting with the yuan and then the dollar.
 */
const [CNY, USD] = RECEIVE_CURRENCIES;

describe('payment link', () => {
  // An empty amount drops its key altogether, while an empty note keeps note= in the link. The
  // amount is not normalised: 100.0 stays 100.0.
  test.each([
    [{ amount: '12.5', note: '' }, 'tavropay://pay?uid=U1&currency=USD&amount=12.5&note='],
    [{ amount: '', note: '' }, 'tavropay://pay?uid=U1&currency=USD&note='],
    [
      { amount: '100.0', note: '餐费 A&B' },
      'tavropay://pay?uid=U1&currency=USD&amount=100.0&note=%E9%A4%90%E8%B4%B9%20A%26B',
    ],
    [{ amount: '1', note: 'a+b=c' }, 'tavropay://pay?uid=U1&currency=USD&amount=1&note=a%2Bb%3Dc'],
  ])('%j', (input, expected) => {
    expect(buildPaymentLink({ uid: 'U1', currency: 'USD', ...input })).toBe(expected);
  });

  test('any note reads back whole and adds no key', () => {
    // The note contains &, = and +, which unescaped would split off a second note key or read back
    // as a space.
    const note = '餐费 & note=x+y 🍜';
    const link = buildPaymentLink({ uid: 'U1', currency: 'CNY', amount: '', note });
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(['uid', 'currency', 'note']);
    expect(query.get('note')).toBe(note);
  });
});

describe('receive amounts', () => {
  // The limit counts digits, not points, so 15 digits with 14 points between them pass. One digit
  // more and the whole edit is dropped in favour of the previous text, not cut to length.
  test.each([
    ['12a.5 ,-', '', '12.5'],
    ['1.2.3', '', '1.2.3'],
    ['¥1,000', '', '1000'],
    ['9'.repeat(15), '9'.repeat(14), '9'.repeat(15)],
    ['1.2.3.4.5.6.7.8.9.0.1.2.3.4.5', '', '1.2.3.4.5.6.7.8.9.0.1.2.3.4.5'],
    ['9'.repeat(16), '9'.repeat(15), '9'.repeat(15)],
    [`12${'0'.repeat(18)}`, '12', '12'],
    ['1.2.3.4.5.6.7.8.9.0.1.2.3.4.5.6', '1.2', '1.2'],
  ])(
    'the filter keeps digits and points of %j, up to 15 digits (else it keeps %j)',
    (typed, previous, kept) => {
      expect(filterReceiveAmount(typed, previous)).toBe(kept);
    },
  );

  // Dollars are estimated at 7.25: 12.5 × 7.25 = 90.625, shown as 90.63. Yuan need no estimate. An
  // amount of 400 digits is too large for a number, so it is shown as typed and without an
  // estimate.
  test.each([
    [CNY, '', '不限金额', null],
    [CNY, '1.2.3', '¥1.20', null],
    [CNY, '100.0', '¥100.00', null],
    [USD, '1234.5', '$1,234.50', '≈ ¥8950.13 CNY'],
    [USD, '12.5', '$12.50', '≈ ¥90.63 CNY'],
    [USD, `1${'0'.repeat(21)}`, '$1,000,000,000,000,000,000,000.00', '≈ ¥7250000000000000000000.00 CNY'],
    [USD, '9'.repeat(400), `$${'9'.repeat(400)}`, null],
  ])('%s %j shows %j and %j', (currency, amount, display, estimate) => {
    expect(receiveAmountDisplay(currency, amount)).toBe(display);
    expect(cnyEstimateLine(currency, amount)).toBe(estimate);
  });

  test('an amount whose yuan value is too large for a number shows no estimate, never Infinity', () => {
    // 1e308 still fits in a number, but 7.25 times that does not, so the product has to be checked
    // and not just the amount.
    expect(cnyEstimateLine(USD, `1${'0'.repeat(308)}`)).toBeNull();
  });

  test('the share names the currency and the amount as typed', () => {
    expect(receiveShareTitle('Lena', USD, '12.5')).toBe('Lena 的美元收款码（$12.5）');
    expect(receiveShareTitle('Lena', CNY, '')).toBe('Lena 的人民币收款码（不限金额）');
    expect(receiveShareFileName(USD)).toBe('fiat_receive_USD.png');
  });
});

describe('pay by code', () => {
  test('missing parameters take defaults, present empty ones stay empty', () => {
    expect(readFiatPaymentParams({})).toEqual({ currency: 'CNY', amount: '', uid: 'U00000000', note: '' });
    // Only an absent parameter takes its default. A repeated one arrives as an array, of which the
    // first entry counts.
    expect(readFiatPaymentParams({ currency: '', uid: '', amount: ['5', '6'] })).toEqual({
      currency: '',
      amount: '5',
      uid: '',
      note: '',
    });
  });

  // The fee is 0.1 % and is always written with four decimals. Values and totals take two or
  // three: 1.2 + 0.0012 = 1.2012 is shown as 1.201.
  test.each([
    ['100', '¥100.00', '¥0.1000', '¥100.10'],
    ['1.2', '¥1.20', '¥0.0012', '¥1.201'],
    ['1234567', '¥1,234,567.00', '¥1234.5670', '¥1,235,801.567'],
  ])('%s: value %s, fee %s, total %s', (amount, value, fee, total) => {
    const figures = paymentFigures(amount);
    expect(moneyForm('¥', figures.value)).toBe(value);
    expect(feeForm('¥', figures.fee)).toBe(fee);
    expect(moneyForm('¥', figures.total)).toBe(total);
  });

  // amount text → the value paid, or null when the text is refused as no amount
  test.each<[string, number | null]>([
    ['1.2.3', 1.2],
    ['100.0', 100],
    ['5.', 5],
    ['.5', 0.5],
    ['9'.repeat(15), 999_999_999_999_999],
    ['1000000000.01', 1_000_000_000.01],
    ['1.2.3.4.5.6.7.8.9.0.1.2.3.4.5', 1.2],
    ['0', 0],
    ['9'.repeat(16), null],
    ['9'.repeat(20), null],
    ['.', null],
    ['..5', null],
    ['+5', null],
    ['-5', null],
    ['1,000', null],
    ['1e5', null],
    ['1E5', null],
    [' 5', null],
    ['Infinity', null],
  ])('the code amount %j pays %p', (amount, paid) => {
    const figures = paymentFigures(amount);
    // The readable flag separates a real zero from refused text: 0 pays 0, while a lone point
    // gives null.
    expect(figures.readable ? figures.value : null).toBe(paid);
  });

  test.each([['abc'], [''], ['0'], ['-5'], ['1,000'], ['5%'], ['12abc']])(
    '%j leaves nothing to pay',
    (amount) => {
      // Written as a negated comparison so that NaN passes as nothing to pay, just like zero. 5%
      // and 12abc must not be read by their leading digits.
      expect(paymentFigures(amount).value > 0).toBe(false);
    },
  );

  test('an unknown currency is shown as it came', () => {
    expect(paymentCurrency('XYZ')).toEqual({
      symbol: 'XYZ',
      name: 'XYZ',
      flag: '💱',
      quickAmounts: [10, 50, 100, 500, 1000],
    });
    expect(paymentCurrency('')).toMatchObject({ symbol: '', flag: '💱' });
    // Every plain object inherits a constructor property, so a bare lookup by code would find a
    // function instead of falling back.
    expect(paymentCurrency('constructor').flag).toBe('💱');
    expect(paymentCurrency('HKD').name).toBe('港币');
  });
});
