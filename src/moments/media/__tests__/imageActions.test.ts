import * as Clipboard from 'expo-clipboard';

import { copyImageLink, saveImageToLibrary, shareImage } from '../imageActions';
import * as actions from '../mediaActions';

jest.mock('../mediaActions', () => ({
  requestMediaLibraryPermission: jest.fn(),
  saveToPhotoLibrary: jest.fn(),
  isSharingAvailable: jest.fn(),
  shareAddress: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const mocked = jest.mocked(actions);
// The browser twin, beside the mocked phone one.
const webTwin: typeof import('../mediaActions.web') = jest.requireActual('../mediaActions.web');
const URI = 'https://img.test/a.jpg';

beforeEach(() => {
  jest.resetAllMocks();
  mocked.requestMediaLibraryPermission.mockResolvedValue('granted');
  mocked.saveToPhotoLibrary.mockResolvedValue();
  mocked.isSharingAvailable.mockResolvedValue(true);
  mocked.shareAddress.mockResolvedValue();
});

describe('save to the photo library', () => {
  test('saves the address when allowed', async () => {
    expect(await saveImageToLibrary(URI)).toBe('已保存到相册 ✓');
    expect(mocked.saveToPhotoLibrary).toHaveBeenCalledWith(URI);
  });

  test('asks for the permission and saves nothing without it', async () => {
    mocked.requestMediaLibraryPermission.mockResolvedValue('denied');
    expect(await saveImageToLibrary(URI)).toBe('需要相册权限才能保存图片');
    expect(mocked.saveToPhotoLibrary).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the browser twin',
      () => mocked.requestMediaLibraryPermission.mockImplementation(webTwin.requestMediaLibraryPermission),
    ],
    ['a failing save', () => mocked.saveToPhotoLibrary.mockRejectedValue(new Error('io'))],
  ])('%s reads as a failure', async (_name, arrange) => {
    arrange();
    expect(await saveImageToLibrary(URI)).toBe('保存失败，请重试');
  });
});

describe('share and copy', () => {
  test('the browser twin has no share sheet', async () => {
    mocked.isSharingAvailable.mockImplementation(webTwin.isSharingAvailable);
    expect(await shareImage(URI)).toBe('当前设备不支持分享');
    expect(mocked.shareAddress).not.toHaveBeenCalled();
  });

  test('a failing share stays silent', async () => {
    mocked.shareAddress.mockRejectedValue(new Error('dismissed'));
    expect(await shareImage(URI)).toBeNull();
    expect(mocked.shareAddress).toHaveBeenCalledWith(URI);
  });

  test('a refused clipboard does not read as copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    expect(await copyImageLink(URI)).toBeNull();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    expect(await copyImageLink(URI)).toBe('链接已复制 ✓');
  });
});
