/*
 * Checks which avatar is shown for a user: the picked one from user-scoped storage, else the
 * account's own address. resolveUserAvatar is tested first on its own, including repair of a moved
 * file and storage failures. The hook tests then cover who owns the avatar, reading again through
 * reloadAvatar and not redrawing when nothing changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getUserScopedProfileItem, setUserScopedProfileItem } from '../profileKeys';
import { setUserInfo } from '../sessionStore';
import type { AuthUser } from '../useAuth';
import { resolveUserAvatar, useUserAvatar, type AvatarRepair } from '../useUserAvatar';

const MIA: AuthUser = {
  id: 3,
  openId: 'username_mia',
  username: 'mia',
  name: 'Mia',
  email: null,
  loginMethod: 'password',
  lastSignedIn: '2027-01-01T00:00:00.000Z',
  avatarUrl: 'https://cdn.test/mia.png',
  bio: null,
};

/**
 * Swaps the old folder for the new one, leaves other paths as they are and turns a missing address
 * into null.
 */
const moved: AvatarRepair = async (uri) => uri?.replace('/old-docs/', '/new-docs/') ?? null;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('resolveUserAvatar', () => {
  // The columns are label, picked avatar, repair, avatar shown and value stored afterwards.
  test.each<[string, string | null, AvatarRepair | undefined, string | null, string | null]>([
    [
      'the picked avatar wins over the account one',
      'file:///docs/a.jpg',
      undefined,
      'file:///docs/a.jpg',
      'file:///docs/a.jpg',
    ],
    ['without a picked one, the account avatar', null, undefined, MIA.avatarUrl, null],
    [
      'a moved file is repaired and written back',
      'file:///old-docs/a.jpg',
      moved,
      'file:///new-docs/a.jpg',
      'file:///new-docs/a.jpg',
    ],
    [
      'without a repair nothing is written',
      'file:///old-docs/a.jpg',
      undefined,
      'file:///old-docs/a.jpg',
      'file:///old-docs/a.jpg',
    ],
  ])('%s', async (_name, picked, repair, shown, storedAfter) => {
    // A null pick writes nothing, so the key is truly absent and must still be absent after the
    // read.
    if (picked) await setUserScopedProfileItem(MIA, 'user_avatar_uri', picked);
    await expect(resolveUserAvatar(MIA, repair)).resolves.toBe(shown);
    await expect(getUserScopedProfileItem(MIA, 'user_avatar_uri')).resolves.toBe(storedAfter);
  });

  test('a storage failure shows the account avatar, and a failed write-back still shows the repair', async () => {
    // Only the first read fails, and that error must not reach the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(resolveUserAvatar(MIA)).resolves.toBe(MIA.avatarUrl);

    await setUserScopedProfileItem(MIA, 'user_avatar_uri', 'file:///old-docs/a.jpg');
    // Set up after the avatar is stored, since the single failure would otherwise hit that write
    // and not the write-back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(resolveUserAvatar(MIA, moved)).resolves.toBe('file:///new-docs/a.jpg');
  });

  test('for no user it reads the stored user, and with none there is no avatar', async () => {
    await expect(resolveUserAvatar(null)).resolves.toBeNull();
    // Without a user argument the stored user decides whose avatar is read, so both records are
    // needed.
    await setUserInfo(MIA);
    await setUserScopedProfileItem(MIA, 'user_avatar_uri', 'file:///docs/a.jpg');
    await expect(resolveUserAvatar(null)).resolves.toBe('file:///docs/a.jpg');
  });
});

test('the hook shows the picked avatar with the user it read it for, and reads again on demand', async () => {
  await setUserInfo(MIA);
  await setUserScopedProfileItem(MIA, 'user_avatar_uri', 'file:///docs/a.jpg');
  const hook = await renderHook(() => useUserAvatar(null));
  // The empty act lets the read started on mount finish and its state update apply.
  await act(async () => {});
  expect(hook.result.current.avatarUri).toBe('file:///docs/a.jpg');
  // The hook was given null, so the owner must come from the stored user.
  expect(hook.result.current.owner?.name).toBe('Mia');

  await setUserScopedProfileItem(MIA, 'user_avatar_uri', 'file:///docs/b.jpg');
  await act(async () => hook.result.current.reloadAvatar());
  expect(hook.result.current.avatarUri).toBe('file:///docs/b.jpg');
});

test('a read that finds the avatar already shown draws nothing again', async () => {
  let frames = 0;
  const hook = await renderHook(() => {
    frames += 1;
    return useUserAvatar(MIA);
  });
  await act(async () => {});
  expect(hook.result.current.avatarUri).toBe(MIA.avatarUrl);
  // Taken once the first read has settled, so any further frame belongs to the reload.
  const drawn = frames;
  await act(async () => hook.result.current.reloadAvatar());
  expect(frames).toBe(drawn);

  // Shows that reloadAvatar really reads: if it did nothing, the frame count above would pass as
  // well.
  await setUserScopedProfileItem(MIA, 'user_avatar_uri', 'file:///docs/b.jpg');
  await act(async () => hook.result.current.reloadAvatar());
  expect(hook.result.current.avatarUri).toBe('file:///docs/b.jpg');
});
