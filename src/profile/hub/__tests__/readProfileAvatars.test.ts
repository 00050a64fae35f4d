/*
 * Checks that readProfileAvatars writes a remapped pick back under the user's own key, and that a
 * missing pick writes nothing. AsyncStorage carries the state from one step to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readProfileAvatars } from '../useProfileIdentity';

const mockRemap = jest.fn<Promise<string | null>, [string | null | undefined]>();
// Jest hoists this call above the constants, so the arrow looks mockRemap up only when it is
// called.
jest.mock('@/moments', () => ({ remapLocalAssetUri: (uri: string | null) => mockRemap(uri) }));

const USER = { id: 1, openId: 'username_sky', username: 'sky' };
const KEY = '@tavro:profile:username_sky:user_avatar_uri';
const OLD = 'file:///old/Documents/tavro-profile/profile-avatar-1.jpg';
const NEW = 'file:///new/Documents/tavro-profile/profile-avatar-1.jpg';
const REMOTE = 'https://cdn.example/a.png';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Only OLD moves; REMOTE comes back unchanged.
  mockRemap.mockImplementation(async (uri) => (uri === OLD ? NEW : (uri ?? null)));
});

test('a repaired pick is stored, even when the read is no longer wanted', async () => {
  await AsyncStorage.setItem(KEY, OLD);
  await expect(readProfileAvatars(USER, REMOTE, () => false)).resolves.toBeNull();
  expect(await AsyncStorage.getItem(KEY)).toBe(NEW);
  await expect(readProfileAvatars(USER, REMOTE, () => true)).resolves.toEqual({ local: NEW, remote: REMOTE });
});

test('no pick leaves storage alone; an unrepaired account avatar is kept as it was', async () => {
  // Null for the account's address too, so the remote result has to come from the avatarUrl
  // argument.
  mockRemap.mockResolvedValue(null);
  await expect(readProfileAvatars(USER, REMOTE, () => true)).resolves.toEqual({
    local: null,
    remote: REMOTE,
  });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
