/*
 * Drives the wallet import screen against AsyncStorage, with the router, theme, log and alert
 * mocked. Before each test the store is emptied and the screen rendered anew. The import tests
 * fill the form by test ID, press submit, then read the alert, the back call and the raw stored
 * string. They make one write fail or hang through a one-time behaviour on setItem, so any seeding
 * write has to come before that is set up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/shell/ui';

import { WalletImportScreen } from '../screens/WalletImportScreen';

/**
 * jest.mock calls are hoisted above the imports, and their factories may only use outer variables
 * whose names start with mock. The arrow reads mockBack when the hook is called, by which time
 * this line has run.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  return {
    ...jest.requireActual('@/shell/theme'),
    useColors: () => AllRuntimeThemes.default.dark,
    useColorScheme: () => 'dark',
  };
});
jest.mock('@/shell/ui', () => ({ ...jest.requireActual('@/shell/ui'), showAlert: jest.fn() }));
jest.mock('@/shell/log', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const alert = showAlert as jest.Mock;
const ADDRESS = `0x${'ab'.repeat(20)}`;
/**
 * Given initial metrics, SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement that does not come under Jest.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>;
}

async function fillForm(address: string, label: string) {
  await fireEvent.changeText(screen.getByTestId('import-address'), address);
  await fireEvent.changeText(screen.getByTestId('import-label'), label);
}

/**
 * Hands back the unparsed string, so a test can prove that the stored text itself is unchanged.
 */
function storedWallets(): Promise<string | null> {
  return AsyncStorage.getItem('user_wallets');
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await render(
    <Providers>
      <WalletImportScreen />
    </Providers>,
  );
});

describe('wallet import screen', () => {
  test('a failed write keeps the form and the stored list, and the button works again', async () => {
    await AsyncStorage.setItem('user_wallets', '[]');
    // Rejects one write only: the seeding write above is already done, and the second press below
    // meets a working setItem again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fillForm(ADDRESS, '冷钱包');
    await fireEvent.press(screen.getByTestId('import-submit'));
    // The empty async act lets pending promises settle, so the state updates after the failed
    // write are in before the checks.
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith('错误', '导入钱包失败，请重试');
    expect(mockBack).not.toHaveBeenCalled();
    expect(await storedWallets()).toBe('[]');
    expect(screen.getByTestId('import-address').props.value).toBe(ADDRESS);
    expect(screen.queryByText('导入中...')).toBeNull();

    await fireEvent.press(screen.getByTestId('import-submit'));
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith('成功', '钱包已导入');
    expect(mockBack).toHaveBeenCalledTimes(1);
    // A missing key turns into an empty list, so entry is undefined and the match below fails,
    // rather than the destructuring throwing on null.
    const [entry] = JSON.parse((await storedWallets()) ?? '[]');
    expect(entry).toMatchObject({ address: ADDRESS, chain: 'ethereum', label: '冷钱包', isDefault: true });
  });

  test('one import at a time: a second press while the store runs starts nothing', async () => {
    let finishWrite: () => void = () => {};
    // The promise executor runs as soon as setItem is called, so finishWrite then holds the
    // resolver and the import stays pending until the test calls it.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    await fillForm('wallet-1.eth', '主');
    await fireEvent.press(screen.getByTestId('import-submit'));
    expect(screen.getByText('导入中...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('import-submit'));
    await act(async () => finishWrite());
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also rules out an extra alert for the ignored press.
    expect(alert.mock.calls).toEqual([['成功', '钱包已导入']]);
  });

  test('the chain list opens, picks a row and closes', async () => {
    await fireEvent.press(screen.getByTestId('import-chain'));
    await fireEvent.press(screen.getByTestId('import-chain-optimism'));
    expect(screen.queryByTestId('import-chain-bsc')).toBeNull();
    expect(screen.getByText('OP')).toBeTruthy();
  });
});
