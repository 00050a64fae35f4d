/*
 * Checks what the save, share and copy actions return and which device calls they make. On the
 * phone side the Expo modules are mocked and each action resolves to a message to show or to null
 * for none. The browser twin is loaded for real and runs against a replaced `fetch`; it reports
 * failures by rejecting. The last table covers how a download name is derived from address and
 * content type.
 */
import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { Share } from 'react-native';

import { imageDownloadName } from '@/shell/share';

import { copyImageLink, saveImageToLibrary, shareImage } from '../imageActions';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
// `File` has to be both a constructor and the holder of the static `downloadFileAsync`, hence a
// mock function with a property attached.
jest.mock('expo-file-system', () => ({
  File: Object.assign(jest.fn(), { downloadFileAsync: jest.fn() }),
  Directory: jest.fn(),
  Paths: { cache: 'cache' },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// The browser twin of the share layer, beside the phone one the app resolves here.
const webShare: typeof import('@/shell/share/deviceShare.web') = jest.requireActual(
  '@/shell/share/deviceShare.web',
);
const URI = 'https://img.test/photos/a.jpg';
const LOCAL = 'file:///cache/a.jpg';
const permission = jest.mocked(requestPermissionsAsync);
const save = jest.mocked(saveToLibraryAsync);
const download = jest.mocked(File.downloadFileAsync);
const deleteCopy = jest.fn();

beforeEach(() => {
  // Resetting also strips the mock implementations, so it must come before the defaults below.
  // Those describe the good path: permission granted, download and save succeeding.
  jest.resetAllMocks();
  permission.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
  save.mockResolvedValue();
  // The downloaded copy carries its own `delete`, which lets a test see that it was cleaned up.
  download.mockResolvedValue({ uri: LOCAL, delete: deleteCopy } as unknown as File);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
});

describe('save to the photo library', () => {
  test('a web address is fetched into the cache, saved from there, and the copy removed', async () => {
    expect(await saveImageToLibrary(URI)).toBe('已保存到相册 ✓');
    expect(download).toHaveBeenCalledWith(URI, expect.anything(), { idempotent: true });
    expect(save).toHaveBeenCalledWith(LOCAL);
    expect(deleteCopy).toHaveBeenCalled();
  });

  test('a local file is saved as it is', async () => {
    expect(await saveImageToLibrary(LOCAL)).toBe('已保存到相册 ✓');
    expect(download).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(LOCAL);
  });

  // The permission comes first: a refusal must stop the action before anything is downloaded.
  test('asks for the permission and saves nothing without it', async () => {
    permission.mockResolvedValue({ granted: false } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    expect(await saveImageToLibrary(URI)).toBe('需要相册权限才能保存图片');
    expect(download).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // Each row breaks a different step, and all of them end in the same message instead of a
  // rejection.
  test.each([
    ['a failing download', () => download.mockRejectedValue(new Error('offline'))],
    ['a failing save', () => save.mockRejectedValue(new Error('io'))],
    ['a failing permission request', () => permission.mockRejectedValue(new Error('no module'))],
  ])('%s reads as a failure', async (_name, arrange) => {
    arrange();
    expect(await saveImageToLibrary(URI)).toBe('保存失败，请重试');
  });
});

describe('the browser twin', () => {
  // `fetch` is assigned directly rather than spied on, so it has to be put back by hand.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // A resolved `fetch` is not enough: the status must be a success and the content type must be an
  // image. The network error passes through with its own message.
  test.each<[string, () => Promise<Response>, string]>([
    [
      'an answer that is no success',
      () => Promise.resolve(new Response('gone', { status: 404 })),
      'image_fetch_failed_404',
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    [
      'a page instead of a picture',
      () => Promise.resolve(new Response('<html></html>', { headers: { 'content-type': 'text/html' } })),
      'image_fetch_not_an_image',
    ],
  ])('a picture that cannot be fetched is never saved: %s', async (_name, answer, reason) => {
    global.fetch = jest.fn(answer) as typeof fetch;
    await expect(webShare.saveImageToAlbum(URI)).rejects.toThrow(reason);
    expect(global.fetch).toHaveBeenCalledWith(URI);
  });

  test('without Web Share there is no share sheet', async () => {
    expect(webShare.canShareLinks()).toBe(false);
    await expect(webShare.shareLink(URI)).rejects.toThrow('share_unavailable');
  });

  // The name is the last path segment, decoded and without the query, so `photo%20one.png?x=1`
  // becomes `photo one.png`. A segment without an extension gets one from the type, ignoring
  // parameters such as `charset`. An empty segment, one that decodes to contain a slash, one that
  // cannot be decoded and a data address all fall back to the default name, with `.jpg` when the
  // type names no image.
  test.each([
    ['https://img.test/photos/a.jpg', 'image/jpeg', 'a.jpg'],
    ['/api/ondrel-storage/u1/photo%20one.png?x=1', 'image/png', 'photo one.png'],
    ['https://img.test/photos/', 'image/webp', 'tavro-image.webp'],
    ['/api/ondrel-storage/3f9a0c', 'image/png; charset=binary', '3f9a0c.png'],
    ['https://img.test/a%2Fb?id=7', 'image/png', 'tavro-image.png'],
    ['https://img.test/%E0%A4%A', 'application/octet-stream', 'tavro-image.jpg'],
    ['data:image/png;base64,AAAA', 'image/png', 'tavro-image.png'],
  ])('%s downloads as %s → %s', (address, type, name) => {
    expect(imageDownloadName(address, type)).toBe(name);
  });
});

describe('share and copy', () => {
  // Null means there is no message to show, which is also the result when sharing fails.
  test('shares the address with the system sheet', async () => {
    expect(await shareImage(URI)).toBeNull();
    expect(Share.share).toHaveBeenCalledWith({ message: URI, url: URI });
  });

  test('a failing share stays silent', async () => {
    jest.mocked(Share.share).mockRejectedValue(new Error('dismissed'));
    expect(await shareImage(URI)).toBeNull();
  });

  // The same call is made twice, first refused and then accepted, so the success message must
  // depend on the clipboard's answer.
  test('a refused clipboard does not read as copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    expect(await copyImageLink(URI)).toBeNull();
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    expect(await copyImageLink(URI)).toBe('链接已复制 ✓');
  });
});
