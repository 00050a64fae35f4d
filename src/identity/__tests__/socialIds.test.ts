/*
 * Checks how social ids are normalised, stripped and shown, and which avatar addresses count as
 * public. The id tables are plain input and output checks: a bare name or number gains
 * "username_", while ids that start with "email_" or "phone_" keep their own prefix. The last
 * table is the one that uses storage: it writes an address with setUserScopedProfileItem and lets
 * getPublicSocialAvatarUrl choose between it and a fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUserScopedProfileItem } from '../profileKeys';
import {
  canonicalSocialOpenId,
  formatFriendConfirmName,
  getPublicSocialAvatarUrl,
  isPublicAvatarUrl,
  shownSocialId,
  stripSocialOpenIdPrefix,
  type FriendConfirmRecord,
  type SocialIdUser,
} from '../socialIds';

// The avatar rows share one open id and one key, so clearing keeps each row independent of the one
// before.
beforeEach(() => AsyncStorage.clear());

describe('canonicalSocialOpenId', () => {
  // The user name wins over the open id, and blank text counts as missing: '   ' with ' phone_138
  // ' falls through to the open id, trimmed to 'phone_138'.
  test.each<[string, SocialIdUser | null | undefined, string]>([
    ['a user name is trimmed and prefixed', { username: '  mia ', openId: 'email_m@x.y' }, 'username_mia'],
    ['a user name with the prefix stays', { username: 'username_mia', openId: '1' }, 'username_mia'],
    [
      'an empty user name falls back to an e-mail open id',
      { username: '', openId: 'email_m@x.y' },
      'email_m@x.y',
    ],
    [
      'a blank user name falls back to a phone open id',
      { username: '   ', openId: ' phone_138 ' },
      'phone_138',
    ],
    ['a prefixed open id stays', { openId: 'username_bob' }, 'username_bob'],
    ['an open id of digits is prefixed', { username: null, openId: '12345' }, 'username_12345'],
    ['neither gives the empty text', { username: '', openId: ' ' }, ''],
    ['no record gives the empty text', null, ''],
    ['undefined gives the empty text', undefined, ''],
  ])('%s', (_name, user, expected) => {
    expect(canonicalSocialOpenId(user)).toBe(expected);
  });
});

describe('stripSocialOpenIdPrefix', () => {
  // One prefix at most comes off, after trimming, so 'username_username_mia' gives 'username_mia'
  // and not 'mia'.
  test.each<[string | null | undefined, string]>([
    ['  username_mia ', 'mia'],
    ['username_username_mia', 'username_mia'],
    ['phone_138', '138'],
    ['email_m@x.y', 'm@x.y'],
    ['mia', 'mia'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (id, expected) => {
    expect(stripSocialOpenIdPrefix(id)).toBe(expected);
  });
});

describe('shownSocialId', () => {
  // What other users see of an id: an e-mail account's id would hand out its address.
  test.each<[string | null | undefined, string]>([
    ['username_mia', 'mia'],
    ['phone_138', '138'],
    ['email_m@x.y', ''],
    [' email_m@x.y ', ''],
    ['username_email_m', 'email_m'],
    [undefined, ''],
  ])('%p shows as %p', (id, expected) => {
    expect(shownSocialId(id)).toBe(expected);
  });
});

describe('formatFriendConfirmName', () => {
  // The id in brackets is left out when it differs from the name only in case: 'username_Mia'
  // becomes 'Mia', and the uid 'MIA' adds nothing.
  test.each<[FriendConfirmRecord, string]>([
    [{ name: 'username_Mia', uid: 'MIA' }, 'Mia'],
    [{ name: '', uid: 'u77' }, 'Tavro 用户（u77）'],
    [{ name: ' Bob ', tavroId: ' username_bob2 ' }, 'Bob（bob2）'],
    // An empty tavroId still counts as present, so uid is not looked at.
    [{ name: 'Bob', tavroId: '', uid: 'u1' }, 'Bob'],
    [{ name: 'Bob', tavroid: 'T9' }, 'Bob（T9）'],
    [{ name: null }, 'Tavro 用户'],
  ])('%p gives %p', (record, expected) => {
    expect(formatFriendConfirmName(record)).toBe(expected);
  });
});

describe('public avatar addresses', () => {
  // The scheme is matched with its case, and a storage path needs its leading slash.
  test.each<[string, boolean]>([
    ['https://cdn.test/a.png', true],
    ['http://cdn.test/a.png', true],
    ['/ondrel-storage/a.png', true],
    ['/api/ondrel-storage/a.png', true],
    ['HTTPS://cdn.test/a.png', false],
    ['file:///data/a.png', false],
    ['ondrel-storage/a.png', false],
  ])('%p is public: %p', (url, expected) => {
    expect(isPublicAvatarUrl(url)).toBe(expected);
  });

  // The columns are label, stored address, fallback and expected result.
  test.each<[string, string | null, string | null, string | null]>([
    [
      'the stored public address wins',
      'https://cdn.test/s.png',
      'https://cdn.test/f.png',
      'https://cdn.test/s.png',
    ],
    [
      'a stored file address gives way to a public fallback',
      'file:///a.png',
      '/ondrel-storage/f.png',
      '/ondrel-storage/f.png',
    ],
    ['a stored file address and a file fallback give null', 'file:///a.png', 'file:///b.png', null],
    ['nothing stored and no fallback give null', null, null, null],
  ])('%s', async (_name, stored, fallback, expected) => {
    const user = { openId: 'username_mia' };
    await setUserScopedProfileItem(user, 'user_avatar_remote_url', stored);
    await expect(getPublicSocialAvatarUrl(user, fallback)).resolves.toBe(expected);
  });
});
