/*
 * Pins how the phone picker turns its options into expo-image-picker's and the answer into plain
 * records. The native module is mocked, so no system dialog opens, and both launchers get fresh
 * answers before each test. Tests that need a cancelled or empty result override the library's
 * answer.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto, pickPhotos, type PickPhotoOptions } from '../pickPhoto';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

const asset = (uri: string) => ({ uri, mimeType: 'image/png', fileName: `${uri}.png`, base64: null });

beforeEach(() => {
  // Three assets come back whatever limit was asked for, so the limit test exercises the cut made
  // in pickPhotos itself.
  library.mockReset().mockResolvedValue({ canceled: false, assets: [asset('a'), asset('b'), asset('c')] });
  // mockReset also forgets earlier calls, which the camera test's check on the library relies on.
  camera.mockReset().mockResolvedValue({ canceled: false, assets: [asset('shot')] });
});

describe('pickPhotos on the phone', () => {
  test.each<[string, PickPhotoOptions, object]>([
    [
      'a square avatar',
      { quality: 0.8, squareCrop: true },
      { mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [1, 1] },
    ],
    [
      'a document photo with its bytes',
      { quality: 0.85, base64: true },
      { mediaTypes: ['images'], quality: 0.85, base64: true },
    ],
    [
      'several for a post',
      { quality: 0.52, limit: 7 },
      { mediaTypes: ['images'], quality: 0.52, allowsMultipleSelection: true, selectionLimit: 7 },
    ],
    ['a chat background', { quality: 0.8 }, { mediaTypes: ['images'], quality: 0.8 }],
  ])('%s', async (_name, options, pickerOptions) => {
    await pickPhotos(options);
    // An extra key with a defined value, such as allowsEditing: false, would fail this match, so
    // options nobody asked for must be left out.
    expect(library).toHaveBeenCalledWith(pickerOptions);
  });

  test('the camera takes the same options', async () => {
    await expect(pickPhotos({ quality: 0.52, camera: true })).resolves.toEqual([
      { uri: 'shot', mimeType: 'image/png', fileName: 'shot.png', base64: null },
    ]);
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.52 });
    expect(library).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }, [], null],
    ['nothing came back', { canceled: false, assets: [] }, [], null],
  ])('%s', async (_name, answer, many, one) => {
    library.mockResolvedValue(answer);
    await expect(pickPhotos({ quality: 1, limit: 3 })).resolves.toEqual(many);
    await expect(pickPhoto({ quality: 1 })).resolves.toBe(one);
  });

  test('never more than the limit, and one for pickPhoto', async () => {
    // With limit 2, a, b and c are cut to a and b; pickPhoto forces limit 1 and answers a.
    await expect(pickPhotos({ quality: 1, limit: 2 })).resolves.toHaveLength(2);
    await expect(pickPhoto({ quality: 1 })).resolves.toMatchObject({ uri: 'a' });
  });
});
