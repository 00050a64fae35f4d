/*
 * Checks how per-user profile values are keyed, stored and filtered. userScopedProfileKey turns a
 * user record into a storage key, and the get and set functions are tested against AsyncStorage
 * under such keys. Avatar addresses of the blob kind get extra cases, since these must be neither
 * written nor returned. Storage is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getUserScopedProfileItem,
  keptAvatarUri,
  setUserScopedProfileItem,
  userScopedProfileKey,
  type ProfileKeyUser,
} from '../profileKeys';

beforeEach(() => AsyncStorage.clear());

describe('userScopedProfileKey', () => {
  test.each<[string, ProfileKeyUser | null, string | null]>([
    [
      'an e-mail open id keeps "." and "-" and loses "@"',
      { openId: 'email_mi-a.b@x.io' },
      '@tavro:profile:email_mi-a.b_x.io:user_nickname',
    ],
    [
      'the raw open id is used, not the canonical id',
      { openId: '12345', username: 'mia' },
      '@tavro:profile:12345:user_nickname',
    ],
    ['":" stays, blanks and slashes go', { openId: 'a:b c/d' }, '@tavro:profile:a:b_c_d:user_nickname'],
    [
      'each character outside the set becomes one "_"',
      { openId: '张三😀' },
      '@tavro:profile:___:user_nickname',
    ],
    [
      'an empty open id falls back to the user name',
      { openId: '', username: 'mia' },
      '@tavro:profile:mia:user_nickname',
    ],
    [
      'an id of 7 when the others are empty',
      { openId: '', username: '', id: 7 },
      '@tavro:profile:7:user_nickname',
    ],
    ['a record with none of the three has no key', { openId: '', username: null }, null],
    ['no record has no key', null, null],
  ])('%s', (_name, user, expected) => {
    expect(userScopedProfileKey(user, 'user_nickname')).toBe(expected);
  });
});

describe('profile items', () => {
  const mia = { openId: 'username_mia' };
  const bob = { openId: 'username_bob' };

  test('are kept per user', async () => {
    await setUserScopedProfileItem(mia, 'user_mood', 'happy');
    expect(await getUserScopedProfileItem(mia, 'user_mood')).toBe('happy');
    // Reading as another user misses, because the open id is part of the key.
    expect(await getUserScopedProfileItem(bob, 'user_mood')).toBeNull();
    expect(await AsyncStorage.getItem('@tavro:profile:username_mia:user_mood')).toBe('happy');
  });

  test.each([[''], [null], [undefined]])('setting %p removes the item', async (value) => {
    // A value is stored first so that the null below proves a removal and not just an empty store.
    await setUserScopedProfileItem(mia, 'user_region', 'Beijing');
    await setUserScopedProfileItem(mia, 'user_region', value);
    expect(await getUserScopedProfileItem(mia, 'user_region')).toBeNull();
  });

  test('without a user nothing is read or written', async () => {
    await setUserScopedProfileItem(null, 'user_status', '{}');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getUserScopedProfileItem(undefined, 'user_status')).toBeNull();
  });

  test('a storage failure reaches the caller', async () => {
    // Fails one read only, so later cases still get the normal store.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    await expect(getUserScopedProfileItem(mia, 'user_gender')).rejects.toThrow('disk gone');
  });
});

describe('avatars that die with the page', () => {
  const mia = { openId: 'username_mia' };
  const KEY = '@tavro:profile:username_mia:user_avatar_uri';
  // A blob address works only as long as the page that created it, so a stored one would point to
  // nothing after a reload.
  const BLOB = 'blob:http://127.0.0.1:8080/5f0c2a8e-1b1d-4d3f-9a57-6d2f1b9e0c11';
  const UPLOAD = '/api/ondrel-storage/98aaa7e47670a524971e6255523e481d';

  test.each<[string, string, string | null, string | null]>([
    ['a page pick is kept as its upload', BLOB, UPLOAD, UPLOAD],
    ['a page pick without an upload is not kept', BLOB, null, null],
    [
      'a file on the phone is kept as it is',
      'file:///data/tavro-profile/a.jpg',
      UPLOAD,
      'file:///data/tavro-profile/a.jpg',
    ],
  ])('%s', (_label, picked, uploaded, kept) => {
    expect(keptAvatarUri(picked, uploaded)).toBe(kept);
  });

  test('one stored by an earlier page is ignored and removed', async () => {
    // Written straight to AsyncStorage, since setUserScopedProfileItem refuses such a value.
    await AsyncStorage.setItem(KEY, BLOB);
    expect(await getUserScopedProfileItem(mia, 'user_avatar_uri')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('one is never written; the avatar kept before stays', async () => {
    await setUserScopedProfileItem(mia, 'user_avatar_uri', UPLOAD);
    // The refused write must not act as a removal: the upload stored just before has to survive.
    await setUserScopedProfileItem(mia, 'user_avatar_uri', BLOB);
    expect(await AsyncStorage.getItem(KEY)).toBe(UPLOAD);
  });
});
