/*
 * Checks the wallet home texts against a demo wallet built for a fixed time: relative times, the
 * 24-hour change line and signed transaction amounts.
 */
import { createDemoWallet } from '../demoWallet';
import {
  assetChangeText,
  filterTransactions,
  relativeTimeText,
  signedAmountText,
} from '../home/walletHomeFormat';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 25 December. At 04:00 UTC the day is the same from UTC-4 to
 * UTC+14, which the date test needs.
 */
const NOW = Date.UTC(2026, 11, 25, 4, 0, 0);

describe('wallet home texts', () => {
  // Units are rounded down: 23 h 59 min reads as 23 hours. From exactly 7 days the date takes
  // over.
  test.each([
    [59 * MINUTE + 59_000, '刚刚'],
    [60 * MINUTE, '1小时前'],
    [23 * HOUR + 59 * MINUTE, '23小时前'],
    [24 * HOUR, '1天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, new Date(NOW - 7 * DAY).toLocaleDateString('zh-CN')],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(relativeTimeText(NOW - elapsed, NOW)).toBe(text);
  });

  test('a week-old transaction shows its zh-CN date', () => {
    expect(relativeTimeText(NOW - 7 * DAY, NOW)).toMatch(/^2026\/12\/18$/);
  });

  test('the change follows the dollar figure for arrow and colour', () => {
    const wallet = createDemoWallet(NOW);
    expect(assetChangeText(wallet)).toEqual({ text: '▲ +$1,250.00 (+5.20%)', up: true });
    const falling = { ...wallet, assetChange24h: -1250, assetChangePercent24h: -5.2 };
    // A loss keeps its minus after the dollar sign and gets no plus.
    expect(assetChangeText(falling)).toEqual({ text: '▼ $-1,250.00 (-5.20%)', up: false });
  });

  test('filters keep record order; amounts are signed by type', () => {
    const { transactionHistory } = createDemoWallet(NOW);
    expect(filterTransactions(transactionHistory, 'transfer').map(signedAmountText)).toEqual([
      '-0.05 BTC',
      '-100 USDT',
    ]);
    expect(filterTransactions(transactionHistory, 'all').map(signedAmountText)).toEqual([
      '+1000 USD',
      '-0.05 BTC',
      '-500 USD',
      '-500 USD',
      '-100 USDT',
    ]);
  });
});
