/*
 * Renders the contact card with fake timers and checks two flows that depend on time: the copy
 * mark and the demo transfer. The module mocks fix the insets, palette and clipboard result, so
 * what remains to drive is presses and the clock. Each test renders through renderCard and then
 * moves time with wait; the showAlert mock is shared, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/shell/ui';

import { CONTACT_CARD_CLOSE_AFTER_MS, ContactCardModal } from '../ContactCardModal';
import { CONTACT_CARD_WALLETS } from '../walletCards';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// Resolves to true so that a copy counts as successful and the mark can appear.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/theme', () => {
  const actual = jest.requireActual('@/shell/theme');
  // Takes the light palette of whichever theme is listed first; the tests check no colours, so the
  // choice does not matter.
  const light = Object.values(actual.AllRuntimeThemes as Record<string, { light: unknown }>)[0].light;
  return { ...actual, useColors: () => light, useColorScheme: () => 'light' };
});
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui'),
  showAlert: jest.fn(),
}));

async function renderCard() {
  const onClose = jest.fn();
  const onTransfer = jest.fn();
  await render(<ContactCardModal visible onClose={onClose} onTransfer={onTransfer} contactName="Alice" />);
  return { onClose, onTransfer };
}

/**
 * Finds the button by its accessible name, which stays the same while its visible text switches
 * between 复制 and ✓.
 */
function copyButton(token: string) {
  return screen.getByRole('button', { name: `复制 ${token} 地址` });
}

/**
 * Timer callbacks set React state, so the clock moves inside act to have the re-render done before
 * the next expectation.
 */
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ContactCardModal', () => {
  test('the copy mark moves to the row copied last and the first timer clears it', async () => {
    await renderCard();
    await fireEvent.press(copyButton('ETH'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(CONTACT_CARD_WALLETS[0].address);
    expect(copyButton('ETH')).toHaveTextContent('✓');
    await wait(1000);
    await fireEvent.press(copyButton('BTC'));
    expect(copyButton('ETH')).toHaveTextContent('复制');
    expect(copyButton('BTC')).toHaveTextContent('✓');
    // 2000 ms after the first copy: its timer clears the mark, though BTC holds it now.
    await wait(1000);
    expect(screen.queryAllByText('✓')).toHaveLength(0);
  });

  test('a confirmed transfer calls onTransfer at once, shows it as a demo, and closes 1200 ms later', async () => {
    const card = await renderCard();
    await fireEvent.press(screen.getByRole('button', { name: '发起转账 →' }));
    const amount = screen.getByTestId('chat-contact-amount');
    // None of these is a decimal above zero: the first equals zero, the second has no digit, the
    // third has two points. Each press must raise one alert, which makes the three counted below.
    for (const typed of ['0', '.', '1.2.3']) {
      await fireEvent.changeText(amount, typed);
      await fireEvent.press(screen.getByRole('button', { name: `确认转账 ${typed} USDT` }));
    }
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(showAlert).toHaveBeenLastCalledWith('请输入有效金额');
    expect(card.onTransfer).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'ETH' }));
    await fireEvent.press(screen.getByRole('button', { name: '50' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认转账 50 ETH' }));
    // The empty argument list is part of the check: onTransfer must be called without an amount or
    // token.
    expect(card.onTransfer).toHaveBeenCalledWith();
    expect(screen.getByText('✓ 演示转账 · 未付款')).toBeTruthy();
    expect(screen.queryByText(/转账已发起/)).toBeNull();
    // Stops at 1199 ms, where the card must still be open; the single millisecond after it reaches
    // 1200.
    await wait(CONTACT_CARD_CLOSE_AFTER_MS - 1);
    expect(card.onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(card.onClose).toHaveBeenCalledTimes(1);
  });
});
