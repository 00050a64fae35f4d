/*
 * Renders the profile setup screen with its router, remote calls, session store, picker and avatar
 * files mocked, and follows a profile from input to save or skip. Picking an image makes a local
 * copy, uploads it and stores both addresses under keys of the signed-in user. Saving then sends
 * the trimmed fields, updates the local record, announces the change and registers presence, in
 * that dependence: a refused update stops the later steps but not the move to the tabs. Default
 * replies are set before each test, and single tests override them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userScopedProfileKey } from '@/identity/profileKeys';
import { getUserInfo, setUserInfo } from '@/identity/sessionStore';
import { notifyAuthSessionChanged, type AuthUser } from '@/identity/useAuth';
import { showAlert } from '@/shell/ui';

import { persistLocalAvatar, readAvatarBase64 } from '../avatarFiles';
import { pickAvatarImage } from '../pickAvatar';
import { remoteAvatarOnly, SetupProfileScreen } from '../SetupProfileScreen';

const mockReplace = jest.fn();
const mockUpload = jest.fn();
const mockUpdateProfile = jest.fn();
const mockRegisterPresence = jest.fn();

// The mock functions are read when the hook is called, not when the factory runs, so they are set
// by then. The same applies to the remote calls below.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    companion: {
      uploadAvatar: { useMutation: () => ({ mutateAsync: mockUpload }) },
      updateProfile: { useMutation: () => ({ mutateAsync: mockUpdateProfile }) },
    },
    social: { registerPresence: { useMutation: () => ({ mutateAsync: mockRegisterPresence }) } },
  },
}));

jest.mock('@/identity/sessionStore', () => ({
  getUserInfo: jest.fn(),
  setUserInfo: jest.fn(async () => {}),
}));

jest.mock('@/identity/useAuth', () => ({ notifyAuthSessionChanged: jest.fn() }));

jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

jest.mock('../pickAvatar', () => ({ pickAvatarImage: jest.fn() }));

// Keeps the extension of the picked address, so the default pick ending in ".png" becomes
// LOCAL_AVATAR. The fixed base64 text lets the upload assertion show that the file's content came
// from this reader.
jest.mock('../avatarFiles', () => ({
  persistLocalAvatar: jest.fn(
    async (uri: string) => `file:///docs/tavro-profile/avatar-1.${uri.split('.').pop()}`,
  ),
  readAvatarBase64: jest.fn(async () => 'QUJD'),
}));

const LOCAL_AVATAR = 'file:///docs/tavro-profile/avatar-1.png';

/**
 * The avatar address starts as null, so a non-null one in a later assertion must come from an
 * upload.
 */
const STORED_USER: AuthUser = {
  id: 7,
  openId: 'google_12345',
  username: null,
  name: '',
  email: 'neo@example.test',
  loginMethod: 'google',
  lastSignedIn: '2024-05-01T00:00:00.000Z',
  avatarUrl: null,
  bio: null,
};

const mockedGetUserInfo = getUserInfo as jest.Mock;
const mockedPick = pickAvatarImage as jest.Mock;

/**
 * Reads an item under the key scoped to STORED_USER; null means that nothing was written for that
 * user.
 */
function item(name: 'user_avatar_uri' | 'user_avatar_remote_url') {
  return AsyncStorage.getItem(userScopedProfileKey(STORED_USER, name)!);
}

/**
 * Jest numbers calls across all mocks with one counter, so first calls of different mocks can be
 * compared. A mock never called gives undefined, and the comparison then fails.
 */
function callOrder(fn: unknown): number {
  return (fn as jest.Mock).mock.invocationCallOrder[0];
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function pickAvatar() {
  await fireEvent.press(screen.getByTestId('setup-profile-avatar'));
}

/**
 * Waits for the move to the tabs, which also follows a refused update, so callers can use it for
 * failures too. It relies on the router mock being cleared between tests; an old call would end
 * the wait early.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('setup-profile-save'));
  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
}

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so a rejection set by one test would
  // last into the next without the default replies below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockedGetUserInfo.mockResolvedValue(STORED_USER);
  mockedPick.mockResolvedValue({ uri: 'file:///cache/ImagePicker/x.png', mimeType: null, fileName: null });
  mockUpload.mockResolvedValue({ url: '/ondrel-storage/avatars/7.png' });
  mockUpdateProfile.mockResolvedValue({ success: true });
  mockRegisterPresence.mockResolvedValue({ success: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  // Blanks trim to an empty name, which counts as nothing filled in. The stored user is not even
  // read in that case.
  test.each([
    ['nothing filled in', ''],
    ['a nickname of blanks only', '   '],
  ])('%s goes straight to the tabs with no call and no write', async (_name, nickname) => {
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', nickname);
    await save();
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(setUserInfo).not.toHaveBeenCalled();
  });

  test('updates the backend, then the local record, then announces; presence carries the stored open id', async () => {
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', '  Neo  ');
    await type('setup-profile-bio', ' Follows the white rabbit ');
    await save();

    expect(mockUpdateProfile).toHaveBeenCalledWith({ name: 'Neo', bio: 'Follows the white rabbit' });
    // The whole stored record is written back with the changed fields on top, so fields such as
    // the id and the login method must survive.
    expect(setUserInfo).toHaveBeenCalledWith({
      ...STORED_USER,
      name: 'Neo',
      bio: 'Follows the white rabbit',
    });
    expect(callOrder(mockUpdateProfile)).toBeLessThan(callOrder(setUserInfo));
    // The record is written before the announcement, so a listener that reads it in response finds
    // the new name.
    expect(callOrder(setUserInfo)).toBeLessThan(callOrder(notifyAuthSessionChanged));
    expect(mockRegisterPresence).toHaveBeenCalledWith({
      openId: 'google_12345',
      name: 'Neo',
      avatarUrl: null,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The local record must not run ahead of the backend: when the update is refused, nothing after
  // it happens except the alert and the navigation.
  test('a refused update says so, leaves the local record and the session alone, and still lands on the tabs', async () => {
    mockUpdateProfile.mockRejectedValue(new Error('Network request failed'));
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', 'Neo');
    await save();
    expect(showAlert).toHaveBeenCalledWith('保存失败', expect.any(String));
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(notifyAuthSessionChanged).not.toHaveBeenCalled();
    expect(mockRegisterPresence).not.toHaveBeenCalled();
  });

  test('a failed presence registration is not a failed save', async () => {
    // Presence is registered after the profile has been saved, so its failure must neither alert
    // nor hold back the announcement.
    mockRegisterPresence.mockRejectedValue(new Error('offline'));
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', 'Neo');
    await save();
    expect(setUserInfo).toHaveBeenCalled();
    expect(notifyAuthSessionChanged).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The uploaded address still reaches the backend from the screen's own state. Storage stays
  // empty because its keys belong to a user, and there is none here.
  test('without a stored user the profile is still sent, but nothing is written or announced', async () => {
    mockedGetUserInfo.mockResolvedValue(null);
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() => expect(mockUpload).toHaveBeenCalled());
    await type('setup-profile-name', 'Neo');
    await save();
    expect(mockUpdateProfile).toHaveBeenCalledWith({
      name: 'Neo',
      avatarUrl: '/ondrel-storage/avatars/7.png',
    });
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(notifyAuthSessionChanged).not.toHaveBeenCalled();
    expect(mockRegisterPresence).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a second tap while saving sends nothing more', async () => {
    let finish: (value: unknown) => void = () => {};
    // The promise executor runs at once, so finish is already the real resolver when the taps
    // come. Leaving it unresolved keeps the first save in flight during the second tap.
    mockUpdateProfile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', 'Neo');
    await fireEvent.press(screen.getByTestId('setup-profile-save'));
    await fireEvent.press(screen.getByTestId('setup-profile-save'));
    finish({ success: true });
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(mockUpdateProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the avatar', () => {
  // The last column is the address the backend may see. With null, the update omits the avatar
  // field altogether, while the local record and the presence call carry an explicit null.
  test.each<[string, string, string | null]>([
    [
      'a storage path counts as public and is sent',
      '/ondrel-storage/avatars/7.png',
      '/ondrel-storage/avatars/7.png',
    ],
    ['a file address is kept but never sent', 'file:///elsewhere/7.png', null],
  ])('upload reply: %s', async (_name, url, sent) => {
    mockUpload.mockResolvedValue({ url });
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() => expect(mockUpload).toHaveBeenCalled());
    // The default pick has no type and no name, so fixed defaults are sent. They are not derived
    // from the address: the picked file ends in ".png" and still goes out as "image/jpeg".
    expect(mockUpload).toHaveBeenCalledWith({
      fileBase64: 'QUJD',
      mimeType: 'image/jpeg',
      fileName: 'avatar.jpg',
    });
    expect(readAvatarBase64).toHaveBeenCalledWith(LOCAL_AVATAR);
    // The remote address is stored after the upload reply, so its arrival is polled for; the
    // upload call alone does not show that it has been written.
    await waitFor(async () => expect(await item('user_avatar_remote_url')).toBe(url));
    expect(await item('user_avatar_uri')).toBe(LOCAL_AVATAR);

    await save();
    // No nickname was typed, yet the chosen avatar is enough to make the save call the backend.
    // For a file address the call goes out with an empty object.
    expect(mockUpdateProfile).toHaveBeenCalledWith(sent ? { avatarUrl: sent } : {});
    expect(setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ avatarUrl: sent }));
    expect(mockRegisterPresence).toHaveBeenCalledWith(expect.objectContaining({ avatarUrl: sent }));
  });

  // An upload failure is reported through the hint and not through an alert. The name can still be
  // saved, and the local copy stays in storage although no remote address exists.
  test('a failed upload changes the hint, keeps the local copy and sends the name only', async () => {
    mockUpload.mockRejectedValue(new Error('too large'));
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() =>
      expect(screen.getByTestId('setup-profile-avatar-hint')).toHaveTextContent(
        '头像已本地预览，稍后可在资料页重新上传',
      ),
    );
    expect(showAlert).not.toHaveBeenCalled();
    await type('setup-profile-name', 'Neo');
    await save();
    expect(mockUpdateProfile).toHaveBeenCalledWith({ name: 'Neo' });
    expect(await item('user_avatar_uri')).toBe(LOCAL_AVATAR);
    expect(setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ avatarUrl: null }));
  });

  test('the picked type and name go with the upload', async () => {
    mockedPick.mockResolvedValue({
      uri: 'file:///cache/x.webp',
      mimeType: 'image/webp',
      fileName: 'me.webp',
    });
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() =>
      expect(mockUpload).toHaveBeenCalledWith(
        expect.objectContaining({ mimeType: 'image/webp', fileName: 'me.webp' }),
      ),
    );
    expect(persistLocalAvatar).toHaveBeenCalledWith('file:///cache/x.webp');
  });

  test('a picker that cannot open alerts and changes nothing; a cancel changes nothing silently', async () => {
    // The replies are used in order: the first tap gets the rejection, the second gets null for a
    // cancel. One alert after both taps shows that the cancel stayed silent.
    mockedPick.mockRejectedValueOnce(new Error('permission denied')).mockResolvedValueOnce(null);
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('错误', '无法打开相册，请检查权限设置'));
    await pickAvatar();
    await waitFor(() => expect(mockedPick).toHaveBeenCalledTimes(2));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('setup-profile-avatar-image')).toBeNull();
  });

  // The upload is held open to observe the state in between. Just the avatar button is locked, so
  // a slow upload does not keep the user from saving.
  test('the avatar button is disabled while the upload runs', async () => {
    let finish: (value: unknown) => void = () => {};
    mockUpload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render(<SetupProfileScreen />);
    await pickAvatar();
    await waitFor(() => expect(screen.getByTestId('setup-profile-uploading')).toBeOnTheScreen());
    expect(screen.getByTestId('setup-profile-avatar')).toBeDisabled();
    expect(screen.getByTestId('setup-profile-save')).not.toBeDisabled();
    finish({ url: '/ondrel-storage/a.png' });
    await waitFor(() => expect(screen.queryByTestId('setup-profile-uploading')).toBeNull());
  });
});

describe('fields and skipping', () => {
  // Trimming happens on saving, not while typing, so " hi " counts as 4. The event hands the text
  // straight to the input's handler, so the cuts from 60 to 50 and from 260 to 200 do not depend
  // on a native keyboard limit.
  test('counters show the untrimmed length and inputs stop at 50 and 200', async () => {
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', 'n'.repeat(50));
    await type('setup-profile-bio', ' hi ');
    expect(screen.getByTestId('setup-profile-name-count')).toHaveTextContent('50/50');
    expect(screen.getByTestId('setup-profile-bio-count')).toHaveTextContent('4/200');
    await type('setup-profile-name', 'n'.repeat(60));
    await type('setup-profile-bio', 'b'.repeat(260));
    expect(screen.getByTestId('setup-profile-name-count')).toHaveTextContent('50/50');
    expect(screen.getByTestId('setup-profile-bio-count')).toHaveTextContent('200/200');
  });

  test('a family emoji that would cross the limit is left out whole, never split', async () => {
    // Three emoji of two UTF-16 units each and two joiners make 8 units, so 45 + 8 = 53 passes the
    // limit of 50. A plain cut at 50 would keep 5 of those units and show a different emoji.
    const family = '👨‍👩‍👧';
    await render(<SetupProfileScreen />);
    await type('setup-profile-name', `${'n'.repeat(45)}${family}`);
    expect(screen.getByTestId('setup-profile-name').props.value).toBe('n'.repeat(45));
    expect(screen.getByTestId('setup-profile-name-count')).toHaveTextContent('45/50');
  });

  test('skip leaves for the tabs and touches nothing, not even an avatar already uploaded', async () => {
    await render(<SetupProfileScreen />);
    await pickAvatar();
    // Waits until the upload has finished and been stored, so that skipping has something it could
    // wrongly send or remove.
    await waitFor(async () => expect(await item('user_avatar_remote_url')).not.toBeNull());
    await fireEvent.press(screen.getByTestId('setup-profile-skip'));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(await item('user_avatar_uri')).toBe(LOCAL_AVATAR);
  });
});

test.each<[string | null | undefined, string | undefined]>([
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
  ['/api/ondrel-storage/a.png', '/api/ondrel-storage/a.png'],
  ['HTTPS://cdn.test/a.png', undefined],
  ['file:///docs/a.png', undefined],
  ['', undefined],
  [null, undefined],
])('remoteAvatarOnly(%j) is %j', (value, expected) => {
  expect(remoteAvatarOnly(value)).toBe(expected);
});
