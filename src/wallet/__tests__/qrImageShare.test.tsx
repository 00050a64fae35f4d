/*
 * Checks how the two receive screens export their QR code as a PNG, write it to the cache and open
 * the share sheet. The QR component is mocked so that the test decides when a screen gets its
 * handle and when the export answers, which lets it press buttons or change the selection in
 * between. The order in a test is render, hand over a handle, press share, answer the export.
 * Failures are injected at the export, the write or the sheet to compare what each screen tells
 * the user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QrCodeHandle } from '@/shell/qr';
import { shareFile, writeCacheFile } from '@/shell/share';
import { showAlert } from '@/shell/ui';

import { ReceiveScreen } from '../screens/ReceiveScreen';
import { UnifiedReceiveScreen } from '../screens/UnifiedReceiveScreen';

// The drawn code hands its handle over only when the test says it has been drawn.
const mockQr: { onHandle: ((handle: QrCodeHandle | null) => void) | null } = { onHandle: null };
jest.mock('@/shell/qr', () => {
  // Required here because the factory is hoisted above the imports and may not use an imported
  // name.
  const { View } = jest.requireActual('react-native');
  return {
    QrCode: (props: { value: string; onHandle?: (handle: unknown) => void }) => {
      // Each render stores its callback again, so the test always calls the latest one.
      mockQr.onHandle = props.onHandle ?? null;
      return <View accessibilityLabel={props.value} testID="receive-qr" />;
    },
  };
});
jest.mock('@/shell/share', () => ({
  writeCacheFile: jest.fn(async (name: string) => `cache://${name}`),
  shareFile: jest.fn(async () => undefined),
}));
jest.mock('@/shell/ui', () => ({ ...jest.requireActual('@/shell/ui'), showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), push: jest.fn() }) }));
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  return {
    ...jest.requireActual('@/shell/theme'),
    useColors: () => AllRuntimeThemes.default.light,
    useColorScheme: () => 'light',
  };
});

const writeMock = jest.mocked(writeCacheFile);
const shareMock = jest.mocked(shareFile);
const alertMock = jest.mocked(showAlert);
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>;
}

/** A handle whose export waits until the test answers it. */
async function drawnCode() {
  // Does nothing until an export starts; toPngBase64 then replaces it with that promise's
  // resolver.
  let answer: (base64: string) => void = () => undefined;
  const toPngBase64 = jest.fn(
    () =>
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
  );
  await act(async () => mockQr.onHandle?.({ toPngBase64 }));
  // The wrapper looks up answer when it is called, not here, so it reaches the resolver that a
  // later press has set.
  return { toPngBase64, answer: (base64: string) => act(async () => answer(base64)) };
}

/**
 * Here the screen does get a handle, so the button acts, but the export rejects at once.
 */
async function drawnCodeThatFails() {
  await act(async () =>
    mockQr.onHandle?.({ toPngBase64: () => Promise.reject(new Error('qr_export_failed')) }),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // Drops the callback of the previous test's screen, so that a handle cannot reach a component
  // that is gone.
  mockQr.onHandle = null;
});

describe('unified receive share', () => {
  test('nothing before the code is drawn; then one share at a time, named by the selection at the press', async () => {
    await render(<UnifiedReceiveScreen />, { wrapper: Providers });
    // A null handle means that no code is drawn, and the press has to end without exporting or
    // writing.
    await act(async () => mockQr.onHandle?.(null));
    await fireEvent.press(screen.getByText('分享收款码'));
    expect(writeMock).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('🇭🇰 HKD'));
    const code = await drawnCode();
    await fireEvent.press(screen.getByText('分享收款码'));
    // This is a second control for the same action. It must respect the running share, so the
    // export is still called once.
    await fireEvent.press(screen.getByLabelText('分享'));
    expect(code.toPngBase64).toHaveBeenCalledTimes(1);

    // The selection moves to USD while the HKD export is pending. The file and title must still
    // say HKD, since that is the code in the image.
    await fireEvent.press(screen.getByText('🇺🇸 USD'));
    await code.answer('iVBORw0KGgo=');
    expect(writeMock).toHaveBeenCalledWith('tavro_receive_HKD.png', 'iVBORw0KGgo=');
    expect(shareMock).toHaveBeenCalledWith('cache://tavro_receive_HKD.png', {
      mimeType: 'image/png',
      dialogTitle: '🇭🇰 HKD 收款码',
      UTI: 'public.png',
    });
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('分享收款码')).toBeTruthy();
  });

  // A failed export asks the user to try again later, while a failed write or sheet suggests a
  // screenshot.
  test.each([
    ['the export cannot start', '请稍后重试'],
    ['the write fails', '无法导出二维码，请截图后手动分享'],
    ['the sheet fails', '无法导出二维码，请截图后手动分享'],
  ])('%s: "分享失败" with its message, and the button comes back', async (failure, message) => {
    if (failure === 'the write fails') writeMock.mockRejectedValueOnce(new Error('cache_write_failed'));
    if (failure === 'the sheet fails') shareMock.mockRejectedValueOnce(new Error('share_failed'));
    await render(<UnifiedReceiveScreen />, { wrapper: Providers });
    if (failure === 'the export cannot start') await drawnCodeThatFails();
    // With the failing handle there is nothing to answer, so code is null and the optional call
    // below is skipped.
    const code = failure === 'the export cannot start' ? null : await drawnCode();
    await fireEvent.press(screen.getByText('分享收款码'));
    await code?.answer('iVBORw0KGgo=');
    await act(async () => undefined);
    expect(alertMock).toHaveBeenCalledWith('分享失败', message);
    expect(screen.getByText('分享收款码')).toBeTruthy();
  });
});

describe('receive screen share', () => {
  test('the coin names the file and title, no type identifier; a failed export is quiet', async () => {
    await render(<ReceiveScreen />, { wrapper: Providers });
    await fireEvent.press(screen.getByText('TRC20'));
    const code = await drawnCode();
    await fireEvent.press(screen.getByText('分享二维码'));
    expect(screen.getByText('分享中...')).toBeTruthy();
    // Switching the network in mid-share leaves the file name as it is, because the name holds
    // only the coin.
    await fireEvent.press(screen.getByText('BEP20'));
    await code.answer('iVBORw0KGgo=');
    expect(writeMock).toHaveBeenCalledWith('receive_qr_USDT.png', 'iVBORw0KGgo=');
    // The options are compared in full, so passing a UTI here, as the other screen does, would
    // fail the check.
    expect(shareMock).toHaveBeenCalledWith('cache://receive_qr_USDT.png', {
      mimeType: 'image/png',
      dialogTitle: '分享 USDT 收款二维码',
    });

    // Replaces the working handle on the same screen. Unlike the unified screen, this one shows no
    // alert when the export fails; it only brings the button back.
    await drawnCodeThatFails();
    await fireEvent.press(screen.getByText('分享二维码'));
    await act(async () => undefined);
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('分享二维码')).toBeTruthy();

    shareMock.mockRejectedValueOnce(new Error('share_failed'));
    // The handle in place still rejects, so a working one is needed for the share to get as far as
    // the sheet.
    const again = await drawnCode();
    await fireEvent.press(screen.getByText('分享二维码'));
    await again.answer('iVBORw0KGgo=');
    expect(alertMock).toHaveBeenCalledWith('分享失败', '无法分享二维码，请截图后手动分享');
  });
});
