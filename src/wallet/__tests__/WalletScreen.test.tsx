/*
 * Renders the wallet home with mocked navigation and theme, and checks what shows up per colour
 * scheme, quick action, asset tab and history filter. Both theme hooks read the shared mockScheme
 * variable at call time, so a test sets it before mounting. Each test goes through mount, which
 * returns only once the history heading is on screen; queries made earlier could miss the lower
 * rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WalletScreen } from '../screens/WalletScreen';

/**
 * Must stay a mock-prefixed variable read inside the hooks: the hoisted factory below may not use
 * other outer names, and copying the value there would freeze the scheme.
 */
let mockScheme: 'light' | 'dark' = 'dark';
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: mockBack }),
  useIsFocused: () => true,
}));
const mockOpenScreen = jest.fn();
jest.mock('@/shell/navigation', () => ({ useOpenScreen: () => mockOpenScreen }));
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  return {
    ...jest.requireActual('@/shell/theme'),
    useColors: () => AllRuntimeThemes.default[mockScheme],
    useColorScheme: () => mockScheme,
  };
});

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>;
}

async function mount() {
  await render(
    <Providers>
      <WalletScreen />
    </Providers>,
  );
  // The rows below the first screenful come once its frame is drawn.
  await screen.findByText('交易历史');
}

beforeEach(() => {
  // The scheme outlives a test that sets it to light, so it is put back here. clearAllMocks only
  // forgets recorded calls.
  mockScheme = 'dark';
  jest.clearAllMocks();
});

describe('wallet home', () => {
  test('the light scheme changes only the header: no back text or gear, the figures stay', async () => {
    await mount();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('⚙️')).toBeTruthy();
    // Changing mockScheme triggers no render by itself, so the dark screen is taken down and a new
    // one mounted under the light value.
    await screen.unmount();

    mockScheme = 'light';
    await mount();
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByText('⚙️')).toBeNull();
    for (const text of ['$25,000.00', '$17,702.32', '$18,900.00', '25 种']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The label is part of the button's test ID, so renaming an action on screen breaks its row here
  // as well as its route check.
  test.each([
    ['收款', 'unified-receive'],
    ['转账', 'internal-transfer'],
    ['提现', 'withdraw'],
    ['U卡', 'ucard'],
    ['兑换', 'fiat-exchange'],
  ])('the quick action %s opens %s', async (label, route) => {
    await mount();
    await fireEvent.press(screen.getByTestId(`wallet-action-${label}`));
    expect(mockOpenScreen).toHaveBeenCalledWith(route);
  });

  test('asset tabs choose the sections; the history shows under each', async () => {
    await mount();
    // Filters a fixed list by presence, so the result shows which sections exist but not their
    // order on screen.
    const titles = () =>
      ['法币余额', '稳定币', '加密货币', '交易历史'].filter((title) => screen.queryByText(title) !== null);
    expect(titles()).toEqual(['法币余额', '稳定币', '加密货币', '交易历史']);
    await fireEvent.press(screen.getByRole('tab', { name: '法币' }));
    expect(titles()).toEqual(['法币余额', '交易历史']);
    await fireEvent.press(screen.getByRole('tab', { name: '数字货币' }));
    expect(titles()).toEqual(['稳定币', '加密货币', '交易历史']);
    expect(screen.queryByTestId('wallet-display-CNY')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '全部资产' }));
    expect(titles()).toEqual(['法币余额', '稳定币', '加密货币', '交易历史']);
  });

  test('the history reads the demo ages and signs; a filter keeps its own type', async () => {
    await mount();
    expect(screen.getAllByTestId('wallet-tx')).toHaveLength(5);
    // getByText throws on two matches, so exactly one row may read this age.
    expect(screen.getByText('1小时前')).toBeTruthy();
    expect(screen.getByText('+1000 USD')).toBeTruthy();
    // Of the five rows one is left, and its minus sign shows that the filter keeps the amount's
    // direction.
    await fireEvent.press(screen.getByTestId('wallet-filter-exchange'));
    expect(screen.getAllByTestId('wallet-tx')).toHaveLength(1);
    expect(screen.getByText('-500 USD')).toBeTruthy();
  });
});
