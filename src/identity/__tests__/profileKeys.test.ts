import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getUserScopedProfileItem,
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
    expect(await getUserScopedProfileItem(bob, 'user_mood')).toBeNull();
    expect(await AsyncStorage.getItem('@tavro:profile:username_mia:user_mood')).toBe('happy');
  });

  test.each([[''], [null], [undefined]])('setting %p removes the item', async (value) => {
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
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    await expect(getUserScopedProfileItem(mia, 'user_gender')).rejects.toThrow('disk gone');
  });
});
