/*
 * Checks where the session token and the user record are kept, how they survive failing storage,
 * and what an identity reset removes. The token goes to the secure store, here a Map behind mocks,
 * with a copy in memory; a read can use that copy or move an older token out of AsyncStorage. The
 * user record lives in AsyncStorage with its own memory copy. The module keeps state between
 * cases, so each case starts by resetting mocks, memory and both stores. The last group runs the
 * web version against a fake localStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getSessionToken,
  getUserInfo,
  LEGACY_IDENTITY_KEYS,
  removeSessionToken,
  resetLocalIdentityState,
  setSessionToken,
  setUserInfo,
} from '../sessionStore';
import type { AuthUser } from '../useAuth';

/**
 * Backs the mocked secure store. The mock functions look at it when called, so cases can inspect
 * it directly and clearing it empties the store.
 */
const mockSecureItems = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

const TOKEN = 'tok-5f1e2d3c4b5a69788796a5b4c3d2e1f0';
const TOKEN_KEY = 'tavro-session-token-v4';
const LEGACY_TOKEN_KEY = 'tavro-session-token-v4:fallback';
const RECORD_KEY = 'tavro-runtime-user-info-v4:fallback';

const USER: AuthUser = {
  id: 7,
  openId: 'username_mia',
  username: 'mia',
  name: 'Mia',
  email: null,
  loginMethod: 'username',
  lastSignedIn: new Date('2024-05-06T07:08:09.010Z'),
  avatarUrl: null,
  bio: null,
};

function consoleSpies() {
  return (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
}

function loggedText(spies: jest.SpyInstance[]): string {
  // String(error) would leave out the stack, so errors are written out with message and stack; a
  // token hidden in either is then found.
  return spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : String(value)))
    .join('\n');
}

// These are mock functions already: spying returns them as they are, so their own implementations are
// put back before each case.
const storeFunctions = [
  AsyncStorage.getItem,
  AsyncStorage.setItem,
  AsyncStorage.removeItem,
  SecureStore.getItemAsync,
  SecureStore.setItemAsync,
  SecureStore.deleteItemAsync,
].map((fn) => {
  const mock = jest.mocked(fn) as jest.Mock;
  // Read at load time, before a case can replace it with a failure.
  return { mock, implementation: mock.getMockImplementation() };
});

beforeEach(async () => {
  // Order matters here. mockReset also drops queued one-time failures, so the stores work again
  // before the reset uses them. The reset clears the module's memory copies, the two clears empty
  // what is left, and clearing the call records comes last so that calls made by this setup are
  // not counted in a case.
  for (const { mock, implementation } of storeFunctions) mock.mockReset().mockImplementation(implementation);
  await resetLocalIdentityState();
  mockSecureItems.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('session token', () => {
  test('is kept in the secure store readable only while unlocked on this device', async () => {
    await setSessionToken(TOKEN);
    expect(mockSecureItems.get(TOKEN_KEY)).toBe(TOKEN);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(TOKEN_KEY, TOKEN, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await getSessionToken()).toBe(TOKEN);
  });

  test('survives a store whose writes and reads all fail, without the token reaching the console', async () => {
    const spies = consoleSpies();
    // A store that echoes the value in its error must not leak it either.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error(`keychain refused ${TOKEN}`));
    // Unlike the write, which fails once, reads keep failing for the whole case, so the token can
    // come only from memory.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error('keychain read failed'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('read failed'));

    await setSessionToken(TOKEN);
    expect(await getSessionToken()).toBe(TOKEN);

    const text = loggedText(spies);
    expect(text).toContain('[Auth] Failed to store local auth item');
    expect(text).toContain(TOKEN_KEY);
    expect(text).not.toContain(TOKEN);
  });

  test.each(['Zero-length key', 'key is not supported', 'DATABASE is locked', 'Storage full'])(
    'a failure of the phone store itself ("%s") is swallowed silently',
    async (message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error(message));
      await setSessionToken(TOKEN);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  test('a token left by an earlier install in key-value storage moves into the secure store', async () => {
    // Placed directly under the old key; the secure store is still empty, so the first read has to
    // find it there and move it.
    await AsyncStorage.setItem(LEGACY_TOKEN_KEY, TOKEN);

    expect(await getSessionToken()).toBe(TOKEN);
    expect(mockSecureItems.get(TOKEN_KEY)).toBe(TOKEN);
    expect(await AsyncStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    expect(await getSessionToken()).toBe(TOKEN);
  });

  test('the old copy stays when the move into the secure store fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(LEGACY_TOKEN_KEY, TOKEN);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain refused'));

    expect(await getSessionToken()).toBe(TOKEN);
    // Dropping the old copy before the secure write succeeded would leave the token in memory
    // alone and lose it on the next start.
    expect(await AsyncStorage.getItem(LEGACY_TOKEN_KEY)).toBe(TOKEN);
  });

  test('removing it clears memory, the secure item and the old copy', async () => {
    await setSessionToken(TOKEN);
    // With an old copy present as well, forgetting any one of the three places would let the read
    // at the end return a token again.
    await AsyncStorage.setItem(LEGACY_TOKEN_KEY, 'older');
    await removeSessionToken();
    expect(mockSecureItems.has(TOKEN_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    expect(await getSessionToken()).toBeNull();
  });
});

describe('user record', () => {
  test('comes back with its date as ISO text', async () => {
    await setUserInfo(USER);
    const stored = await getUserInfo();
    // The record passes through JSON, which turns the Date into text, so callers have to convert
    // it back before using date methods.
    expect(stored).toEqual({ ...USER, lastSignedIn: '2024-05-06T07:08:09.010Z' });
  });

  // 42 and [1,2] parse without error, so the reader has to check the shape as well as catch parse
  // failures.
  test.each([
    ['not JSON', '{oops'],
    ['a JSON number', '42'],
    ['a JSON list', '[1,2]'],
  ])('a stored text that is %s gives no user', async (_name, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(RECORD_KEY, text);
    await expect(getUserInfo()).resolves.toBeNull();
  });

  test('an empty stored text counts as nothing stored: the memory copy is given', async () => {
    await setUserInfo(USER);
    await AsyncStorage.setItem(RECORD_KEY, '');
    // toBe asks for the same object, which still holds a Date; a record read from storage would be
    // a new one.
    expect(await getUserInfo()).toBe(USER);
  });
});

describe('identity reset', () => {
  test('removes exactly the identity keys and leaves per-user and device keys', async () => {
    const kept: [string, string][] = [
      ['@tavro:profile:username_mia:user_nickname', 'Mia'],
      ['@tavro:profile:username_mia:user_avatar_uri', 'file:///a.jpg'],
      ['@tavro:moments:publish-outbox:v1:7', '[]'],
      ['app_theme', 'aurora'],
      ['color_scheme', 'dark'],
      ['@tavro:personalization', '{}'],
    ];
    await AsyncStorage.multiSet([
      ...LEGACY_IDENTITY_KEYS.map((key) => [key, 'x'] as [string, string]),
      ...kept,
    ]);
    await setSessionToken(TOKEN);
    await setUserInfo(USER);
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');

    await resetLocalIdentityState();

    expect(LEGACY_IDENTITY_KEYS).toEqual([
      'app_session_token',
      'ondrel-runtime-user-info',
      'tavro-session-token-v2',
      'tavro-runtime-user-info-v2',
      'tavro-session-token-v3',
      'tavro-runtime-user-info-v3',
      'tavro-session-token-v4',
      'tavro-runtime-user-info-v4',
      'tavro-session-token-v4:fallback',
      'tavro-runtime-user-info-v4:fallback',
      'user_nickname',
      'user_mood',
      'user_avatar_uri',
      'user_avatar_remote_url',
      'user_settings',
    ]);
    // Sets are compared, so order and repeated removals do not matter, but an extra or missing key
    // fails.
    expect(new Set(removeItem.mock.calls.map(([key]) => key))).toEqual(new Set(LEGACY_IDENTITY_KEYS));
    expect(mockSecureItems.has(TOKEN_KEY)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(kept.map(([key]) => key)));
    // Together with the containment check above, the equal count proves that nothing else is left.
    expect((await AsyncStorage.getAllKeys()).length).toBe(kept.length);
    expect(await getSessionToken()).toBeNull();
    expect(await getUserInfo()).toBeNull();
  });

  test('settles even when every removal fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setSessionToken(TOKEN);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk gone'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain gone'));
    // The failed delete leaves the token in the Map, so reads are made to answer null; the last
    // line then tests that the memory copy was dropped.
    jest.mocked(SecureStore.getItemAsync).mockResolvedValue(null);

    await expect(resetLocalIdentityState()).resolves.toBeUndefined();
    expect(await getSessionToken()).toBeNull();
  });
});

describe('web twin of the secure item', () => {
  const items = new Map<string, string>();
  const fakeStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: fakeStorage, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  test('keeps the token in localStorage under the same key', async () => {
    // Naming the .web file loads that version outright, whatever file the platform resolution
    // would pick.
    const web = jest.requireActual<typeof import('../secureItem.web')>('../secureItem.web');
    await web.setSecureItem(TOKEN_KEY, TOKEN);
    expect(items.get(TOKEN_KEY)).toBe(TOKEN);
    expect(await web.getSecureItem(TOKEN_KEY)).toBe(TOKEN);
    await web.deleteSecureItem(TOKEN_KEY);
    expect(items.has(TOKEN_KEY)).toBe(false);
  });

  describe('another tab', () => {
    // The page's window, for the storage events only: the test environment's window has no events.
    const page = new EventTarget();
    beforeAll(() => {
      // Bound, because the functions are called without page as their receiver, which EventTarget
      // methods need.
      Object.assign(globalThis, {
        addEventListener: page.addEventListener.bind(page),
        removeEventListener: page.removeEventListener.bind(page),
      });
    });
    afterAll(() => {
      Reflect.deleteProperty(globalThis, 'addEventListener');
      Reflect.deleteProperty(globalThis, 'removeEventListener');
    });

    function storageEvent(fields: {
      key: string | null;
      newValue: string | null;
      storageArea: object;
    }): Event {
      // The plain Event constructor ignores these fields, so they are set on the object
      // afterwards.
      return Object.assign(new Event('storage'), fields);
    }

    // In a storage event a null key means the whole area was cleared, and a null newValue means
    // the item is gone. The listener must react to these for localStorage only.
    test.each<[string, string | null, string | null, 'local' | 'session', boolean]>([
      ['removing the token is heard', TOKEN_KEY, null, 'local', true],
      ['clearing the whole storage is heard', null, null, 'local', true],
      ['storing another token is not heard', TOKEN_KEY, 'tok-other', 'local', false],
      ['removing another item is not heard', 'some-other-key', null, 'local', false],
      ['clearing its session storage is not heard', null, null, 'session', false],
    ])('%s', (_label, key, newValue, area, heard) => {
      const web = jest.requireActual<typeof import('../secureItem.web')>('../secureItem.web');
      const listener = jest.fn();
      const stop = web.onSecureItemRemovedElsewhere(TOKEN_KEY, listener);
      const storageArea = area === 'local' ? fakeStorage : {};
      page.dispatchEvent(storageEvent({ key, newValue, storageArea }));
      expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
      stop();
      // After stop the same event must add nothing: a heard row stays at 1 instead of reaching 2.
      page.dispatchEvent(storageEvent({ key, newValue, storageArea }));
      expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
    });
  });
});
